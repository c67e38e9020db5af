/** Periodic recovery reports: a child's paged list, one report, and the parent's feedback. */
import type { Id, Row } from '@/utils/apiData'

export default {
  ARCHIVES_RECOVERY_REPORT_LIST: '/archive/parent/report/page',
  ARCHIVES_RECOVERY_REPORT_DETAIL: '/archive/parent/report/academic-situation-detail',
  ARCHIVES_RECOVERY_REPORT_APPRAISE: '/archive/parent/report/appraise',
} as const

/** One report of `ARCHIVES_RECOVERY_REPORT_LIST` (a record page). */
export interface RecoveryReportRow {
  id: Id
  /** MONTH, QUARTER, HALF_YEAR or YEAR. */
  type: string
  year: string
  name: string
}

/** One kind's classes of a report: the total and the count of each period. */
export interface ClassSeries {
  classNum: number
  classInfoList: { specificTime: string; classNum: number }[]
}

/**
 * One report (`data` of `ARCHIVES_RECOVERY_REPORT_DETAIL`; null when there is none to show). The
 * series and lists keep every field the server sent: the report's reader picks them by name.
 */
export interface RecoveryReportRecord {
  id: Id
  studentId: Id
  type: string
  name: string
  isFeedback: boolean
  growthEvaluationInfoList: Row[]
  lastGrowthEvaluationInfoList?: Row[]
  courseEvaluationInfoList: Row[]
  classDetailInfoMapList: Record<string, ClassSeries>
  topicDetailInfoMapList: Record<string, Row>
  activityInfoList: { typeStr: string; activityNum: number }[]
  allActivityNum: number
  archiveTeacherSuggestApprovalList: Row[]
  topicTypeList: string[]
  recoverySatisfiedStar: number
  cognitionSatisfiedStar: number
  senseSatisfiedStar: number
  languageSatisfiedStar: number
  socialSatisfiedStar: number
  parentFeedback: string
}

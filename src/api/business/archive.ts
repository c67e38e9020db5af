/** The child's archive and the child's activity records (business API). */
import type { Id, Row } from '@/utils/apiData'
import type { RecordPage } from '@/api/pages'

export default {
  ARCHIVE_BASE_INFO: '/archive/base-info/detail/all',
  ARCHIVE_SUBMIT_TEMPORARY: '/archive/base-info/submit/temporary',
  ARCHIVE_SUBMIT_ALL: '/archive/base-info/submit/all',
  ARCHIVE_COMPLETE_RATE: '/archive/base-info/student/complete',
  ARCHIVE_STUDENT_ACTIVITY_LIST: '/parent/activities/page',
  ARCHIVE_STUDENT_ACTIVITY_DETAIL: '/parent/activities/detail',
  ARCHIVE_ACTIVITY_PARENT_FEEDBACK: '/parent/activities/feedback',
} as const

/**
 * The whole archive of a child (`data` of `ARCHIVE_BASE_INFO`). Each section keeps every field
 * the server sent: the form reads them by name.
 */
export interface ArchiveRecord {
  archiveBaseInfo: Row
  archiveFamilyInfo?: Row
  archiveGrowthInfo?: Row
  archiveSpecialAction?: Row
  archiveSituationDiscribe?: Row
  familyGroupMemberVOIPage?: RecordPage<Row>
  studentDiseaseEntryVO?: Row
}

/** How complete the archive is (`data` of `ARCHIVE_COMPLETE_RATE`), in per cent as the server words it. */
export type ArchiveCompleteRate = string | number

/** One row of the activity records' pages. */
export interface ActivityRow {
  id: Id
  activityType: string
  activityTopic: string
  teacherName: string
  activityDate: string
  createTime: string
}

/** The activity's own fields, as the detail answers them and the page shows them. */
export interface ActivityFields {
  activityType: string
  teacherName: string
  activityDate: string
  campusName: string
  activityTopic: string
  activityContent: string
  activitySummary: string
}

/** An activity record as the detail answers it; `data` is null when there is none. */
export interface ActivityRecord {
  activityVo: ActivityFields & { activityFiles: Row[] }
  studentActivityRelDto: {
    /** The key of the child's part in the activity; the feedback is sent under it. */
    id: Id
    performance: string
    satisfaction: number
    feedback: string
  }
}

/** An activity record as the detail page shows it. */
export interface ActivityDetail extends ActivityFields {
  performance: string
  files: Row[]
  star: number
  hasFeedback: boolean
  feedback: string
  feedbackId: unknown
}

/**
 * Developmental assessment of the business API: the parent's inquiry, the record of each kind
 * and the parent's feedback, the history, the comprehensive reports and the study results, and
 * the answer to a request to abandon an evaluation.
 */
import type { Row } from '@/utils/apiData'

export default {
  TASK_ABANDON_VERIFY: '/teacher/evaluation-growth-task/task-abandon-verify',
  TODO_LIST_DETAIL: '/teacher/evaluation-growth-task/todo-list-detail',
  ESTIMATE_RECORD_GROWTH_DETAIL: '/app/evaluation-record/growth-detail',
  ESTIMATE_RECORD_LANGUAGE_DETAIL: '/app/evaluation-record/language-detail',
  ESTIMATE_CREATE: '/parent/evaluation-operation/create',
  ESTIMATE_SUBMIT: '/parent/evaluation-operation/submit',
  ESTIMATE_LAST: '/parent/evaluation-operation/last',
  ESTIMATE_PROCESS_DETAIL_ID: '/parent/evaluation-operation/get-evaluation-process-detail-id',
  ESTIMATE_INQUIRY: '/parent/evaluation-operation/get-inquiry',
  ESTIMATE_RECORD_UPDATE: '/parent/evaluation-record/update',
  ESTIMATE_HISTORY_LIST: '/parent/evaluation-process/new-page',
  ESTIMATE_OT_DETAIL: '/app/evaluation-record/ot-detail',
  ESTIMATE_SOCIAL_DETAIL: '/app/evaluation-record/social-detail',
  ESTIMATE_SENSE_DETAIL: '/app/evaluation-record/sense-detail',
  ESTIMATE_INQUIRY_FINISHED: '/parent/evaluation-operation/inquiry-finished-notice',
  ESTIMATE_ARTICULATION_DETAIL: '/app/evaluation-record/articulation-detail',
  ESTIMATE_COGNITION_DETAIL: '/app/evaluation-record/cognition-detail',
  ESTIMATE_COMPREHENSIVE_REPORT_PUSH_TIME:
    '/teacher/evaluation-comprehensive-report/report-push-time',
  EVALUATION_COMPREHENSIVE_REPORT_PAGE:
    '/teacher/evaluation-comprehensive-report/page/comprehensive-report',
  ESTIMATE_REPORT_DETAIL: '/teacher/evaluation-comprehensive-report/comprehensive-report-detail',
  ESTIMATE_MENU_IDS: '/teacher/evaluation-learning-ability/ability-menu-ids',
  ESTIMATE_LEARNING_ABILITY: '/teacher/evaluation-learning-ability/detail',
  GET_EVALUATION_PROCESS: '/parent/evaluation-operation/get-evaluation-process',
  abilityMasterDetail: '/teacher/evaluation-comprehensive-report/ability-master-detail',
  abilityOfSelfDetail: '/app/evaluation-record/ability-of-self-detail',
} as const

/** One ability row of the comprehensive report. */
export interface ReportRow {
  title: string
  /** Picture name in the assessment icon folder. */
  url: string
  code?: number
  createTime: string
  learningRanking: string
  abilityScore: string
  /** "" while no entry filled the row; -1 for an ability without a result. */
  id: string | number
}

/** One ability's analysis in the comprehensive report. */
export interface AnalysisItem {
  id: string | number
  code: number
  value: string
  /** The ability's picture; absent for a name outside the table. */
  url?: string
  singleAnalysis: unknown
}

/** The comprehensive report as its page draws it. */
export interface ComprehensiveReport {
  studentName: string
  actualMonths: string
  createTime: string
  comprehensiveScore: string
  contrastUpperScore: string
  learningAbilityNumber: string
  comprehensiveRanking: string
  abilitys: string[]
  abilityComparison: unknown[][]
  evaluationProgress: Row[]
  abilityStageImages: Row[]
  goalAchievement: Row[]
  abilityList: ReportRow[]
  explain: string
  abilityAnalysis: AnalysisItem[]
  speechSkillAnalysis: Row
}

/** The subject an inquiry is on. */
export interface EstimateSubject {
  id: string
  title: string
  category: string
  number: string
  executeInstruction: string
  useProps: string
  instructions: string
  passStandard: string
  videoUrl: string
  subjectOptionType: string
  evaluationProcessId: string
  evaluationProcessDetailId: string | number
  evaluationStatusEnum: string
  isParentFinished: boolean
  result: string
}

/** One answer choice of an inquiry subject. */
export interface InquiryOption {
  code: string
  text: string
  checked: boolean
  passItems?: Row[]
}

/** One pass item of an inquiry choice. */
export interface PassItem {
  id: string | number
  title: string
  checked: boolean
}

/** An abandon proposal of a test task. */
export interface AbandonDetail {
  abandonStatus: string
  createTime: string
  initiatorName: string
  studentName: string
  typeName: string
  reasons: string
  taskId: unknown
  bizId: unknown
}

/** One score of an evaluation history entry. */
export interface ScoreRow {
  title: string
  value: string
  blue: boolean
}

/** One evaluation of the history list. */
export interface HistoryEntry {
  key: string
  recordId: unknown
  kind: string
  title: string
  /** "第N次评估". */
  times: string
  studentName: string
  teacherName: string
  shouldDay: string
  finishedDay: string
  stepName: string
  /** Articulation entries are drawn without a card. */
  plain: boolean
  scores: ScoreRow[]
}

/** One module of the study result's chart: this evaluation's score and the previous one. */
export interface ChartRow {
  name: string
  moduleType: string
  currentVal: unknown
  preVal: unknown
}

/** A link from the study result to a record that fed it. */
export interface RecordLink {
  kind: string
  recordId: string
  text: string
}

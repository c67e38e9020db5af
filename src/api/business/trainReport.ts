/** Train reports of the business API: the history page, one report and one project's rounds (all `get`). */
export default {
  MP_REPORT_TRAIN_REPORT_PAGE: '/mp/train-report/page',
  MP_REPORT_TRAIN_REPORT_DETAIL: '/mp/train-report/detail',
  MP_REPORT_TRAIN_RECORD_DETAIL: '/mp/train-record/detail',
} as const

/** The record of one sub-project of a train report. */
export interface SubTrainRecord {
  id: string | number
  subName: string
  studentId: string | number
  createTime: string
  type: string
  parentTopicId: string | number
  topicId: string | number
  trainingPlanId: string | number
  preparationTopicId: string | number
  preparationSubTopicId: string | number
  trainTimes: string
  needTrainTimes: string
  successRate: string
  trainDays: string
}

/** The record of a whole project of a train report. */
export interface WholeTrainRecord {
  id: string | number
  studentId: string | number
  createTime: string
  type: string
  topicId: string | number
  trainingPlanId: string | number
  preparationTopicId: string | number
  trainTimes: string
  needTrainTimes: string
  successRate: string
  trainDays: string
}

/** One trained project of a train report. */
export interface TrainReportEntry {
  id: string | number
  name: string
  trainRecord: WholeTrainRecord
  /** Null when the entry is a whole project; may be an empty list. */
  subTrainRecords: SubTrainRecord[] | null
}

export interface TrainReport {
  type: string
  reportType: string
  createTime: string
  generateTime: string
  teacherName: string
  studentName: string
  content: string
  participationName: string
  alertnessName: string
  emotionName: string
  trainingPlanId: string | number
  trainRecords: TrainReportEntry[]
}

/** The result of one round of a trained project. */
export interface RoundResult {
  result: string
  helpItem: string
}

/** One trained project's record with its rounds. */
export interface TrainRecordDetail {
  name: string
  module: string
  preAbilityDesc: string
  teachingAids: string
  trainingStep: string
  passStandard: string
  recordResults: RoundResult[]
}

/** One train report of the history list. */
export interface TrainReportSummary {
  id: string | number
  day: string
  type: string
  reportType: string
  teacherName: string
  passNum: string
  topicNum: string
  passRate: string
  studentName: string
}

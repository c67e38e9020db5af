/**
 * The train report as the page reads it: the report, its projects and sub-projects, whether a
 * round can be started, and the addresses of the project detail and the training round.
 */
import { idOf, isRecord, listOf, rowOf, textOf, type Id, type Row } from '@/utils/apiData'
import { pageUrl } from '@/utils/pageUrl'
import type {
  SubTrainRecord,
  TrainReport,
  TrainReportEntry,
  WholeTrainRecord,
} from '@/api/business/trainReport'

export const SUBJECT_NAMES: Readonly<Record<string, string>> = {
  LANGUAGE: '语言能力',
  COGNITION: '认知能力',
  ARTICULATION: '构音能力',
  SENSE: 'OT能力',
  SOCIAL: '社交能力',
}

export interface PlanRef {
  type: string
  id: Id
}

function wholeRecordOf(raw: unknown): WholeTrainRecord {
  const r = rowOf(raw)
  return {
    id: idOf(r.id),
    studentId: idOf(r.studentId),
    createTime: textOf(r.createTime),
    type: textOf(r.type),
    topicId: idOf(r.topicId),
    trainingPlanId: idOf(r.trainingPlanId),
    preparationTopicId: idOf(r.preparationTopicId),
    trainTimes: textOf(r.trainTimes),
    needTrainTimes: textOf(r.needTrainTimes),
    successRate: textOf(r.successRate),
    trainDays: textOf(r.trainDays),
  }
}

export function subRecordOf(r: Row): SubTrainRecord {
  return {
    ...wholeRecordOf(r),
    subName: textOf(r.subName),
    parentTopicId: idOf(r.parentTopicId),
    preparationSubTopicId: idOf(r.preparationSubTopicId),
  }
}

export function entryOf(r: Row): TrainReportEntry {
  return {
    id: idOf(r.id),
    name: textOf(r.name),
    trainRecord: wholeRecordOf(r.trainRecord),
    subTrainRecords: Array.isArray(r.subTrainRecords)
      ? listOf(r.subTrainRecords).map(subRecordOf)
      : null,
  }
}

export function emptyReport(): TrainReport {
  return reportOf({})
}

export function reportOf(raw: unknown): TrainReport {
  const d = rowOf(raw)
  return {
    type: textOf(d.type),
    reportType: textOf(d.reportType),
    createTime: textOf(d.createTime),
    generateTime: textOf(d.generateTime),
    teacherName: textOf(d.teacherName),
    studentName: textOf(d.studentName),
    content: textOf(d.content),
    participationName: textOf(d.participationName),
    alertnessName: textOf(d.alertnessName),
    emotionName: textOf(d.emotionName),
    trainingPlanId: idOf(d.trainingPlanId),
    trainRecords: listOf(d.trainRecords).map(entryOf),
  }
}

/** The current plans of a current-child answer's data; none when missing. */
export function plansOf(data: unknown): PlanRef[] {
  if (!isRecord(data)) return []
  return listOf(data.trainingPlanList).map((p) => ({ type: textOf(p.type), id: idOf(p.id) }))
}

export function reportTitle(type: string): string {
  return `${SUBJECT_NAMES[type] ?? ''}-训练报告`
}

export function isTeacher(report: { reportType: string }): boolean {
  return report.reportType === 'TEACHER'
}

/** "做练习" shows for a therapist's report of one of the child's current plans; ids by value. */
export function canTrain(report: TrainReport, plans: readonly PlanRef[]): boolean {
  if (!isTeacher(report) || report.trainingPlanId === '') return false
  const want = String(report.trainingPlanId)
  return plans.some((p) => p.type === report.type && p.id !== '' && String(p.id) === want)
}

/** Below 60 the rate is drawn red; a rate that is not a number is not. */
export function isLowRate(rate: unknown): boolean {
  const t = textOf(rate).trim()
  if (t === '') return false
  const n = Number(t)
  return Number.isFinite(n) && n < 60
}

export const TRAIN_DETAIL = '/subPages/class/trainDetail' as const
export const TRAIN_ROUND = '/subPages/startTraining/trainRoundView/trainRoundView' as const

/** The detail of a sub-project (with the whole list handed over beside it). */
export function subDetailUrl(sub: SubTrainRecord): string {
  return pageUrl(TRAIN_DETAIL, {
    student_id: sub.studentId,
    date: sub.createTime,
    type: sub.type,
    sub_topic_id: sub.id,
  })
}

export function wholeDetailUrl(record: WholeTrainRecord): string {
  return pageUrl(TRAIN_DETAIL, {
    student_id: record.studentId,
    topic_id: record.id,
    date: record.createTime,
    type: record.type,
  })
}

export function wholeRoundUrl(reportType: string, record: WholeTrainRecord): string {
  return pageUrl(TRAIN_ROUND, {
    type: reportType,
    topic_id: record.topicId,
    trainPlanId: record.trainingPlanId,
    preparationTopicId: record.preparationTopicId,
  })
}

export function subRoundUrl(reportType: string, sub: SubTrainRecord): string {
  return pageUrl(TRAIN_ROUND, {
    type: reportType,
    topic_id: sub.parentTopicId,
    sub_topic_id: sub.topicId,
    trainPlanId: sub.trainingPlanId,
    preparationTopicId: sub.preparationTopicId,
    preparationSubTopicId: sub.preparationSubTopicId,
  })
}

/**
 * The week preparation as the week pages read it: the topic records they copy from the answer,
 * the week's summary sentence and chart, the training dates, and the links a topic line opens.
 * Answers come as the server sends them, so every field may be absent or of another type.
 */
import { listOf, numOf, rowOf, textOf, type Row } from '@/utils/apiData'
import type { LineSeries } from '@/common/baseComponents/zo-chart/chartOptions'
import { openPage } from '@/utils/openPage'
import { pageUrl, type PageQuery } from '@/utils/pageUrl'
import type { WeekPlanReport } from '@/api/business/trainPlan'

/** A topic line of a week page: a copy of one `weekTopics` entry with `topicName` as `name`. */
export type WeekTopicRecord = Row

/** What the week plan page copies of a week topic. */
export const WEEK_PLAN_TOPIC_FIELDS = [
  'isOpen',
  'isSelf',
  'isGeneric',
  'name',
  'topicModule',
  'topicModuleStr',
  'topicModuleLevel2',
  'topicModuleLevel3',
  'trainTimes',
  'topicClazz',
  'topicFromType',
  'learningStatus',
  'trainedDays',
  'relaMonth',
  'relaItem',
  'id',
  'isOverStandard',
  'subTopics',
  'topicId',
  'teacherId',
  'difficulty',
  'masterStatus',
  'trainActivityAdjustList',
] as const

/** What the preparation detail page copies: no `isGeneric` or `topicModule`, plus two more. */
export const DETAIL_TOPIC_FIELDS = [
  'isOpen',
  'isSelf',
  'name',
  'topicModuleStr',
  'topicModuleLevel2',
  'topicModuleLevel3',
  'trainTimes',
  'topicFromType',
  'learningStatus',
  'trainedDays',
  'relaMonth',
  'relaItem',
  'id',
  'topicClazz',
  'isOverStandard',
  'subTopics',
  'topicId',
  'teacherId',
  'trainingTime',
  'targetStr',
  'difficulty',
  'masterStatus',
  'trainActivityAdjustList',
] as const

/** The topic records of a preparation: only the named fields, `topicName` stored as `name`. */
export function weekTopicRecords(
  weekTopics: unknown,
  fields: readonly string[],
): WeekTopicRecord[] {
  return listOf(weekTopics).map((topic) => {
    const record: Row = {}
    for (const field of fields) {
      const value = field === 'name' ? topic.topicName : topic[field]
      if (value !== undefined) record[field] = value
    }
    return record
  })
}

/** The sub-topics of a record; entries that are not objects are left out. */
export function subTopicsOf(record: Row): Row[] {
  return listOf(record.subTopics)
}

/** The module path: "认知-颜色-配对", leaving out the empty levels. */
export function modulePath(record: Row): string {
  return [record.topicModuleStr, record.topicModuleLevel2, record.topicModuleLevel3]
    .map((part) => textOf(part))
    .filter((part, i) => i === 0 || part !== '')
    .join('-')
}

/** Language and articulation lines link to their training target; the others show a count. */
export function hasTargetLink(type: string): boolean {
  return type === 'LANGUAGE' || type === 'ARTICULATION'
}

/** The unit after a count of rounds. */
export function countUnit(type: string): string {
  return type === 'SOCIAL' ? '次' : '回合数'
}

/** The two halves of "start~end"; a text without "~" is all start. */
export function trainingDates(trainingTime: unknown): { startTime: string; endTime: string } {
  const [start = '', end = ''] = textOf(trainingTime).split('~')
  return { startTime: start.trim(), endTime: end.trim() }
}

// --- the week's summary -----------------------------------------------------------------------

const count = (report: WeekPlanReport, key: keyof WeekPlanReport) => numOf(report[key], 0)

/**
 * The "本周完成情况" sentence. Cognition splits the mastered topics by how they were mastered;
 * every other plan counts mastered and reviewed ones together. An absent total shows as nothing.
 */
export function summarySentence(type: string, report: unknown): string {
  const r: WeekPlanReport = rowOf(report)
  const total = textOf(r.trainNum)
  const studying = count(r, 'newStudyNum') + count(r, 'restudyNum')
  const notStarted = count(r, 'notStartNum')
  if (type === 'COGNITION') {
    const base = count(r, 'baseMasteredNum')
    const generic = count(r, 'genericMasteredNum')
    const self = count(r, 'selfMasteredNum')
    return (
      `该儿童本周训练量总计（${total}个），训练状态含：已掌握${base + generic + self}个` +
      `(基础项目${base}个、泛化项目${generic}个、 ${self}个拓展项目)、康复中${studying}个、` +
      `未开始${notStarted}个。`
    )
  }
  const mastered = count(r, 'masteredNum') + count(r, 'reviewNum')
  return (
    `该儿童本周训练量总计（${total}个），训练状态含：已掌握${mastered}个、` +
    `康复中${studying}个、未开始${notStarted}个。`
  )
}

export interface WeekChart {
  series: LineSeries[]
  xAxisData: string[]
}

/** Days' labels are the last five characters of their date ("12-28"). */
const DAY_LABEL_LENGTH = 5

/** The week chart: trained and mastered topics per day, in the report's order. */
export function weekChart(report: unknown): WeekChart {
  const days = listOf(rowOf(report).trainingReportVOList)
  return {
    series: [
      { name: '训练数量', data: days.map((d) => d.trainNum) },
      { name: '掌握数量', data: days.map((d) => d.masteredNum) },
    ],
    xAxisData: days.map((d) => textOf(d.specificTime).slice(-DAY_LABEL_LENGTH)),
  }
}

// --- links ------------------------------------------------------------------------------------

/** What a trained-days link carries from its line. */
export interface SuccessRateLink {
  topicId: unknown
  subTopicId: unknown
  teacherId: unknown
}

/** The query of the daily success-rate page for a line of this preparation. */
export function successRateQuery(link: SuccessRateLink, preparation: Row): PageQuery {
  const { startTime, endTime } = trainingDates(preparation.trainingTime)
  return {
    topicId: textOf(link.topicId),
    subTopicId: textOf(link.subTopicId),
    studentId: textOf(preparation.studentId),
    topicTypeEnum: textOf(preparation.type),
    startTime,
    endTime,
    teacherId: textOf(link.teacherId),
  }
}

/** The query of the training targets page for a week topic (and one of its sub-topics). */
export function targetQuery(record: Row, subTopic: Row | undefined, type: string): PageQuery {
  return {
    preparationTopicId: textOf(record.id),
    preparationSubTopicId: subTopic ? textOf(subTopic.id) : '',
    type,
  }
}

const SUCCESS_RATE_PAGE = '/subPages/trainPlan/weekPlan/successRate'

/** Opens the daily success rate of a trained-days link. */
export function openSuccessRate(link: SuccessRateLink, preparation: Row): void {
  const url = pageUrl(SUCCESS_RATE_PAGE, successRateQuery(link, preparation))
  void openPage(url, 'weekPlan')
}

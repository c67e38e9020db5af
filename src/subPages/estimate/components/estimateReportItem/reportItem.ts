/** What the card of one evaluation record shows in the report list. */
import { DASH, dayOf, orDash, rowOf, textOf, type Row } from '@/utils/apiData'

/** The kind's name in the card title (followed by "评估"). */
export const KIND_NAMES: Readonly<Record<string, string>> = {
  COGNITION: '认知',
  LANGUAGE: '语言',
  SENSE: 'OT',
  SOCIAL: '社交',
  GROWTH: '0-6',
  ARTICULATION: '构音能力',
  CARS: 'CARS',
  ABC: 'ABC',
  ABILITY_OF_SELF: '生活自理',
}

/** A level that the growth card leaves out, value and title. */
export const HIDDEN_LEVEL = '智力发育障碍'

export interface ScoreRow {
  title: string
  value: string
  /** The row keeps its place but shows nothing. */
  hidden: boolean
}

function shown(v: unknown): string {
  return v === undefined || v === null || v === '' || v === 0 || v === '0' ? DASH : textOf(v, DASH)
}

/** The score rows of a 0-6 card; other kinds have none. */
export function scoreRowsOf(item: Row): ScoreRow[] {
  if (item.evaluationTypeEnum !== 'GROWTH') return []
  return [
    { title: '发育月龄', key: 'evaluateMonths' },
    { title: '发育商', key: 'developmentQuotient' },
    { title: '智能水平', key: 'intellectLevel' },
  ].map(({ title, key }) => ({
    title,
    value: shown(item[key]),
    hidden: item[key] === HIDDEN_LEVEL,
  }))
}

export interface ReportItemView {
  kind: string
  title: string
  times: string
  studentName: string
  teacherName: string
  planned: string
  actual: string
  isGrowth: boolean
  rows: ScoreRow[]
  /** The right-hand value and its caption of a block. */
  value: string
  caption: string
}

export function reportItemOf(raw: unknown): ReportItemView {
  const item: Row = rowOf(raw)
  const kind = textOf(item.evaluationTypeEnum)
  const articulation = kind === 'ARTICULATION'
  return {
    kind,
    title: `${KIND_NAMES[kind] ?? ''}评估`,
    times: `第${textOf(item.currentTimes) || '0'}次评估`,
    studentName: orDash(item.studentName),
    teacherName: orDash(item.teacherName),
    planned: orDash(dayOf(item.shouldEvaluationTime)),
    actual: orDash(dayOf(item.finishedTime)),
    isGrowth: kind === 'GROWTH',
    rows: scoreRowsOf(item),
    value: orDash(articulation ? item.stepName : item.score),
    caption: articulation ? '评估结果' : kind === 'COGNITION' ? '月龄发展得分' : '评估分数',
  }
}

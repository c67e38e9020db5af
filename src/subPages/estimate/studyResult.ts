/** The study result of one ability: its fields, chart rows, progress, ranking and record links. */
import { DASH, isRecord, listOf, numOf, textOf, type Row } from '@/utils/apiData'
import type { BarSeries } from './charts/bar'
import type { ChartRow, RecordLink } from '@/api/business/estimate'

export const STUDY_TABS = [
  { key: 0, text: '最近评估' },
  { key: 1, text: '上次评估' },
  { key: 2, text: '初次评估' },
] as const

/** The ranking line shows from this percentage up. */
export const RANKING_FROM = 40

export const SHORT_KIND_NAMES: Readonly<Record<string, string>> = {
  COGNITION: '认知',
  LANGUAGE: '语言',
  SENSE: 'OT',
  GROWTH: '0-6',
  ARTICULATION: '构音',
  SOCIAL: '社交',
  ABC: 'ABC',
  CARS: 'CARS',
  SOCIAL_GROWTH: '社交线0-6',
}

export const CHART_SERIES: BarSeries[] = [
  { name: '本次评估', dateKey: 'currentVal' },
  { name: '上次评估', dateKey: 'preVal' },
]

/** Every field the page reads, before (and under) each answer. */
export function resultDefaults(): Row {
  return {
    id: '',
    version: 0,
    abilityTypeName: '',
    abilityType: '',
    abilityTypeEnum: '',
    evaluateTime: '',
    teacherName: '',
    studentName: '',
    studentAvatar: '',
    evaluationRecordIdByType: {},
    trainTargetSet: [],
    abilityScore: '',
    upperAbilityScore: '',
    allMonthsLearningRanking: '',
    evaluateMonths: '',
    upperEvaluateMonths: '',
    moduleRecordVO2s: [],
    explain: '',
    abilityAnalysis: [],
    abilityAnalysisRemark: '',
  }
}

/** A new answer replaces the whole result: nothing of the one shown before survives. */
export function resultOf(data: Row): Row {
  return { ...resultDefaults(), ...data }
}

/** One row per module in order of first appearance; this evaluation and the previous one. */
export function chartRowsOf(records: unknown): ChartRow[] {
  const rows: ChartRow[] = []
  const byType = new Map<string, ChartRow>()
  for (const rec of listOf(records)) {
    const type = textOf(rec.moduleType)
    let row = byType.get(type)
    if (!row) {
      row = { name: textOf(rec.moduleTypeValue), moduleType: type, currentVal: null, preVal: null }
      byType.set(type, row)
      rows.push(row)
    }
    const score = rec.score === undefined ? null : rec.score
    if (rec.status === true) row.currentVal = score
    else row.preVal = score
  }
  return rows
}

const isMinusOne = (v: unknown) => v === -1 || v === '-1'

/** This score minus the previous one, to two decimals; "--" for a drop or no previous score. */
export function progressValue(score: unknown, upper: unknown): string {
  if (isMinusOne(upper)) return DASH
  const diff = numOf(score) - numOf(upper)
  if (!Number.isFinite(diff) || diff < 0) return DASH
  return String(Number(diff.toFixed(2)))
}

export function showsRanking(ranking: unknown): boolean {
  const n = typeof ranking === 'string' && ranking.trim() === '' ? NaN : Number(ranking)
  return ranking !== null && Number.isFinite(n) && n >= RANKING_FROM
}

/** One link per kind that fed the result, in the map's order. */
export function recordLinksOf(map: unknown): RecordLink[] {
  const entries = isRecord(map) ? Object.entries(map) : []
  return entries.map(([kind, recordId]) => ({
    kind,
    recordId: textOf(recordId),
    text: entries.length === 1 ? '查看完整报告' : `查看${SHORT_KIND_NAMES[kind] ?? ''}完整报告`,
  }))
}

/** The page title after a load. */
export function titleOf(result: Row): string {
  return `${textOf(result.abilityTypeName)}测评结果`
}

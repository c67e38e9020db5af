/** The self-care record's chart views: progress since the previous evaluation, or the standard. */
import { listOf, type Row } from '@/utils/apiData'
import { moduleBarRows, type ModuleBarRow } from '../moduleChart'
import type { BarSeries } from '../charts/bar'

export type ChartTab = 1 | 2

export const CHART_TABS: ReadonlyArray<{ tab: ChartTab; text: string }> = [
  { tab: 1, text: '进步对比' },
  { tab: 2, text: '参照标准' },
]

/** The chart is taken away this long on every switch, so it is built anew with its names. */
export const CHART_REBUILD_MS = 10
/** Wait before the reload that follows accepted feedback. */
export const RELOAD_DELAY_MS = 1500

/** The two series: this evaluation, and the previous one or the standard score. */
export function chartConfigOf(tab: ChartTab): BarSeries[] {
  return [
    { name: '本次评估', dateKey: 'currentVal' },
    { name: tab === 1 ? '上次评估' : '标准得分', dateKey: 'preVal' },
  ]
}

/** Rows of a view from the kept answer; an absent list gives an empty view. */
export function chartDataOf(record: Row, tab: ChartTab): ModuleBarRow[] {
  return moduleBarRows(tab === 1 ? record.moduleRecordVO2s : record.moduleRecordVO3s)
}

export function selfCareDefaults(): Row {
  return { parentRemarkContent: '', trainingTargetSet: [], abilityAnalysisList: [] }
}

export function prepareSelfCare(data: Row): Row {
  return {
    trainingTargetSet: listOf(data.trainingTargetSet),
    abilityAnalysisList: listOf(data.abilityAnalysisList),
    // The header of this kind carries no level badge.
    growthValueLevel: 0,
  }
}

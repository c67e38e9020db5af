/**
 * The module bar chart (this evaluation against the previous one) as a chart option. The bars
 * themselves are built from the raw fields by the kit's bar host (`getDataVal`).
 */
import type { ChartOption } from '@/common/baseComponents/zo-chart/chartOptions'
export { getDataVal } from '@/common/baseComponents/zo-chart/chartOptions'

export interface BarSeries {
  name: string
  /** The row field that holds the series' value. */
  dateKey: string
  [setting: string]: unknown
}

export interface BarProps {
  chartId: string
  nameKey: string
  baseConfig: Record<string, unknown>
  seriesConfig: readonly BarSeries[]
  chartData: readonly unknown[]
  color: readonly string[]
  autoMax: boolean
}

export const BAR_DEFAULTS: BarProps = {
  chartId: 'line',
  nameKey: 'name',
  baseConfig: {},
  seriesConfig: [{ name: '数据', dateKey: 'value' }],
  chartData: [],
  color: ['#5FBDFF', '#F4DE0F'],
  autoMax: false,
}

function asNumber(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() ? Number(v) : 0
  return Number.isFinite(n) ? n : 0
}

/** The next multiple of ten strictly above the largest `currentVal`/`preVal`; else 100. */
export function barMax(rows: readonly unknown[], autoMax: boolean): number {
  if (!autoMax || !rows.length) return 100
  let top = 0
  for (const row of rows) {
    if (typeof row !== 'object' || row === null) continue
    const r = row as Record<string, unknown>
    top = Math.max(top, asNumber(r.currentVal), asNumber(r.preVal))
  }
  return Math.floor((top + 10) / 10) * 10
}

const AXIS_LINE = { lineStyle: { color: '#eee' } }
const AXIS_LABEL = { color: '#666', fontSize: 12 }

export function barOption(p: BarProps): ChartOption {
  return {
    chartId: p.chartId,
    animation: false,
    legend: { bottom: 10, icon: 'circle', selectedMode: false },
    color: [...p.color],
    grid: { right: 0, top: 25 },
    xAxis: {
      type: 'category',
      axisTick: { show: false },
      axisLine: AXIS_LINE,
      axisLabel: { ...AXIS_LABEL, interval: 0 },
      data: [],
    },
    yAxis: {
      type: 'value',
      splitLine: { show: false },
      axisLine: { show: true, ...AXIS_LINE },
      axisLabel: AXIS_LABEL,
      max: barMax(p.chartData, p.autoMax),
    },
    _seriesConfig: p.seriesConfig.map((s) => ({ ...s })),
    _chartData: [...p.chartData],
    _nameKey: p.nameKey,
    _baseConfig: { ...p.baseConfig },
  }
}

/** The two-series bar chart of learning and cognitive ability, as a chart option. */
import type { ChartOption } from '@/common/baseComponents/zo-chart/chartOptions'
import { rowOf } from '@/utils/apiData'

export interface AbilitySeries {
  name: string
  data: unknown[]
}

export const LEARNING_ABILITY_DEFAULTS: AbilitySeries[] = [
  { name: '学习能力', data: [] },
  { name: '认知能力', data: [] },
]

/**
 * Anything but an array becomes no series. Inside an array, a name that is not text becomes '' and
 * data that is not an array becomes [], so the builder can map without further checks. The data
 * array is copied, but its values stay as they came, unconverted.
 */
function seriesOf(list: unknown): AbilitySeries[] {
  if (!Array.isArray(list)) return []
  return list.map((s) => {
    const r = rowOf(s)
    return {
      name: typeof r.name === 'string' ? r.name : '',
      data: Array.isArray(r.data) ? [...(r.data as unknown[])] : [],
    }
  })
}

export function learningAbilityOption(chartSeries: unknown): ChartOption {
  // The series names double as the x categories, so null input gives an empty axis as well as no
  // series.
  const series = seriesOf(chartSeries)
  return {
    chartId: '123',
    legend: { bottom: 10 },
    color: ['#64D36C', '#F5DD0C'],
    xAxis: { type: 'category', data: series.map((s) => s.name).filter((n) => n !== '') },
    yAxis: { type: 'value' },
    icon: 'circle',
    itemStyle: { borderRadius: [10, 10, 0, 0] },
    label: { show: true, position: 'top' },
    series: series.map((s) => ({
      type: 'bar',
      name: s.name,
      data: s.data,
      barMaxWidth: 40,
      label: { show: true, position: 'top' },
      itemStyle: { borderRadius: [10, 10, 0, 0] },
    })),
  }
}

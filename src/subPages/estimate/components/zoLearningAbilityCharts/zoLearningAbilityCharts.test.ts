/*
 * Mounts the ability chart and checks the option it hands to ZoChart, without looking at a drawn
 * canvas. The cases cover the two prop names for the series, which of them wins, and the default
 * when neither is given.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ZoChart from '@/common/baseComponents/zo-chart/zo-chart.vue'
import type { ChartOption } from '@/common/baseComponents/zo-chart/chartOptions'
import ZoLearningAbilityCharts from './zoLearningAbilityCharts.vue'

/**
 * Narrows the option to the parts the test reads.
 */
type Bars = ChartOption & {
  xAxis: { data: string[] }
  series: Array<{ type: string; name: string; data: unknown[] }>
}

/**
 * Reads the option from the child's props, so the test sees just what ZoChart receives.
 */
const optionOf = (props: Record<string, unknown>) =>
  mount(ZoLearningAbilityCharts, { props }).findComponent(ZoChart).props('option') as Bars

describe('zoLearningAbilityCharts', () => {
  // A series with an empty name keeps its bars but adds no axis label, so the axis can be shorter
  // than the series list.
  it.each([
    ['no series: the two named ones without data', {}, ['学习能力', '认知能力'], [[], []]],
    [
      'chartSeries, an unnamed one off the axis',
      {
        chartSeries: [
          { name: '学习能力', data: [60] },
          { name: '', data: [70] },
        ],
      },
      ['学习能力'],
      [[60], [70]],
    ],
    [
      'chartSeriesData',
      { chartSeriesData: [{ name: '认知能力', data: [3] }] },
      ['认知能力'],
      [[3]],
    ],
    [
      'both names, of which chartSeries wins',
      { chartSeries: [{ name: 'A', data: [1] }], chartSeriesData: [{ name: 'B', data: [2] }] },
      ['A'],
      [[1]],
    ],
  ])('draws one bar series a series for %s', (_what, props, axis, data) => {
    const option = optionOf(props)
    expect(option.chartId).toBe('123')
    expect(option.xAxis.data).toEqual(axis)
    expect(option.series.map((s) => s.type)).toEqual(data.map(() => 'bar'))
    expect(option.series.map((s) => s.data)).toEqual(data)
  })
})

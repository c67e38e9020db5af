/** The ring chart of the language record's answer kinds, as a chart option. */
import type { ChartOption } from '@/common/baseComponents/zo-chart/chartOptions'

export interface PieSlice {
  name: string
  value: number
}

export interface PieProps {
  chartId: string
  pieData: readonly unknown[]
  /**
   * Governs the labels at rest. A highlighted slice still shows its label when this is false,
   * because the emphasis block sets `show: true` itself.
   */
  labelShow: boolean
  legendShow: boolean
  /**
   * Reaches the highlighted slice's label; the labels at rest are not given it.
   */
  labelColor: string
  color: readonly string[]
  formatter: string
  /**
   * Moves the ring alone; the legend keeps its own fixed distance of 10.
   */
  bottom: number | string
}

export const PIE_DEFAULTS: PieProps = {
  chartId: 'pie',
  pieData: [
    { value: 200, name: 'name1' },
    { value: 529, name: 'name2' },
    { value: 701, name: 'name3' },
  ],
  labelShow: true,
  legendShow: true,
  labelColor: '#333',
  color: ['#F9D65B', '#5BDDF9', '#FFAC60', '#5BCAF9', '#5BB7F9', '#5BA4F9'],
  formatter: '{c}',
  bottom: 20,
}

/**
 * Slices and colours are copied, so changing the option later does not alter the props. The slices
 * are not checked against `PieSlice`.
 */
export function pieOption(p: PieProps): ChartOption {
  return {
    chartId: p.chartId,
    color: [...p.color],
    title: { show: false },
    tooltip: { trigger: 'item' },
    legend: { show: p.legendShow, icon: 'circle', orient: 'horizontal', bottom: 10 },
    series: [
      {
        type: 'pie',
        radius: ['35%', '60%'],
        bottom: p.bottom,
        data: p.pieData.map((s) => ({ ...(s as object) })),
        label: { show: p.labelShow, formatter: p.formatter },
        emphasis: {
          label: { show: true, fontSize: 40, fontWeight: 'bold', color: p.labelColor },
        },
      },
    ],
  }
}

/**
 * The chart library, trimmed to what the app draws. Only the hosts import this module, and only
 * through a dynamic import, so it lands in its own chunk that loads with the first chart shown.
 */
import * as echarts from 'echarts/core'
import { BarChart, LineChart, PieChart, RadarChart } from 'echarts/charts'
import {
  GridComponent,
  LegendComponent,
  RadarComponent,
  TitleComponent,
  TooltipComponent,
} from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'

echarts.use([
  BarChart,
  LineChart,
  PieChart,
  RadarChart,
  GridComponent,
  LegendComponent,
  RadarComponent,
  TitleComponent,
  TooltipComponent,
  CanvasRenderer,
])

export type ChartInstance = echarts.ECharts

/** The chart already drawn on `el`, or a new one. */
export function chartOn(el: HTMLElement): ChartInstance {
  return echarts.getInstanceByDom(el) ?? echarts.init(el)
}

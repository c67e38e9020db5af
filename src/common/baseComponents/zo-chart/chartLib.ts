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
import type { ChartOption } from './chartOptions'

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

/** The size of a chart drawn ahead: small, its cost is the library's first run, not the pixels. */
const AHEAD_SIZE = { width: 320, height: 240 }

/**
 * Draws `option` once on `el`, an element on no page, then drops the chart: the library's first
 * run of such a chart (its code compiled, the canvas, the fonts measured) is paid here, not by the
 * first chart a parent opens.
 */
export function drawAhead(el: HTMLElement, option: ChartOption): void {
  const chart = echarts.init(el, null, AHEAD_SIZE)
  try {
    chart.setOption(option)
  } finally {
    chart.dispose()
  }
}

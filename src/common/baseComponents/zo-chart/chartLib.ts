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

/**
 * Hands `option` to `chart` but holds its drawing: the option is read now, while the layout and
 * the first paint, the costly part, wait for the returned `show`, so that they take a frame of
 * their own. Called inside an animation frame, `show` lays out and paints in that frame, and the
 * entry animation steps on from the next one, as it would after a plain `setOption`. `show`
 * throws what the drawing throws; on a disposed chart it does nothing.
 */
export function setOptionHeld(chart: ChartInstance, option: ChartOption): () => void {
  const frames = chart.getZr().animation
  frames.pause()
  try {
    chart.setOption(option, { lazyUpdate: true })
  } catch (e) {
    frames.resume()
    throw e
  }
  return () => {
    if (chart.isDisposed()) return
    frames.resume()
    // The held update runs here, not in the library's own next frame.
    frames.update()
  }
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

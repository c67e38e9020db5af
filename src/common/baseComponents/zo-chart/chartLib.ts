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

/** A chart that has read its option and waits to be drawn, in two steps of a frame each. */
export interface HeldChart {
  /** Lays the chart out (its texts measured, its shapes built), painting nothing yet. */
  layOut(): void
  /**
   * Paints it. Called inside an animation frame, it paints in that frame and the entry animation
   * steps on from the next one, as it would after a plain `setOption`.
   */
  paint(): void
}

/**
 * Hands `option` to `chart` but holds its drawing: the option is read now, and the layout and the
 * first paint, the costly parts, wait for the steps of the returned `HeldChart`, so that each can
 * take a frame of its own. The steps throw what the drawing throws; on a disposed chart they do
 * nothing.
 */
export function setOptionHeld(chart: ChartInstance, option: ChartOption): HeldChart {
  const zr = chart.getZr()
  const frames = zr.animation
  // Its frame loop stays still until the paint, so it neither lays out nor paints before.
  frames.pause()
  try {
    chart.setOption(option, { lazyUpdate: true })
  } catch (e) {
    frames.resume()
    throw e
  }
  return {
    layOut() {
      if (chart.isDisposed()) return
      // A held update runs on its frame loop's 'frame' event, and the library paints right after
      // it (zr.flush): that paint is put off to the next step.
      zr.flush = () => undefined
      try {
        frames.trigger('frame')
      } catch (e) {
        frames.resume()
        throw e
      } finally {
        delete (zr as { flush?: () => void }).flush
      }
    },
    paint() {
      if (chart.isDisposed()) return
      frames.resume()
      zr.refresh()
      frames.update()
    },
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

/**
 * Stops the chart's frame loop, which runs in every frame while the chart lives, or starts it
 * again: a chart on a page below another draws nothing.
 */
export function holdFrames(chart: ChartInstance, held: boolean): void {
  if (chart.isDisposed()) return
  const frames = chart.getZr().animation
  if (held) frames.stop()
  else frames.start()
}

/**
 * What the chart hosts share: loading the chart library once, finding the chart element by the
 * option's `chartId` and keeping one chart per element.
 */
import { computed, onBeforeUnmount, onMounted, ref, watch, type ComputedRef, type Ref } from 'vue'
import { detachedElement, elementById, onHide, onShow, pageHidden, preloadPage } from '@/platform'
import { onAppVisible } from '@/platform/shell/appVisibility'
import { textOf } from '@/utils/apiData'
import { drawWhenNear, queueFrameJob } from '@/platform/shell/frameQueue'
import { whenIdle } from '@/platform/shell/idle'
import {
  buildBarOption,
  chartHeight,
  chartWidth,
  drawnOption,
  type ChartOption,
} from './chartOptions'
import type { ChartInstance, HeldChart } from './chartLib'

export type ChartKind = 'general' | 'bar'

type ChartLib = typeof import('./chartLib')

let lib: Promise<ChartLib> | undefined

/** Loads the chart chunk once; a failed load is tried again by the next chart. */
export function loadChartLib(): Promise<ChartLib> {
  lib ??= import('./chartLib').catch((e: unknown) => {
    lib = undefined
    throw e
  })
  return lib
}

/** A chart like those of the pages a list leads to, built when it is drawn ahead. */
export type ChartSample = () => ChartOption

/**
 * For a page that leads to chart pages (a report list): the chart library starts loading once
 * the browser is idle, with the code of the chart pages (`pages`), so that the page opened next
 * neither waits for it nor runs it for the first time. Then each sample is drawn once off the
 * page, one per idle moment, so the first chart opened does not pay the library's first run in
 * its frame. Nothing is drawn ahead while the page is hidden or below another; what is left goes
 * on when it shows again.
 */
export function useChartLibOnIdle(
  samples: readonly ChartSample[] = [],
  pages: readonly string[] = [],
): void {
  const ahead = [...samples]
  let shown = true
  let gone = false
  /** The step under way; a paused step finds a later turn and stops. */
  let turn = 0
  let stepping = false
  let asked = false
  let cancel: (() => void) | undefined

  const free = () => shown && !gone && !pageHidden()

  function step(): void {
    if (stepping || (asked && !ahead.length) || !free()) return
    stepping = true
    const mine = ++turn
    cancel = whenIdle(() => {
      if (!asked) for (const path of pages) preloadPage(path)
      asked = true
      loadChartLib().then(
        (m) => {
          if (mine !== turn) return
          stepping = false
          const sample = free() ? ahead.shift() : undefined
          const el = sample && detachedElement()
          if (!sample || !el) return
          try {
            m.drawAhead(el, drawnOption(sample()))
          } catch (e) {
            console.info('[zo-chart] a chart not drawn ahead', e)
          }
          step()
        },
        (e: unknown) => {
          if (mine !== turn) return
          stepping = false
          ahead.length = 0
          console.info('[zo-chart] library not loaded ahead', e)
        },
      )
    })
  }

  function pause(): void {
    shown = false
    cancel?.()
    turn++
    stepping = false
  }

  onMounted(step)
  onHide(pause)
  onShow(() => {
    shown = true
    step()
  })
  const stopVisible = onAppVisible(step)
  onBeforeUnmount(() => {
    gone = true
    pause()
    stopVisible()
  })
}

/**
 * Runs `fn` among the callbacks of the frame being prepared (at once where there are no frames):
 * a chart painted there paints in that frame and its animation steps on from the next, where from
 * a task it would paint once in the task and again in the frame's own animation step.
 */
function inFrameCallbacks(fn: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => fn())
  else fn()
}

/**
 * The element named `id` on the host's own page. Pages below the top stay mounted, so a chart id
 * is looked up within the page that holds the host, not the whole document.
 */
export function findChartElement(host: HTMLElement, id: string): HTMLElement | null {
  const scope = host.closest('.orv-page')
  if (!scope) return elementById(id)
  for (const el of scope.querySelectorAll<HTMLElement>('[id]')) if (el.id === id) return el
  return null
}

export interface ChartHostProps {
  option?: ChartOption
  width?: string | number
  height?: string | number
}

/** A host's chart: drawn into its element once mounted, redrawn on every change of the option. */
export function useChartHost(
  kind: ChartKind,
  props: Readonly<ChartHostProps>,
): { root: Ref<HTMLElement | null>; size: ComputedRef<{ width: string; height: string }> } {
  const root = ref<HTMLElement | null>(null)
  const size = computed(() => ({
    width: chartWidth(props.width),
    height: chartHeight(props.height),
  }))
  const getOption = () => props.option
  let chart: ChartInstance | undefined
  let chartLib: ChartLib | undefined
  let gone = false
  let stop: (() => void) | undefined
  let stopStep: (() => void) | undefined
  /** The drawing of a chart that has read its option and waits for its frames. */
  let held: HeldChart | undefined

  function failed(e: unknown): void {
    console.error('[zo-chart]', e)
    console.error('[zo-chart] no chart data')
  }

  /** One step of the held drawing; a step that fails leaves the chart empty, with no more steps. */
  function heldStep(step: keyof HeldChart): boolean {
    try {
      held?.[step]()
      return !!held
    } catch (e) {
      held = undefined
      failed(e)
      return false
    }
  }

  function paint(): void {
    heldStep('paint')
    held = undefined
  }

  /**
   * The chart is made and reads its option in one frame, is laid out in a later one and painted
   * in a third, each queued behind the other charts' steps: no frame holds two heavy steps.
   */
  function draw(m: ChartLib): void {
    const host = root.value
    if (gone || !host) return
    // The option held now: one that arrived while the chart waited is not lost.
    const option = getOption()
    try {
      const id = option?.chartId
      const el = id ? findChartElement(host, String(id)) : null
      if (!option || !el) throw new Error(`no chart element "${textOf(id)}"`)
      const c = m.chartOn(el)
      held = m.setOptionHeld(c, drawable(option))
      chart = c
      chartLib = m
    } catch (e) {
      failed(e)
      return
    }
    stopStep = queueFrameJob(() => {
      if (gone || !heldStep('layOut')) return
      stopStep = queueFrameJob(() => inFrameCallbacks(() => !gone && paint()))
    })
  }

  /**
   * The library loads at once; the chart draws once its host comes near the screen, in frames
   * of its own after the page has painted (a page of charts draws them one step per frame).
   */
  function initChart(host: HTMLElement): void {
    const lib = loadChartLib()
    lib.catch((e: unknown) => console.error('[zo-chart] the chart library did not load', e))
    lib.then(
      (m) => {
        if (!gone) stop = drawWhenNear(host, () => draw(m))
      },
      () => undefined,
    )
  }

  /** What the library is handed: the bar host builds its bars from the rows first. */
  function drawable(option: ChartOption): ChartOption {
    return kind === 'bar' ? buildBarOption(option) : drawnOption(option)
  }

  function updateChart(option: ChartOption | undefined): void {
    if (!chart || !option || chart.isDisposed()) return
    try {
      chart.setOption(drawable(option))
    } catch (e) {
      console.error('[zo-chart] the option could not be applied', e)
    }
  }

  onMounted(() => {
    if (root.value) initChart(root.value)
  })
  // Below another page the chart's frame loop would run for nothing, in the frames of the page
  // on top (the one opened from here first of all).
  onHide(() => chart && chartLib?.holdFrames(chart, true))
  onShow(() => chart && chartLib?.holdFrames(chart, false))
  watch(getOption, (o) => updateChart(o), { deep: true })
  onBeforeUnmount(() => {
    gone = true
    stop?.()
    stopStep?.()
    // A chart drawn into another host's element (same id) belongs to that host: it is not left
    // held.
    if (chart && root.value?.contains(chart.getDom())) chart.dispose()
    else if (heldStep('layOut')) paint()
    held = undefined
    chart = undefined
  })
  return { root, size }
}

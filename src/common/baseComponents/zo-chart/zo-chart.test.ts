/*
 * Checks both chart hosts end to end: which element a chart lands on, what option it is handed,
 * and in which frame each drawing step runs. The chart library is replaced by a recorder, and the
 * shared `charts` object carries its records from the mock to the assertions. Loading and drawing
 * are asynchronous, so the tests wait for a recorded effect before asserting. The last group also
 * replaces the frame callbacks and the intersection observer, so there a chart moves on only after
 * `comeNear` and then one `nextFrame` per step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import ZoChart from './zo-chart.vue'
import ZoChartBar from './zo-chart-bar.vue'
import { PAGE_KEY } from '@/platform/navigation/hooks'
import { emit, type PageInstance } from '@/platform/navigation/navigator'
import type { ChartOption } from './chartOptions'

// The chart library cannot draw in the test DOM; a stand-in records what it was given, and the
// steps of a held chart's drawing: whether each ran in a frame's callbacks or in a task.
const charts = vi.hoisted(() => {
  type Fake = {
    dom: HTMLElement
    options: Record<string, unknown>[]
    disposed: boolean
    setOption(o: Record<string, unknown>): void
    getDom(): HTMLElement
    isDisposed(): boolean
    dispose(): void
  }
  // Keyed by element, not by id: hosts that resolve to the same element get the same fake, while
  // equal ids on different pages would stay apart.
  const byDom = new Map<HTMLElement, Fake>()
  return { byDom, steps: [] as string[], inFrame: false }
})

// Vitest lifts this call above the imports, so the factory can rely only on state that is lifted
// too; that is why `charts` comes from `vi.hoisted`.
vi.mock('./chartLib', () => {
  return {
    holdFrames(c: { dom: HTMLElement }, held: boolean) {
      charts.steps.push(`${held ? 'hold' : 'run'} frames ${c.dom.id}`)
    },
    setOptionHeld(
      c: { dom: HTMLElement; setOption(o: unknown): void },
      o: { failDrawn?: boolean },
    ) {
      // The option is applied before the step is recorded, so an option with `boom` throws here
      // and leaves no "hold" entry, and the host never gets a held drawing.
      c.setOption(o)
      const step = (name: string) =>
        charts.steps.push(`${name} ${c.dom.id} in ${charts.inFrame ? 'frame' : 'task'}`)
      step('hold')
      return {
        layOut() {
          // Thrown before the step is recorded: a failed layout shows up as a "hold" with no "lay
          // out" after it.
          if (o.failDrawn) throw new Error('broken drawing')
          step('lay out')
        },
        paint: () => step('paint'),
      }
    },
    chartOn(el: HTMLElement) {
      let c = charts.byDom.get(el)
      if (!c) {
        c = {
          dom: el,
          options: [],
          disposed: false,
          setOption(o) {
            // Throws before the push, so a refused option never counts as applied.
            if ((o as { boom?: boolean }).boom) throw new Error('broken option')
            this.options.push(o)
          },
          getDom() {
            return this.dom
          },
          isDisposed() {
            return this.disposed
          },
          dispose() {
            // Only a flag: the fake stays in `byDom`, so a test can still inspect it after the
            // host is unmounted.
            this.disposed = true
          },
        }
        charts.byDom.set(el, c)
      }
      return c
    },
  }
})

afterEach(() => {
  charts.byDom.clear()
  // The array is replaced, not emptied, so tests have to read `charts.steps` afresh instead of
  // keeping a reference to it.
  charts.steps = []
})

/** A page of chart hosts, one per id. */
const Page = defineComponent({
  props: { ids: { type: Array as () => string[], required: true } },
  // The `orv-page` class is what `findChartElement` uses to limit its search. The hosts carry no
  // keys, so shortening `ids` unmounts the hosts at the end and keeps the first ones.
  setup: (p) => () =>
    h(
      'section',
      { class: 'orv-page' },
      p.ids.map((id, i) => h(ZoChart, { option: { chartId: id, series: [{ data: [i] }] } })),
    ),
})

/**
 * Gives undefined until the chart has been made, which lets `vi.waitFor` poll on it.
 */
const chartOf = (id: string) => [...charts.byDom.values()].find((c) => c.dom.id === id)

describe('zoChart', () => {
  it('draws on the element named by chartId and redraws on every option change', async () => {
    const option = ref<ChartOption>({ chartId: 'week', xAxis: { axisLabel: {} }, series: [] })
    const w = mount(() => h(ZoChart, { option: option.value, width: '300', height: 240 }), {
      attachTo: document.body,
    })
    await vi.waitFor(() => expect(chartOf('week')?.options).toHaveLength(1))
    const el = w.find('#week').element as HTMLElement
    // `chartWidth` adds px because "300" ends in a digit; the number 240 becomes "240px" in
    // `chartHeight`.
    expect(el.style.width).toBe('300px')
    expect(el.style.height).toBe('240px')
    const chart = chartOf('week')!
    // The year formatter is added only where `axisLabel` is already a record, hence the empty one
    // in the option above.
    const label = (chart.options[0]!.xAxis as { axisLabel: { formatter: (s: string) => string } })
      .axisLabel
    expect(label.formatter('2023年5月')).toBe('2023年\n5月')

    // An update skips the frame queue: the watcher calls `setOption` directly, so one tick is
    // enough for the second entry to appear.
    option.value = { ...option.value, series: [{ type: 'line', data: [1, 2] }] }
    await nextTick()
    expect(chart.options).toHaveLength(2)
    expect(chart.options[1]!.series).toEqual([{ type: 'line', data: [1, 2] }])

    w.unmount()
    expect(chart.disposed).toBe(true)
  })

  it('applies the option held when it draws, not the first one', async () => {
    const option = ref<ChartOption>({ chartId: 'late', series: [{ data: [1] }] })
    const w = mount(() => h(ZoChart, { option: option.value }), { attachTo: document.body })
    // Replaced before the library promise can settle. The watcher finds no chart yet and does
    // nothing, and `draw` then reads the current option, so [9] is applied once and [1] never.
    option.value = { chartId: 'late', series: [{ data: [9] }] }
    await vi.waitFor(() => expect(chartOf('late')).toBeDefined())
    expect(chartOf('late')!.options.map((o) => o.series)).toEqual([[{ data: [9] }]])
    w.unmount()
  })

  it('two hosts with one id share an element; distinct ids draw two charts', async () => {
    const same = mount(Page, { props: { ids: ['dup', 'dup'] }, attachTo: document.body })
    await vi.waitFor(() => expect(chartOf('dup')?.options).toHaveLength(2))
    expect(charts.byDom.size).toBe(1)
    same.unmount()
    // The disposed fake would otherwise still be counted, and the size of 2 awaited below could be
    // reached with only one of the new charts drawn.
    charts.byDom.clear()

    const two = mount(Page, { props: { ids: ['a', 'b'] }, attachTo: document.body })
    await vi.waitFor(() => expect(charts.byDom.size).toBe(2))
    two.unmount()
  })

  it('looks the id up on its own page only', async () => {
    // A hidden page below holds a chart with the same id.
    const below = document.createElement('section')
    // This page comes first in the document, so a lookup over the whole document would meet its
    // "line" element before the host's own.
    below.className = 'orv-page'
    below.innerHTML = '<div id="line"></div>'
    document.body.appendChild(below)
    const w = mount(
      () => h('section', { class: 'orv-page' }, [h(ZoChart, { option: { chartId: 'line' } })]),
      { attachTo: document.body },
    )
    await vi.waitFor(() => expect(charts.byDom.size).toBe(1))
    expect(charts.byDom.has(below.firstElementChild as HTMLElement)).toBe(false)
    w.unmount()
    // Added by hand, so unmounting the wrapper does not take it away; left behind, it would stay
    // in the body for later tests.
    below.remove()
  })

  it('a missing id or a broken option leaves the chart empty and later updates do nothing', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    const option = ref<ChartOption>({ chartId: 'bad', boom: true })
    const w = mount(() => h(ZoChart, { option: option.value }), { attachTo: document.body })
    await vi.waitFor(() => expect(errors).toHaveBeenCalled())
    option.value = { chartId: 'bad', series: [] }
    await nextTick()
    // The fake exists because `chartOn` ran before the option threw. The host assigns its `chart`
    // only after `setOptionHeld` returns, so the later option had no chart to go to.
    expect(chartOf('bad')!.options).toEqual([])

    // Cleared so that the wait below can be met only by an error logged after this point, from the
    // host without a `chartId`.
    errors.mockClear()
    const noId = mount(ZoChart, { props: { option: { series: [] } }, attachTo: document.body })
    await vi.waitFor(() => expect(errors).toHaveBeenCalled())
    expect(w.find('.zo-chart').exists()).toBe(true)
    noId.unmount()
    w.unmount()
  })
})

describe('a chart on a page below another', () => {
  it('stops its frame loop while its page is hidden and starts it when the page shows', async () => {
    const page = { path: 'list', options: {}, hooks: new Map() } as unknown as PageInstance
    const w = mount(() => h(ZoChart, { option: { chartId: 'below', series: [] } }), {
      attachTo: document.body,
      global: { provide: { [PAGE_KEY as symbol]: page } },
    })
    await vi.waitFor(() => expect(chartOf('below')).toBeDefined())
    // Drops the "hold" entry of the drawing itself. Nothing is awaited from here to the assertion,
    // so no queued layout or paint can slip in between.
    charts.steps = []
    emit(page, 'hide')
    emit(page, 'show')
    expect(charts.steps).toEqual(['hold frames below', 'run frames below'])
    w.unmount()
  })
})

describe('zoChart bar copy', () => {
  it('draws the bars built from the rows', async () => {
    const w = mount(ZoChartBar, {
      props: {
        option: {
          chartId: 'bars',
          xAxis: { type: 'category' },
          _seriesConfig: [{ name: '数据', dateKey: 'value' }],
          _chartData: [
            { name: 'A', value: '12' },
            { name: 'B', value: null },
          ],
          _nameKey: 'name',
        },
      },
      attachTo: document.body,
    })
    await vi.waitFor(() => expect(chartOf('bars')?.options).toHaveLength(1))
    const drawn = chartOf('bars')!.options[0]!
    expect(drawn.xAxis).toEqual({ type: 'category', data: ['A', 'B'] })
    // The text "12" becomes the number 12 and the null value becomes 0, so each row keeps its
    // place under its x label.
    expect((drawn.series as Array<{ data: number[] }>)[0]!.data).toEqual([12, 0])
    w.unmount()
  })
})

describe('when charts draw', () => {
  // Frames and the screen's edge are played by hand.
  let frames: FrameRequestCallback[] = []
  const observers: Array<{ el?: Element; cb: IntersectionObserverCallback; off: boolean }> = []
  const task = () => new Promise((r) => setTimeout(r, 0))
  /** One frame: the callbacks asked for so far, then the task after its paint. */
  async function nextFrame(): Promise<void> {
    // The list is swapped before the callbacks run, so a callback that asks for another frame gets
    // the next one, as in a browser.
    const callbacks = frames
    frames = []
    // True only while the callbacks run synchronously; work done in the task awaited below is
    // therefore recorded as "task".
    charts.inFrame = true
    callbacks.forEach((cb) => cb(0))
    charts.inFrame = false
    await task()
  }
  function comeNear(el: Element): void {
    const o = observers.find((x) => x.el === el && !x.off)!
    o.cb([{ isIntersecting: true, target: el } as IntersectionObserverEntry], {} as never)
  }
  // Sorted, so the result tells which charts were made but not in what order.
  const drawnIds = () => [...charts.byDom.values()].map((c) => c.dom.id).sort()
  /** A page of hosts, all near the screen, its first frame asked for. */
  async function pageNear(ids: string[]) {
    const w = mount(Page, { props: { ids }, attachTo: document.body })
    // A host starts observing only after the library has loaded, so `comeNear` would find no
    // observer before this.
    await vi.waitFor(() => expect(observers).toHaveLength(ids.length))
    for (const el of w.findAll('.zo-chart')) comeNear(el.element)
    await vi.waitFor(() => expect(frames).toHaveLength(1))
    return w
  }

  beforeEach(async () => {
    // A frame of the test DOM's own lets a queue still running from the tests above run out.
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)))
    frames = []
    observers.length = 0
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb))
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        entry: (typeof observers)[number]
        constructor(cb: IntersectionObserverCallback) {
          this.entry = { cb, off: false }
          observers.push(this.entry)
        }
        observe(el: Element) {
          this.entry.el = el
        }
        disconnect() {
          this.entry.off = true
        }
      },
    )
  })

  afterEach(async () => {
    // Whatever is still queued runs out, so the next test starts with an idle queue.
    while (frames.length) await nextFrame()
    // Comes after the queue has run out, because the remaining steps still ask for frames through
    // the stubbed function.
    vi.unstubAllGlobals()
  })

  it('draws the charts near the screen one per frame, none before the page has painted', async () => {
    const w = await pageNear(['a', 'b', 'c'])
    expect(drawnIds()).toEqual([])
    const seen: string[][] = []
    for (let i = 0; i < 3; i++) {
      await nextFrame()
      seen.push(drawnIds())
    }
    expect(seen).toEqual([['a'], ['a', 'b'], ['a', 'b', 'c']])
    w.unmount()
  })

  it('makes, lays out and paints each chart in frames of their own, painting in frame callbacks', async () => {
    const w = await pageNear(['a', 'b'])
    const perFrame: string[][] = []
    while (frames.length) {
      const before = charts.steps.length
      await nextFrame()
      perFrame.push(charts.steps.slice(before))
    }
    // Painting takes a queued job that asks for a frame callback and then the callback itself, so
    // a frame can pass with nothing recorded; such frames are filtered out.
    expect(perFrame.filter((f) => f.length)).toEqual([
      ['hold a in task'],
      ['hold b in task'],
      ['lay out a in task'],
      ['lay out b in task'],
      ['paint a in frame'],
      ['paint b in frame'],
    ])
    w.unmount()
  })

  it('a chart taken down before it is drawn is never drawn; one that fails stays empty', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    const kept = mount(ZoChart, {
      props: { option: { chartId: 'broken', failDrawn: true } },
      attachTo: document.body,
    })
    const taken = mount(ZoChart, {
      props: { option: { chartId: 'taken' } },
      attachTo: document.body,
    })
    await vi.waitFor(() => expect(observers).toHaveLength(2))
    comeNear(kept.element)
    comeNear(taken.element)
    await vi.waitFor(() => expect(frames).toHaveLength(1))
    await nextFrame()
    await nextFrame()
    // Two frames make both charts. After that, the layout of `broken` throws before it is
    // recorded, and unmounting `taken` cancels its queued layout, so the list must not grow.
    const made = ['hold broken in task', 'hold taken in task']
    expect(charts.steps).toEqual(made)
    taken.unmount()
    while (frames.length) await nextFrame()
    expect(charts.steps).toEqual(made)
    expect(errors).toHaveBeenCalledWith('[zo-chart] no chart data')
    kept.unmount()
    errors.mockRestore()
  })

  it('a host taken down before its chart is drawn does not leave a chart it shares held', async () => {
    const w = await pageNear(['dup', 'dup'])
    await nextFrame()
    await nextFrame()
    // Removes the second host, whose root does not contain the shared element. It does not dispose
    // the chart but lays out and paints its held drawing at once, giving the first two entries
    // below; the remaining host then goes through its own frames. The slice skips the two "hold"
    // entries.
    await w.setProps({ ids: ['dup'] })
    while (frames.length) await nextFrame()
    expect(charts.steps.slice(2)).toEqual([
      'lay out dup in task',
      'paint dup in task',
      'lay out dup in task',
      'paint dup in frame',
    ])
    w.unmount()
  })

  it('a chart further down waits until it comes near; one taken down before never draws', async () => {
    const w = mount(Page, { props: { ids: ['top', 'below', 'gone'] }, attachTo: document.body })
    const [top, below] = w.findAll('.zo-chart').map((el) => el.element)
    await vi.waitFor(() => expect(observers).toHaveLength(3))
    comeNear(top!)
    await vi.waitFor(() => expect(frames).toHaveLength(1))
    while (frames.length) await nextFrame()
    expect(drawnIds()).toEqual(['top'])

    comeNear(below!)
    await vi.waitFor(() => expect(frames.length).toBeGreaterThan(0))
    await nextFrame()
    expect(drawnIds()).toEqual(['below', 'top'])
    w.unmount()
    // `gone` never came near, so its observer has to be disconnected by the unmount.
    expect(observers.every((o) => o.off)).toBe(true)
  })
})

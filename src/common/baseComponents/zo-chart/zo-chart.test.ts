import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import ZoChart from './zo-chart.vue'
import ZoChartBar from './zo-chart-bar.vue'
import type { ChartOption } from './chartOptions'

// The chart library cannot draw in the test DOM; a stand-in records what it was given.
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
  const byDom = new Map<HTMLElement, Fake>()
  return { byDom }
})

vi.mock('./chartLib', () => {
  return {
    chartOn(el: HTMLElement) {
      let c = charts.byDom.get(el)
      if (!c) {
        c = {
          dom: el,
          options: [],
          disposed: false,
          setOption(o) {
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
            this.disposed = true
          },
        }
        charts.byDom.set(el, c)
      }
      return c
    },
  }
})

afterEach(() => charts.byDom.clear())

const chartOf = (id: string) => [...charts.byDom.values()].find((c) => c.dom.id === id)

describe('zoChart', () => {
  it('draws on the element named by chartId and redraws on every option change', async () => {
    const option = ref<ChartOption>({ chartId: 'week', xAxis: { axisLabel: {} }, series: [] })
    const w = mount(() => h(ZoChart, { option: option.value, width: '300', height: 240 }), {
      attachTo: document.body,
    })
    await flushPromises()
    const el = w.find('#week').element as HTMLElement
    expect(el.style.width).toBe('300px')
    expect(el.style.height).toBe('240px')
    const chart = chartOf('week')!
    expect(chart.options).toHaveLength(1)
    const label = (chart.options[0]!.xAxis as { axisLabel: { formatter: (s: string) => string } })
      .axisLabel
    expect(label.formatter('2023年5月')).toBe('2023年\n5月')

    option.value = { ...option.value, series: [{ type: 'line', data: [1, 2] }] }
    await nextTick()
    expect(chart.options).toHaveLength(2)
    expect(chart.options[1]!.series).toEqual([{ type: 'line', data: [1, 2] }])

    w.unmount()
    expect(chart.disposed).toBe(true)
  })

  it('applies the option held when the library arrives, not the first one', async () => {
    const option = ref<ChartOption>({ chartId: 'late', series: [{ data: [1] }] })
    const w = mount(() => h(ZoChart, { option: option.value }), { attachTo: document.body })
    option.value = { chartId: 'late', series: [{ data: [9] }] }
    await flushPromises()
    expect(chartOf('late')!.options.map((o) => o.series)).toEqual([[{ data: [9] }]])
    w.unmount()
  })

  it('two hosts with one id share an element; distinct ids draw two charts', async () => {
    const Page = defineComponent({
      props: { ids: { type: Array as () => string[], required: true } },
      setup: (p) => () =>
        h(
          'section',
          { class: 'orv-page' },
          p.ids.map((id, i) => h(ZoChart, { option: { chartId: id, series: [{ data: [i] }] } })),
        ),
    })
    const same = mount(Page, { props: { ids: ['dup', 'dup'] }, attachTo: document.body })
    await flushPromises()
    expect(charts.byDom.size).toBe(1)
    expect(chartOf('dup')!.options).toHaveLength(2)
    same.unmount()
    charts.byDom.clear()

    const two = mount(Page, { props: { ids: ['a', 'b'] }, attachTo: document.body })
    await flushPromises()
    expect(charts.byDom.size).toBe(2)
    two.unmount()
  })

  it('looks the id up on its own page only', async () => {
    // A hidden page below holds a chart with the same id.
    const below = document.createElement('section')
    below.className = 'orv-page'
    below.innerHTML = '<div id="line"></div>'
    document.body.appendChild(below)
    const w = mount(
      () => h('section', { class: 'orv-page' }, [h(ZoChart, { option: { chartId: 'line' } })]),
      { attachTo: document.body },
    )
    await flushPromises()
    expect(charts.byDom.has(below.firstElementChild as HTMLElement)).toBe(false)
    expect(charts.byDom.size).toBe(1)
    w.unmount()
    below.remove()
  })

  it('a missing id or a broken option leaves the chart empty and later updates do nothing', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    const option = ref<ChartOption>({ chartId: 'bad', boom: true })
    const w = mount(() => h(ZoChart, { option: option.value }), { attachTo: document.body })
    await flushPromises()
    option.value = { chartId: 'bad', series: [] }
    await nextTick()
    expect(chartOf('bad')!.options).toEqual([])
    expect(errors).toHaveBeenCalled()

    const noId = mount(ZoChart, { props: { option: { series: [] } }, attachTo: document.body })
    await flushPromises()
    expect(w.find('.zo-chart').exists()).toBe(true)
    noId.unmount()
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
    await flushPromises()
    const drawn = chartOf('bars')!.options[0]!
    expect(drawn.xAxis).toEqual({ type: 'category', data: ['A', 'B'] })
    expect((drawn.series as Array<{ data: number[] }>)[0]!.data).toEqual([12, 0])
    w.unmount()
  })
})

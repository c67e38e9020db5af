import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { PAGE_KEY } from '@/platform/navigation/hooks'
import { emit, type PageInstance } from '@/platform/navigation/navigator'
import { preloadPage } from '@/platform'
import { useChartLibOnIdle, type ChartSample } from './chartViewModule'

const lib = vi.hoisted(() => ({ drawn: [] as Record<string, unknown>[] }))

vi.mock('@/platform', async (original) => ({
  ...(await original<typeof import('@/platform')>()),
  preloadPage: vi.fn(),
}))

vi.mock('./chartLib', () => ({
  chartOn: () => undefined,
  drawAhead: (el: HTMLElement, o: Record<string, unknown>) => {
    if (o.boom) throw new Error('broken sample')
    // Never an element of the page.
    if (el.isConnected) throw new Error('drawn on the page')
    lib.drawn.push(o)
  },
}))

// Idle moments are played by hand.
let idle: Array<() => void> = []
async function idleMoment(): Promise<void> {
  idle.shift()?.()
  // The library's promise settles.
  await new Promise((r) => setTimeout(r, 0))
}
let hidden = false

beforeEach(() => {
  vi.mocked(preloadPage).mockClear()
  idle = []
  lib.drawn = []
  hidden = false
  vi.stubGlobal('requestIdleCallback', (fn: () => void) => idle.push(fn))
  vi.stubGlobal('cancelIdleCallback', (id: number) => idle.splice(id - 1, 1, () => undefined))
  vi.spyOn(document, 'hidden', 'get').mockImplementation(() => hidden)
})

afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

const radar: ChartSample = () => ({ chartId: 'r', radar: [{ indicator: [{ name: 'a', max: 9 }] }] })
const line: ChartSample = () => ({ chartId: 'l', xAxis: { axisLabel: {} }, series: [] })

/** A report list: a page that draws the samples ahead, and fetches the pages it leads to. */
function list(samples: ChartSample[], pages: string[] = []) {
  const page = { path: 'list', options: {}, hooks: new Map() } as unknown as PageInstance
  const List = defineComponent({
    setup() {
      useChartLibOnIdle(samples, pages)
      return () => h('div')
    },
  })
  const w = mount(List, { global: { provide: { [PAGE_KEY as symbol]: page } } })
  return { w, page }
}

const ids = () => lib.drawn.map((o) => o.chartId)

describe('charts drawn ahead from a report list', () => {
  it('draws each sample once as the host would, one per idle moment', async () => {
    const { w } = list([radar, line])
    const seen: unknown[][] = []
    for (let i = 0; i < 3; i++) {
      await idleMoment()
      seen.push(ids())
    }
    expect(seen).toEqual([['r'], ['r', 'l'], ['r', 'l']])
    expect(idle).toHaveLength(0)
    // The host's label rules are on: the radar's axis names carry their formatter.
    const axisName = (lib.drawn[0]!.radar as Array<{ axisName: { formatter: unknown } }>)[0]!
    expect(typeof axisName.axisName.formatter).toBe('function')
    w.unmount()
  })

  it('stops while its page is below another and goes on when it shows again', async () => {
    const { w, page } = list([radar, line, radar])
    await idleMoment()
    emit(page, 'hide')
    await idleMoment()
    expect(ids()).toEqual(['r'])
    expect(idle).toHaveLength(0)
    emit(page, 'show')
    await idleMoment()
    expect(ids()).toEqual(['r', 'l'])
    w.unmount()
    await idleMoment()
    expect(ids()).toEqual(['r', 'l'])
  })

  it('draws nothing while the app is in the background, and goes on when it is back', async () => {
    hidden = true
    const { w } = list([radar])
    await idleMoment()
    expect(ids()).toEqual([])
    hidden = false
    document.dispatchEvent(new Event('visibilitychange'))
    await idleMoment()
    expect(ids()).toEqual(['r'])
    w.unmount()
  })

  it('a broken sample is skipped; the others are still drawn', async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => {})
    const { w } = list([() => ({ boom: true }), line])
    for (let i = 0; i < 3; i++) await idleMoment()
    expect(ids()).toEqual(['l'])
    expect(info).toHaveBeenCalled()
    w.unmount()
  })

  it('fetches the report page ahead once, with the library, at the first idle moment it shows', async () => {
    const REPORT = '/subPages/estimate/estimateComprehensiveReport'
    hidden = true
    const { w } = list([radar, line], [REPORT])
    await idleMoment()
    expect(preloadPage).not.toHaveBeenCalled()
    hidden = false
    document.dispatchEvent(new Event('visibilitychange'))
    await idleMoment()
    expect(vi.mocked(preloadPage).mock.calls).toEqual([[REPORT]])
    await idleMoment()
    expect(ids()).toEqual(['r', 'l'])
    expect(preloadPage).toHaveBeenCalledTimes(1)
    w.unmount()
  })
})

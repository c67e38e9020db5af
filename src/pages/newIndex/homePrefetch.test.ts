import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { pageLoaded, preloadFont, preloadPage, preloadTabBar } from '@/platform'
import { loadRouteChunks, preloadScripts } from '@/platform/shell/routeChunks'
import { banners, menus } from '../../../mock/fixtures/home'
import { firstScreenPages, planBatches, prefetchPages } from './homePrefetch'

vi.mock('@/platform', async (original) => ({
  ...(await original<typeof import('@/platform')>()),
  preloadPage: vi.fn(),
  preloadTabBar: vi.fn(),
  preloadFont: vi.fn(),
  pageLoaded: vi.fn(),
}))
vi.mock('@/platform/shell/routeChunks', () => ({
  loadRouteChunks: vi.fn(),
  preloadScripts: vi.fn(),
}))

const TABS = [
  '/pages/newIndex/index',
  '/pages/recovery/recovery',
  '/pages/message/message',
  '/pages/userInfo/userInfo',
]

describe('the pages fetched after the first screen', () => {
  it('are the tab pages, then where the search box, the banners and the first page of menus lead, each once', () => {
    const pages = firstScreenPages(banners, menus)
    expect(pages.slice(0, TABS.length).sort()).toEqual([...TABS].sort())
    expect(pages.slice(TABS.length)).toEqual([
      '/subPages/tryToSearch/searchIndex',
      '/pages/webView/webView',
      '/subPages/articleDetail/articleDetail',
      '/subPages/integralStore/index/index',
      '/subPages/assessment/assessmentForm/assessmentForm',
      '/subPages/recordedCourse/recordedCourse',
      '/subPages/liveBroadcastList/liveBroadcastList',
      '/subPages/activity/activity',
      '/subPages/specialColumn/specialColumn',
    ])
  })

  it.each([
    ['a banner without contents', { rotationChartType: 1 }],
    ['a banner with unreadable contents', { rotationChartType: 1, contents: '{"id":' }],
    ['a banner that only shows', { rotationChartType: 6, contents: '{}' }],
    ['a link off the allowlist', { rotationChartType: 7, contents: 'https://evil.example/' }],
  ])('leave out %s, and a menu whose content is no JSON', (_, banner) => {
    expect(firstScreenPages([banner], [{ type: 100, xContent: 'not json' }])).toEqual(
      firstScreenPages([], []),
    )
  })

  it('leave out the menus past the first grid page', () => {
    const many = Array.from({ length: 11 }, (_, i) => ({
      type: 100,
      xContent: JSON.stringify({
        value: i < 10 ? '/subPages/activity/activity' : '/pages/tree/tree',
      }),
    }))
    expect(firstScreenPages([], many)).not.toContain('/pages/tree/tree')
  })
})

describe('batches of the pages after the tabs', () => {
  const lists: Record<string, string[]> = {
    '/a': ['records', 'a'],
    '/b': ['records', 'shared', 'b'],
    '/big': ['records', 'x1', 'x2', 'x3', 'x4', 'shared', 'big'],
    '/tiny': ['tiny'],
  }
  const filesOf = (p: string) => lists[p]

  it.each([
    [
      'small pages share a batch of at most four files, in their order',
      ['/a', '/b', '/tiny'],
      [
        { files: ['records', 'a', 'shared', 'b'], pages: ['/a', '/b'] },
        { files: ['tiny'], pages: ['/tiny'] },
      ],
    ],
    [
      'a page of more files spreads over the next batches and runs with its last file',
      ['/big', '/a'],
      [
        { files: ['records', 'x1', 'x2', 'x3'], pages: [] },
        { files: ['x4', 'shared', 'big', 'a'], pages: ['/big', '/a'] },
      ],
    ],
    [
      'a page the lists do not name takes one place and fetches its own code',
      ['/tiny', '/nowhere', '/a'],
      [{ files: ['tiny', 'records', 'a'], pages: ['/tiny', '/nowhere', '/a'] }],
    ],
  ])('%s', (_what, paths, batches) => {
    expect(planBatches(paths, filesOf, new Set())).toEqual(batches)
  })

  it('fetches no file a tab page has brought, and runs a page with nothing left to fetch at once', () => {
    expect(planBatches(['/tiny', '/a'], filesOf, new Set(['records', 'a']))).toEqual([
      { files: ['tiny'], pages: ['/tiny', '/a'] },
    ])
  })
})

describe('fetching ahead', () => {
  const HOME = '/pages/newIndex/index'
  const MESSAGES = '/pages/message/message'
  const ME = '/pages/userInfo/userInfo'
  const RECOVERY = '/pages/recovery/recovery'
  const lists: Record<string, string[]> = {
    [ME]: ['me-widgets', 'me'],
    '/s/one': ['records', 'me-widgets', 'one'],
    '/s/two': ['two-a', 'two-b', 'two'],
    '/s/three': ['three'],
  }
  const pages = [HOME, RECOVERY, MESSAGES, ME, '/s/one', '/s/two', '/s/three']

  /** Long tasks the browser reports to whoever watches for them. */
  const watchers = new Set<(list: { getEntries: () => PerformanceEntry[] }) => void>()
  class LongTasks {
    static supportedEntryTypes = ['longtask']
    constructor(
      private readonly report: (list: { getEntries: () => PerformanceEntry[] }) => void,
    ) {}
    observe() {
      watchers.add(this.report)
    }
    disconnect() {
      watchers.delete(this.report)
    }
  }
  const longTask = (duration: number) => {
    const entry = { startTime: performance.now(), duration } as PerformanceEntry
    for (const report of [...watchers]) report({ getEntries: () => [entry] })
  }
  const finger = (type: 'pointerdown' | 'pointerup') =>
    window.dispatchEvent(new PointerEvent(type, { pointerId: 1 }))

  const fetched = () => vi.mocked(preloadScripts).mock.calls.map(([files]) => files)
  const opened = () => vi.mocked(preloadPage).mock.calls.map(([path]) => path)

  beforeAll(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] }))
  afterAll(() => vi.useRealTimers())
  beforeEach(() => {
    vi.clearAllMocks()
    vi.stubGlobal('PerformanceObserver', LongTasks)
    vi.mocked(loadRouteChunks).mockResolvedValue((path) => lists[path])
    vi.mocked(preloadScripts).mockResolvedValue(undefined)
    vi.mocked(pageLoaded).mockReturnValue(false)
  })
  afterEach(() => {
    vi.unstubAllGlobals()
    watchers.clear()
  })

  it('starts with the tab pages the bar shows and their icon font, alone, at the first idle moment after the first screen', async () => {
    const stop = prefetchPages(pages)
    expect(opened()).toEqual([])
    await vi.advanceTimersByTimeAsync(0)
    expect(preloadTabBar).toHaveBeenCalledTimes(1)
    expect(preloadFont).toHaveBeenCalledWith('vant-icon')
    expect(opened()).toEqual([HOME, MESSAGES, ME])
    await vi.advanceTimersByTimeAsync(990)
    expect(fetched()).toEqual([])

    // A second of a free thread: the first batch, without what the 我的 tab has brought.
    await vi.advanceTimersByTimeAsync(200)
    expect(fetched()).toEqual([['records', 'one', 'two-a', 'two-b']])
    expect(opened()).toEqual([HOME, MESSAGES, ME, '/s/one'])
    await vi.advanceTimersByTimeAsync(1200)
    expect(fetched().at(-1)).toEqual(['two', 'three'])
    expect(opened().slice(-2)).toEqual(['/s/two', '/s/three'])
    stop()
  })

  it('waits for a second free of long tasks before each batch, and for no finger on the screen', async () => {
    vi.mocked(loadRouteChunks).mockResolvedValue((path) =>
      path.startsWith('/s/') ? [path] : undefined,
    )
    const stop = prefetchPages([
      '/s/1',
      '/s/2',
      '/s/3',
      '/s/4',
      '/s/5',
      '/s/6',
      '/s/7',
      '/s/8',
      '/s/9',
    ])
    await vi.advanceTimersByTimeAsync(0)
    await vi.advanceTimersByTimeAsync(600)
    longTask(120)
    await vi.advanceTimersByTimeAsync(900)
    expect(fetched()).toEqual([])
    await vi.advanceTimersByTimeAsync(400)
    expect(fetched()).toHaveLength(1)

    // A finger down holds the next batch however long it stays.
    finger('pointerdown')
    await vi.advanceTimersByTimeAsync(5000)
    expect(fetched()).toHaveLength(1)
    finger('pointerup')
    await vi.advanceTimersByTimeAsync(450)
    expect(fetched()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(300)
    expect(fetched()).toHaveLength(2)

    // A tap between two batches puts the next one back to half a second after it.
    await vi.advanceTimersByTimeAsync(500)
    finger('pointerdown')
    finger('pointerup')
    await vi.advanceTimersByTimeAsync(400)
    expect(fetched()).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(300)
    expect(fetched()).toHaveLength(3)
    stop()
  })

  it("runs a batch's pages only once no finger has been on the screen for half a second", async () => {
    let arrive = () => {}
    vi.mocked(preloadScripts).mockReturnValueOnce(new Promise((resolve) => (arrive = resolve)))
    const stop = prefetchPages(pages)
    await vi.advanceTimersByTimeAsync(1200)
    expect(fetched()).toHaveLength(1)
    // A tap while the files are on their way.
    finger('pointerdown')
    arrive()
    await vi.advanceTimersByTimeAsync(2000)
    expect(opened()).toEqual([HOME, MESSAGES, ME])
    finger('pointerup')
    await vi.advanceTimersByTimeAsync(400)
    expect(opened()).toEqual([HOME, MESSAGES, ME])
    await vi.advanceTimersByTimeAsync(300)
    expect(opened()).toEqual([HOME, MESSAGES, ME, '/s/one'])
    stop()
  })

  it('stops when cancelled, and skips a page opened in the meantime', async () => {
    const stop = prefetchPages(pages)
    vi.mocked(pageLoaded).mockImplementation((p) => p === '/s/one')
    await vi.advanceTimersByTimeAsync(1200)
    expect(fetched()).toEqual([['two-a', 'two-b', 'two', 'three']])
    stop()
    await vi.advanceTimersByTimeAsync(5000)
    expect(fetched()).toHaveLength(1)
    expect(opened()).not.toContain('/s/one')
  })

  it('fetches the pages one place each when the lists do not arrive', async () => {
    vi.mocked(loadRouteChunks).mockResolvedValue(null)
    const stop = prefetchPages(pages)
    await vi.advanceTimersByTimeAsync(1200)
    expect(fetched()).toEqual([[]])
    expect(opened()).toEqual([HOME, MESSAGES, ME, '/s/one', '/s/two', '/s/three'])
    stop()
  })
})

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { preloadFont, preloadPage, preloadTabBar } from '@/platform'
import { banners, menus } from '../../../mock/fixtures/home'
import { firstScreenPages, prefetchPages } from './homePrefetch'

vi.mock('@/platform', async (original) => ({
  ...(await original<typeof import('@/platform')>()),
  preloadPage: vi.fn(),
  preloadTabBar: vi.fn(),
  preloadFont: vi.fn(),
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

describe('prefetching', () => {
  let idle: Array<() => void>
  beforeEach(() => {
    idle = []
    vi.stubGlobal('requestIdleCallback', (fn: () => void) => idle.push(fn))
    vi.stubGlobal('cancelIdleCallback', () => (idle = []))
  })
  afterEach(() => vi.unstubAllGlobals())

  it('fetches the tab icons and the icon font, then one page per idle moment, nothing before the first, and stops when cancelled', () => {
    const stop = prefetchPages(['/a', '/b', '/c'])
    expect(preloadTabBar).not.toHaveBeenCalled()
    idle.shift()!()
    expect(preloadTabBar).toHaveBeenCalledTimes(1)
    expect(preloadFont).toHaveBeenCalledWith('vant-icon')
    expect(preloadPage).not.toHaveBeenCalled()
    idle.shift()!()
    expect(vi.mocked(preloadPage).mock.calls).toEqual([['/a']])
    idle.shift()!()
    expect(vi.mocked(preloadPage).mock.calls).toEqual([['/a'], ['/b']])
    stop()
    expect(idle).toEqual([])
  })
})

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createPinia } from 'pinia'
import { http, HttpResponse } from 'msw'
import {
  $emit,
  $off,
  $on,
  getCurrentPages,
  getScroller,
  getStorageSync,
  navState,
  navigateBack,
  navigateTo,
  parseQuery,
  safeDecode,
  removeStorageSync,
  setStorageSync,
  startPullDownRefresh,
  topPage,
} from '@/platform'
import { ROUTES } from '@/platform/navigation/allRoutes'
import { uiLog } from '@/platform/shell/ui'
import { OtherKey, StorageKey } from '@/config/storageKeys'
import { CITY_PICK_ON_HOME } from '@/utils/asyncUtils'
import { server } from '../../../mock/node'
import { CONSULT_LINK, banners, centres, menus } from '../../../mock/fixtures/home'
import { mountShell, settle, type Shell } from '../../../test/pageHarness'
import NewIndex from './index.vue'
import { prefetchPages } from './homePrefetch'
import { requestBannersAhead } from './bannersAhead'
import { homeRequests } from './homeData'
import { CITY_CHANGE_NOTICE_HOME, NEW_INDEX_PAGE_CLICK_MORE } from '@/config/events'

// What the home fetches ahead is recorded, not fetched.
vi.mock('./homePrefetch', async (original) => ({
  ...(await original<typeof import('./homePrefetch')>()),
  prefetchPages: vi.fn(() => () => undefined),
}))

const HOME = '/pages/newIndex/index'
const WEB = '/pages/webView/webView'
const CHOOSER = '/pages/selectCity/index'
const SEARCH = '/subPages/tryToSearch/searchIndex'
const COLUMN = '/subPages/specialColumn/specialColumn'
const TAB_ME = '/pages/userInfo/userInfo'

const xiamen = { id: 151, name: '厦门市', parentId: 14 }

/** Every request the page starts, by the last part of its path, in order. */
let started: string[]

/** The sections' requests as the load starts them, then the live list's as the page shows. */
const LOAD_ORDER = [
  'consumerClientRotationChartAll',
  'consumerQueryAll',
  'pageCourseGoodsList',
  'activity/page',
  'expert/page',
  'pageCmsRehabilitationCenterByParam',
  'pageCourseAliveList',
]
/**
 * The requests of the page's own sections, the centres' position fallback too (the science
 * column and the overlays ask their own).
 */
const SECTION_REQUESTS = [...LOAD_ORDER, 'getReGeoByLocation']
const sectionRequests = () => started.filter((p) => SECTION_REQUESTS.includes(p))

/** The path's last part; the two lists whose paths end in "page" are told apart by their owner. */
function lastPart(url: string): string {
  const path = new URL(url).pathname.replace(/\/openApi$/i, '')
  const last = path.slice(path.lastIndexOf('/') + 1)
  if (last !== 'page') return last
  return path.includes('/cmsActivity/')
    ? 'activity/page'
    : path.includes('/cmsExpertColumn/')
      ? 'expert/page'
      : last
}

async function openHome(): Promise<Shell> {
  const stub = (name: string) => defineComponent({ setup: () => () => h('p', name) })
  const shell = await mountShell({
    routes: ROUTES,
    pages: {
      [HOME]: NewIndex,
      [WEB]: stub('web'),
      [CHOOSER]: stub('chooser'),
      [SEARCH]: stub('search'),
      [COLUMN]: stub('column'),
    },
    open: HOME,
    global: { plugins: [createPinia()] },
  })
  await loaded(shell)
  return shell
}

/** Waits until the first answers are in: the banners and the live lessons are drawn. */
async function loaded(shell: Shell): Promise<void> {
  await vi.waitFor(
    () => {
      const home = shell.page('pages/newIndex/index')!
      expect(home.find('[data-testid="banner-loading"]').exists()).toBe(false)
      expect(home.findAll('[data-testid="live-card"]').length).toBeGreaterThan(0)
      expect(home.findAll('[data-testid="center-item"]').length).toBeGreaterThan(0)
    },
    { timeout: 3000 },
  )
  await settle()
}

const homeFrame = (shell: Shell) => shell.page('pages/newIndex/index')!
const count = (shell: Shell, id: string) => homeFrame(shell).findAll(`[data-testid="${id}"]`).length
const centreNames = (shell: Shell) =>
  homeFrame(shell)
    .findAll('[data-testid="center-item"] [data-testid="name"]')
    .map((n) => n.text())

function topRoute(): { path: string; query: Record<string, string> } {
  const page = getCurrentPages().at(-1)!
  const raw = parseQuery(page.fullPath.split('?')[1] ?? '')
  return {
    path: '/' + page.route,
    query: Object.fromEntries(Object.entries(raw).map(([k, v]) => [k, safeDecode(v)])),
  }
}

beforeEach(() => {
  started = []
  uiLog.length = 0
  server.events.on('request:start', ({ request }) => started.push(lastPart(request.url)))
})

afterEach(() => server.events.removeAllListeners())

describe('the home tab from the demo backend', () => {
  it('draws every section, the centres of the default city and the city line', async () => {
    const shell = await openHome()
    expect(count(shell, 'banner')).toBe(banners.length)
    expect(count(shell, 'menu')).toBe(menus.length)
    expect(count(shell, 'live-card')).toBe(2)
    expect(count(shell, 'expert-card')).toBe(4)
    expect(count(shell, 'recorded-broadcast-item')).toBe(3)
    expect(count(shell, 'activity-item')).toBe(3)
    expect(centreNames(shell)).toEqual(
      centres
        .filter((c) => c.cityId === 150)
        .slice(0, 3)
        .map((c) => c.name),
    )
    expect(homeFrame(shell).find('[data-testid="city-name"]').text()).toBe('福州市')
    expect(homeFrame(shell).find('[data-testid="home-science"]').text()).toContain('科普专区')
    expect(uiLog.filter((e) => e.kind === 'toast')).toEqual([])
  })

  it('starts the section requests in their fixed order, the live list on show', async () => {
    await openHome()
    expect(sectionRequests()).toEqual(LOAD_ORDER)
  })

  it('leaves out a section whose request fails, and only that one, and offers "重试"', async () => {
    server.use(
      http.post('*/cmsExpertColumn/*', () => HttpResponse.json({ code: 500, msg: '服务异常' })),
    )
    const shell = await openHome()
    expect(homeFrame(shell).find('[data-testid="home-expert"]').exists()).toBe(false)
    expect(count(shell, 'recorded-broadcast-item')).toBe(3)
    expect(uiLog.filter((e) => e.kind === 'toast')).toEqual([])
    await vi.waitFor(() =>
      expect(homeFrame(shell).find('[data-testid="home-failed"]').text()).toContain('服务异常'),
    )
  })

  it.each([
    ['a text body (a proxy error page)', () => new HttpResponse('<html>502</html>')],
    ['data of the wrong type', () => HttpResponse.json({ code: 200, data: { list: 'x' } })],
    ['a failed code', () => HttpResponse.json({ code: 500, msg: '服务异常' })],
  ])('under %s the section fails; "重试" asks once and draws it', async (_, bad) => {
    let fail = true
    let asked = 0
    server.use(
      http.post('*/cmsExpertColumn/*', () => {
        asked++
        if (fail) return bad()
        return undefined
      }),
    )
    const shell = await openHome()
    const block = () => homeFrame(shell).find('[data-testid="home-failed"]')
    await vi.waitFor(() => expect(block().exists()).toBe(true))
    expect(block().text()).toContain('重试')
    expect(count(shell, 'expert-card')).toBe(0)
    fail = false
    asked = 0
    const retry = block().find('.empty__retry')
    await retry.trigger('click')
    await retry.trigger('click')
    await vi.waitFor(() => expect(count(shell, 'expert-card')).toBeGreaterThan(0))
    expect(asked).toBe(1)
    expect(block().exists()).toBe(false)
  })

  it.each([
    [10, 0, false],
    [11, 2, true],
  ])(
    'with %i menus, draws %i carousel pages and moves the live row down: %s',
    async (n, pages, moved) => {
      const many = Array.from({ length: n }, (_, i) => ({ ...menus[i % menus.length]!, id: i }))
      server.use(
        http.get('*/consumerQueryAll/openApi', () => HttpResponse.json({ code: 200, data: many })),
      )
      const shell = await openHome()
      expect(count(shell, 'menu')).toBe(n)
      expect(homeFrame(shell).findAll('[data-testid="home-menus"] .home-swipe__item')).toHaveLength(
        pages,
      )
      const liveTitle = homeFrame(shell).find(
        '[data-testid="home-live"] [data-testid="home-title-row"]',
      )
      expect((liveTitle.attributes('style') ?? '').includes('padding-top: calc(20')).toBe(moved)
    },
  )

  it('with no banners, has no carousel', async () => {
    server.use(
      http.get('*/consumerClientRotationChartAll', () =>
        HttpResponse.json({ code: 200, data: [] }),
      ),
    )
    const shell = await openHome()
    expect(homeFrame(shell).find('[data-testid="home-banners"]').exists()).toBe(false)
  })
})

describe('taps on the home tab', () => {
  it.each([
    ['succeeds', () => HttpResponse.json({ code: 200, data: null })],
    ['fails', () => HttpResponse.json({ code: 500, msg: '服务异常' })],
    ['never reaches the server', () => HttpResponse.error()],
  ])('a banner opens its target when its tap count %s', async (_name, countAnswer) => {
    server.use(http.get('*/increaseViewCount/openApi', countAnswer))
    server.use(http.get('*/increaseViewCount', countAnswer))
    const shell = await openHome()
    await homeFrame(shell).findAll('[data-testid="banner"]')[0]!.trigger('click')
    await settle()
    await vi.waitFor(() => expect(topRoute().path).toBe(WEB))
    expect(topRoute().query.link).toBe(banners[0]!.contents)
    expect(started).toContain('increaseViewCount')
  })

  it('a menu opens its target', async () => {
    setStorageSync(StorageKey.USER_TOKEN, 'demo-token-abc')
    const shell = await openHome()
    const consult = homeFrame(shell)
      .findAll('[data-testid="menu"]')
      .find((m) => m.text() === '在线咨询')!
    await consult.trigger('click')
    await settle()
    expect(topRoute()).toEqual({
      path: WEB,
      query: { link: CONSULT_LINK, title: '在线咨询' },
    })
  })

  it('the city line opens the chooser with the city and the event to answer by', async () => {
    setStorageSync(CITY_PICK_ON_HOME, { id: 153, name: '三明&市', gps: [117.6, 26.2] })
    const shell = await openHome()
    await homeFrame(shell).find('[data-testid="city-line"]').trigger('click')
    await settle()
    expect(topRoute()).toEqual({
      path: CHOOSER,
      query: { id: '153', name: '三明&市', displayMode: 'home', eventKey: CITY_CHANGE_NOTICE_HOME },
    })
  })

  it('the search box opens the search page', async () => {
    const shell = await openHome()
    await homeFrame(shell).find('[data-testid="zo-search"]').trigger('click')
    await settle()
    expect(topRoute().path).toBe(SEARCH)
  })

  it("the science column's more link tells the column to open its page", async () => {
    const heard: unknown[] = []
    const listen = (p: unknown) => heard.push(p)
    $on(NEW_INDEX_PAGE_CLICK_MORE, listen)
    const shell = await openHome()
    await homeFrame(shell)
      .find('[data-testid="home-science"] [data-testid="more"]')
      .trigger('click')
    $off(NEW_INDEX_PAGE_CLICK_MORE, listen)
    expect(heard).toEqual([{ url: COLUMN }])
  })
})

describe('changing the city', () => {
  it('updates the city line, stores the city and reloads only the centres', async () => {
    const shell = await openHome()
    started = []
    $emit(CITY_CHANGE_NOTICE_HOME, xiamen)
    await vi.waitFor(() =>
      expect(centreNames(shell)).toEqual(
        centres.filter((c) => c.cityId === 151).map((c) => c.name),
      ),
    )
    expect(homeFrame(shell).find('[data-testid="city-name"]').text()).toBe('厦门市')
    expect(getStorageSync(CITY_PICK_ON_HOME)).toEqual(xiamen)
    expect(sectionRequests()).toEqual(['pageCmsRehabilitationCenterByParam'])
  })

  it('shows the centres near the stored city when it has none of its own', async () => {
    const shell = await openHome()
    $emit(CITY_CHANGE_NOTICE_HOME, { id: 152, name: '莆田市', gps: [119.0, 25.43] })
    await vi.waitFor(() =>
      expect(centreNames(shell)).toEqual(
        centres.filter((c) => c.cityId === 150).map((c) => c.name),
      ),
    )
  })

  it('ignores an event without a city record', async () => {
    const shell = await openHome()
    started = []
    $emit(CITY_CHANGE_NOTICE_HOME, 'Xiamen')
    await settle()
    expect(sectionRequests()).toEqual([])
    expect(homeFrame(shell).find('[data-testid="city-name"]').text()).toBe('福州市')
  })
})

describe('coming back, pulling down, first sign-in', () => {
  it('refreshes only the live lessons on return to the tab', async () => {
    const shell = await openHome()
    await shell.go(navigateTo({ url: SEARCH }))
    started = []
    await shell.go(navigateBack({ delta: 1 }))
    await vi.waitFor(() => expect(sectionRequests()).toEqual(['pageCourseAliveList']))
  })

  it('a pull-down shows the tab bar and reloads the whole page', async () => {
    // No pop-up this time: it would hide the tab bar again.
    server.use(
      http.get('*/getCurrentUsersHomepagePopWindow/openApi', () =>
        HttpResponse.json({ code: 200, data: null }),
      ),
    )
    const shell = await openHome()
    const before = topPage()
    navState.tabBar.hidden = true
    started = []
    startPullDownRefresh()
    await settle()
    await loaded(shell)
    expect(topPage()).not.toBe(before)
    expect(navState.tabBar.hidden).toBe(false)
    expect(started).toEqual(
      expect.arrayContaining([
        'consumerClientRotationChartAll',
        'consumerQueryAll',
        'check',
        'getCurrentUsersHomepagePopWindow',
      ]),
    )
  })

  it('after a first sign-in, makes neither the version check nor the pop-up request', async () => {
    setStorageSync(StorageKey.IS_FIRST_LOGIN, 1)
    await openHome()
    expect(started).not.toContain('check')
    expect(started).not.toContain('getCurrentUsersHomepagePopWindow')
  })

  it('locks the page scroll while the pop-up is open', async () => {
    const shell = await openHome()
    await vi.waitFor(() => expect(count(shell, 'index-popup')).toBe(1))
    const scroller = getScroller(topPage())!
    expect(scroller.style.overflowY).toBe('hidden')
    await homeFrame(shell).find('[data-testid="index-popup-close"]').trigger('click')
    await settle()
    expect(scroller.style.overflowY).toBe('')
  })
})

describe("the banners' request sent with the start", () => {
  const picture = () =>
    document.head.querySelector<HTMLLinkElement>('link[rel="preload"][as="image"]')
  afterEach(() => picture()?.remove())

  it("is the home's first banner answer; the first banner's picture is asked for as soon as the answer names it", async () => {
    requestBannersAhead()
    await vi.waitFor(() => expect(picture()?.href).toBe(banners[0]!.image))
    expect(picture()?.getAttribute('fetchpriority')).toBe('high')
    expect(started).toEqual(['consumerClientRotationChartAll'])

    const shell = await openHome()
    expect(count(shell, 'banner')).toBe(banners.length)
    expect(sectionRequests()).toEqual(LOAD_ORDER)
  })

  it('is taken once: the next load of the banners asks again', async () => {
    requestBannersAhead()
    await homeRequests.banners()
    await homeRequests.banners()
    expect(started).toEqual(['consumerClientRotationChartAll', 'consumerClientRotationChartAll'])
  })
})

/** Holds the answer of the GET requests `path` matches until `answer` is called. */
function holdAnswer(path: string): { answer: () => void } {
  let answer = () => undefined as void
  const held = new Promise<void>((r) => (answer = r))
  server.use(
    http.get(path, async () => {
      await held
      return undefined
    }),
  )
  return { answer }
}

/** The home in the shell, without waiting for its answers. */
const openHeld = () =>
  mountShell({
    routes: ROUTES,
    pages: { [HOME]: NewIndex },
    open: HOME,
    global: { plugins: [createPinia()] },
  })

describe('the banners first', () => {
  const holdBanners = () => holdAnswer('*/consumerClientRotationChartAll')

  it("asks for the header's icons at low priority, after the start's code and picture", async () => {
    const shell = await openHome()
    const icons = homeFrame(shell).findAll('[data-testid="city-line"] img, .zo-search__icon')
    expect(icons).toHaveLength(3)
    for (const icon of icons) {
      expect(icon.attributes('fetchpriority')).toBe('low')
      expect(icon.attributes('src')).toBeTruthy()
    }
  })

  it('the first frame shows the picture kept from the last visit while the answer comes', async () => {
    setStorageSync(OtherKey.HOME_BANNER_PICTURE, banners[0]!.image)
    const { answer } = holdBanners()
    const shell = await openHeld()
    const room = () => homeFrame(shell).find('[data-testid="banner-loading"]')
    await vi.waitFor(() => expect(room().exists()).toBe(true))
    expect(room().find('img').attributes('src')).toBe(banners[0]!.image)
    answer()
    await vi.waitFor(() => expect(count(shell, 'banner')).toBe(banners.length))
    expect(room().exists()).toBe(false)
  })

  it.each([
    ['no picture kept', undefined],
    ['a kept value that is no web address', 'javascript:alert(1)'],
  ])('with %s, the room stays empty', async (_n, kept) => {
    if (kept === undefined) removeStorageSync(OtherKey.HOME_BANNER_PICTURE)
    else setStorageSync(OtherKey.HOME_BANNER_PICTURE, kept)
    const { answer } = holdBanners()
    const shell = await openHeld()
    const room = () => homeFrame(shell).find('[data-testid="banner-loading"]')
    await vi.waitFor(() => expect(room().exists()).toBe(true))
    expect(room().find('img').exists()).toBe(false)
    answer()
    await loaded(shell)
  })

  it.each([
    ['once it is decoded and painted', true, 20],
    ['half a second at most', false, 500],
  ])('with a kept picture, the other sections wait for it: %s', async (_n, decodes, askedBy) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] })
    let decoded = () => undefined as void
    // The test document decodes no pictures: this one finishes when the case says so.
    const picture = HTMLImageElement.prototype as { decode?: () => Promise<void> }
    picture.decode = () => new Promise<void>((r) => (decoded = r))
    try {
      setStorageSync(OtherKey.HOME_BANNER_PICTURE, banners[0]!.image)
      holdBanners()
      await openHeld()
      await vi.advanceTimersByTimeAsync(100)
      expect(sectionRequests()).toEqual(['consumerClientRotationChartAll'])
      if (decodes) decoded()
      await vi.advanceTimersByTimeAsync(askedBy)
      await vi.waitFor(() => expect(sectionRequests()).toEqual(LOAD_ORDER))
    } finally {
      delete picture.decode
      vi.useRealTimers()
    }
  })

  it('the other sections and the science column ask once the first frame has painted', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] })
    try {
      const { answer } = holdBanners()
      const shell = await openHeld()
      await vi.advanceTimersByTimeAsync(0)
      expect(sectionRequests()).toEqual(['consumerClientRotationChartAll'])
      expect(started).not.toContain('listType')
      // The frame is painted, and the banners' answer has still not come.
      await vi.advanceTimersByTimeAsync(20)
      await vi.waitFor(() => expect(sectionRequests()).toEqual(LOAD_ORDER))
      expect(started).toContain('listType')
      expect(homeFrame(shell).find('[data-testid="banner-loading"]').exists()).toBe(true)
      answer()
      await vi.waitFor(() => expect(count(shell, 'banner')).toBe(banners.length))
      // The carousel's other pictures are asked for once the first is up and the browser idle.
      const pictures = () => homeFrame(shell).findAll('[data-testid="banner"] img').length
      expect(pictures()).toBe(1)
      await vi.advanceTimersByTimeAsync(50)
      expect(pictures()).toBe(banners.length)
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('after the first complete screen', () => {
  it('fetches the pages opened next only once every section has been drawn', async () => {
    vi.mocked(prefetchPages).mockClear()
    const { answer: answerMenus } = holdAnswer('*/consumerQueryAll/openApi')
    const shell = await openHeld()
    await vi.waitFor(() => expect(count(shell, 'live-card')).toBeGreaterThan(0))
    await vi.waitFor(() => expect(count(shell, 'center-item')).toBeGreaterThan(0))
    expect(prefetchPages).not.toHaveBeenCalled()

    answerMenus()
    await vi.waitFor(() => expect(prefetchPages).toHaveBeenCalledTimes(1))
    const pages = vi.mocked(prefetchPages).mock.calls[0]![0]
    expect(pages).toEqual(expect.arrayContaining([TAB_ME, WEB, COLUMN]))
  })
})

/*
 * Mounts the feed page in a test shell over mock server answers and checks what it draws, requests
 * and navigates to. A test opens the feed on top of a stub page, moves through it by faking the
 * layout that jsdom lacks and firing scroll events, then reads the result from data attributes,
 * the request log and the page stack. The hooks give every test a fresh Pinia, a zeroed haptics
 * counter and fake players, and take the fakes away afterwards. Storage that decides whether the
 * user is signed in has to be written before the page is opened.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { getCurrentPages, navigateTo, setStorageSync } from '@/platform'
import { ROUTES } from '@/platform/navigation/allRoutes'
import { setHapticsFake } from '@/platform/device/haptics'
import { createFakePlayer, setVideoPlayerFactory } from '@/platform/device/videoPlayer'
import { http, HttpResponse } from 'msw'
import { server } from '../../../mock/node'
import { tokenForPhone } from '../../../mock/fixtures/login'
import { mountShell, testRoute, type Shell } from '../../../test/pageHarness'
import { settled } from '../../../test/settled'
import { recordRequests } from '../../../test/requestLog'
import { countRenders, loadVirtualiser, sizeScrollers } from '../../../test/virtualScroller'
import type { FeedController, FeedEntry } from './feedController'
import VideoFeed from './video.vue'

const PAGE = '/subPages/video/video'
const BELOW = '/pages/below/below'
const LOGIN = '/pages/login/login'
const seen = recordRequests({ withQuery: true })
let pinia: Pinia
let buzzes = 0

const stub = (text: string) => defineComponent({ setup: () => () => h('p', text) })

async function open(query: string, mixins: object[] = []): Promise<Shell> {
  // The feed's route is the real record from ROUTES, while the page below and sign-in are stubs.
  // The Pinia installed here is the one beforeEach made active, so stores used inside and outside
  // components are the same instances.
  const shell = await mountShell({
    routes: [testRoute(BELOW), ROUTES.find((r) => r.path === PAGE)!, testRoute(LOGIN)],
    pages: { [BELOW]: stub('below'), [PAGE]: VideoFeed, [LOGIN]: stub('login') },
    open: BELOW,
    global: { plugins: [pinia], mixins },
  })
  await shell.go(navigateTo({ url: `${PAGE}?${query}` }))
  await settled()
  return shell
}

/**
 * The shell knows pages by route without the leading slash, hence "subPages/video/video".
 */
const page = (s: Shell) => s.page(PAGE.slice(1))!

async function scrollTo(s: Shell, index: number): Promise<void> {
  const list = page(s).find('[data-testid="feed-list"]')
  const el = list.element as HTMLElement
  // The height is read from the cell's inline style, where only whole pixels match; a style
  // without one gives NaN, and every scroll offset below would be NaN too.
  const cell = Number(
    page(s)
      .find('[data-testid="feed-cell"]')
      .attributes('style')
      ?.match(/height: (\d+)px/)?.[1],
  )
  // jsdom lays nothing out: the list is as tall as its cells, one screen shows one cell.
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: cell })
  // A getter, because scrolling may append cells: the height must follow the count, from two cells
  // to four for example. Both properties are configurable since scrollTo runs many times on one
  // element and would otherwise throw on redefining them.
  Object.defineProperty(el, 'scrollHeight', {
    configurable: true,
    get: () => el.querySelectorAll('[data-testid="feed-cell"]').length * cell,
  })
  // Setting scrollTop in jsdom fires no event, so the scroll event has to be triggered by hand
  // after the offset is in place.
  el.scrollTop = index * cell
  await list.trigger('scroll')
  await settled()
}

const current = (s: Shell) => page(s).find('[data-testid="feed-cell"][data-current="1"]')

beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
  buzzes = 0
  // The callback adds to the counter and returns nothing; a test reads the counter to learn how
  // often the device would have buzzed.
  setHapticsFake(() => void (buzzes += 1))
  setVideoPlayerFactory((_el, events) => createFakePlayer(events))
})
afterEach(() => {
  setHapticsFake(null)
  setVideoPlayerFactory(null)
})

describe('the short-video feed', () => {
  it('starts on the tapped video and never holds more than five players over thirty cells', async () => {
    const s = await open('origin=type&indexInList=21&videoId=8322&typeId=34')
    expect(current(s).attributes('data-id')).toBe('8322')
    // The whole list of page requests is compared, so opening at index 21 has to be served by one
    // request for page 1 with 40 videos.
    expect(seen.filter((r) => r.path.endsWith('/pageShortVideo')).map((r) => r.query)).toEqual([
      expect.objectContaining({ currentPage: '1', pageSize: '40', typeId: '34' }),
    ])
    // Keeps the highest number of players seen during the walk. Comparing it with exactly 5 also
    // proves that the limit is reached, which a mere upper bound would not.
    let most = 0
    for (let i = 0; i < 30; i++) {
      await scrollTo(s, i)
      most = Math.max(most, page(s).findAll('video').length)
    }
    expect(most).toBe(5)
    expect(current(s).attributes('data-index')).toBe('29')
  })

  it('a like changes every copy of the video; a signed-out like opens sign-in by restart', async () => {
    const s = await open('origin=type&indexInList=0&videoId=8402&typeId=36')
    await page(s).find('[data-testid="btn-like"]').trigger('click')
    await settled()
    expect(getCurrentPages().at(-1)?.fullPath).toBe(
      '/pages/login/login?succeedTo=%2Fpages%2FnewIndex%2Findex&backTo=%2Fpages%2FnewIndex%2Findex&toFunc=reLaunch',
    )
    // A restart replaces the whole stack, so neither the stub page nor the feed is left under
    // sign-in.
    expect(getCurrentPages()).toHaveLength(1)

    // The stored token makes the second round a signed-in one; it is written before the feed is
    // mounted again.
    setStorageSync('userToken', tokenForPhone('13812345678'))
    const t = await open('origin=type&indexInList=0&videoId=8402&typeId=36')
    // Two videos repeat once the source has no more.
    await scrollTo(t, 1)
    // Two videos shown twice make four cells, so index 2 is the second copy of the video at index
    // 0.
    expect(page(t).findAll('[data-testid="feed-cell"]')).toHaveLength(4)
    await scrollTo(t, 0)
    await page(t).find('[data-testid="btn-like"]').trigger('click')
    await settled()
    // The counter has run since the test began, so 1 covers both the signed-out tap and this one.
    expect(buzzes).toBe(1)
    // The like was given at index 0; reading it at index 2 shows that the copy got the mark and
    // the count as well.
    await scrollTo(t, 2)
    expect(current(t).attributes('data-id')).toBe('8402')
    expect(page(t).find('[data-testid="like-icon"]').attributes('data-on')).toBe('1')
    expect(page(t).find('[data-testid="like-count"]').text()).toBe('14')
  })

  it('a like the server refuses leaves the mark as it was', async () => {
    // Signed in, so the tap gets past the sign-in step and the unchanged mark is due to the
    // server's refusal.
    setStorageSync('userToken', tokenForPhone('13812345678'))
    const s = await open('origin=type&indexInList=2&videoId=8303&typeId=34')
    await page(s).find('[data-testid="btn-like"]').trigger('click')
    await settled()
    expect(page(s).find('[data-testid="like-icon"]').attributes('data-on')).toBe('0')
  })

  it('an expert answer without videos is an empty page, without buttons that count nothing', async () => {
    // The answer succeeds but has no shortVideoList, which videosOf reads as an empty page for an
    // expert; a missing list of the other kind would throw.
    server.use(
      http.get('*/cmsExpertColumn/openApi/rest/v1/get', () =>
        HttpResponse.json({ code: 200, data: { id: 601, name: '专家' } }),
      ),
    )
    const s = await open('origin=experts&indexInList=0&videoId=1&expertId=601')
    expect(page(s).findAll('[data-testid="feed-cell"]')).toHaveLength(0)
    expect(page(s).find('[data-testid="page-empty"]').exists()).toBe(true)
    expect(page(s).find('[data-testid="button-list"]').exists()).toBe(false)
  })

  it('a refused first page shows the answer\'s message with "重试"', async () => {
    const s = await open('origin=experts&indexInList=0&videoId=1&expertId=404')
    expect(page(s).find('[data-testid="page-failed"]').text()).toContain('专家不存在')
    expect(page(s).find('[data-testid="button-list"]').exists()).toBe(false)
  })

  it('a first page of the wrong shape fails with "重试", which loads the feed', async () => {
    // A list that is text makes videosOf throw. With once set, this handler serves a single
    // request, so the retry below gets the normal mock answer.
    server.use(
      http.get('*/pageShortVideo', () => HttpResponse.json({ code: 200, data: { list: 'x' } }), {
        once: true,
      }),
    )
    const s = await open('origin=type&indexInList=0&videoId=8402&typeId=36')
    const failed = page(s).find('[data-testid="page-failed"]')
    expect(failed.text()).toContain('重试')
    expect(page(s).find('[data-testid="button-list"]').exists()).toBe(false)
    await failed.find('button').trigger('click')
    await settled()
    expect(current(s).attributes('data-id')).toBe('8402')
    expect(page(s).find('[data-testid="button-list"]').exists()).toBe(true)
  })

  it('a long feed draws only the cells around the current one; a repeat appends cells without drawing the shown ones again', async () => {
    await loadVirtualiser()
    const renders = countRenders('FeedCell', (p) => (p.entry as FeedEntry).videoContextId)
    const s = await open('origin=type&indexInList=0&videoId=8501&typeId=39', [renders.mixin])
    const list = page(s).find('[data-testid="feed-list"]')
    const el = list.element as HTMLElement
    // The list's own count of entries. Counting cells in the document would not do here, because
    // the virtualiser draws just a part of them.
    const held = () => Number(list.attributes('data-count'))
    const cell = Number(
      current(s)
        .attributes('style')
        ?.match(/height: (\d+)px/)?.[1],
    )
    Object.defineProperty(el, 'clientHeight', { configurable: true, value: cell })
    Object.defineProperty(el, 'scrollHeight', { configurable: true, get: () => held() * cell })
    // Down to the end, page after page and repeat after repeat: 25, 50, 100, 200 cells.
    while (held() < 200) {
      // Jumps to the last entry, index 24 of 25 at first, so that more are loaded. The loop ends
      // only because the passes keep adding entries: three of them lead from 25 to 200.
      el.scrollTop = (held() - 1) * cell
      await list.trigger('scroll')
      await settled()
    }
    expect(held()).toBe(200)
    expect(page(s).findAll('[data-testid="feed-cell"]').length).toBeLessThanOrEqual(7)
    expect(page(s).findAll('video').length).toBeLessThanOrEqual(5)

    // Calling the controller directly appends entries without a scroll, so any render counted
    // afterwards comes from the append alone.
    const ctl = (s.wrapper.findComponent(VideoFeed).vm as unknown as { ctl: FeedController }).ctl
    const shown = page(s)
      .findAll('[data-testid="feed-cell"]')
      .map((c) => c.element)
    // Drops the counts gathered while mounting and scrolling; the empty result after loadMore then
    // means that no cell was drawn, neither an old nor a new one.
    renders.take()
    await ctl.loadMore()
    await settled()
    expect(held()).toBe(400)
    expect(renders.take()).toEqual({})
    expect(
      page(s)
        .findAll('[data-testid="feed-cell"]')
        .map((c) => c.element),
    ).toEqual(shown)
  })

  it('a tapped video deep in a long first page is the one shown, with its player', async () => {
    await loadVirtualiser()
    sizeScrollers('video-feed__list', 844)
    // Ids run from 9000 to 9099, so the tapped id 9099 is at index 99, the last place in the page.
    const videos = Array.from({ length: 100 }, (_, i) => ({
      id: 9000 + i,
      name: `第${i + 1}段`,
      shortVideoUrl: `demo-video/clip-${(i % 5) + 1}.webm`,
      coverUrl: '',
    }))
    server.use(
      http.get('*/pageShortVideo', () =>
        HttpResponse.json({ code: 200, data: { list: videos, total: 100 } }),
      ),
    )
    const s = await open('origin=type&indexInList=99&videoId=9099&typeId=34')
    expect(current(s).attributes('data-index')).toBe('99')
    expect(current(s).find('video').exists()).toBe(true)
    // The cells around it, and (jsdom scrolls nothing by itself) those at the top.
    expect(page(s).findAll('[data-testid="feed-cell"]').length).toBeLessThan(15)
  })
})

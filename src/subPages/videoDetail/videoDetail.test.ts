/*
 * Mounts the single-video page in a test shell and checks loading, likes, playback taps and the
 * way back, then checks the page's geometry as a plain function. The hooks sign the user in,
 * install a fresh Pinia and keep the latest fake player in a shared variable, whose recorded calls
 * tell what the page asked of it. Requests are read from a shared log, and settled() marks the
 * point after which answers count as arrived.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { getCurrentPages, navigateTo, setStorageSync } from '@/platform'
import { ROUTES } from '@/platform/navigation/allRoutes'
import { setHapticsFake } from '@/platform/device/haptics'
import {
  createFakePlayer,
  setVideoPlayerFactory,
  type FakePlayer,
} from '@/platform/device/videoPlayer'
import { tokenForPhone } from '../../../mock/fixtures/login'
import { mountShell, testRoute, type Shell } from '../../../test/pageHarness'
import { settled } from '../../../test/settled'
import { recordRequests } from '../../../test/requestLog'
import VideoDetail from './videoDetail.vue'
import { videoGeometry } from './videoDetailModel'

const PAGE = '/subPages/videoDetail/videoDetail'
const BELOW = '/pages/below/below'
const HOME = '/pages/newIndex/index'
const seen = recordRequests({ withQuery: true })
let pinia: Pinia
let player: FakePlayer | null = null

const stub = (text: string) => defineComponent({ setup: () => () => h('p', text) })

/**
 * With alone set, the video page is the first one opened and has nothing beneath it; otherwise it
 * is navigated to from a stub page.
 */
async function open(query: string, alone = false): Promise<Shell> {
  const url = `${PAGE}?${query}`
  const shell = await mountShell({
    routes: [testRoute(BELOW), ROUTES.find((r) => r.path === PAGE)!, testRoute(HOME)],
    pages: { [BELOW]: stub('below'), [PAGE]: VideoDetail, [HOME]: stub('home') },
    open: alone ? url : BELOW,
    global: { plugins: [pinia] },
  })
  if (!alone) await shell.go(navigateTo({ url }))
  await settled()
  return shell
}

const page = (s: Shell) => s.page(PAGE.slice(1))!
const likeOn = (s: Shell) => page(s).find('[data-testid="like-icon"]').attributes('data-on')
const likeCount = (s: Shell) => page(s).find('[data-testid="like-count"]').text()
const likes = () => seen.filter((r) => r.path.endsWith('/likeShortVideo'))

beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
  setHapticsFake(() => undefined)
  // The assignment is also the return value: the page gets the player and the tests keep a hold on
  // the same object.
  setVideoPlayerFactory((_el, events) => (player = createFakePlayer(events)))
  setStorageSync('userToken', tokenForPhone('13812345678'))
})
afterEach(() => {
  setHapticsFake(null)
  setVideoPlayerFactory(null)
})

describe('the single short-video page', () => {
  // The first row carries both parameters and expects 8102, so id wins over videoId; the second
  // shows that videoId alone is enough.
  it.each([
    ['id=8102&videoId=8101', '8102', '平衡木'],
    ['videoId=8101', '8101', '我要'],
  ])('%s loads video %s and records its visit', async (query, id, name) => {
    const s = await open(query)
    expect(page(s).find('[data-testid="video-name"]').text()).toContain(name)
    const hits = seen.filter((r) => r.path.endsWith('/cmsHit/rest/v1/hit'))
    // Comparing the full list of ids also checks that the visit is recorded once, not twice.
    expect(hits.map((r) => r.body?.id)).toEqual([id])
  })

  it('a like shows at once and flips back once when it fails', async () => {
    const s = await open('id=8303')
    const before = likeCount(s)
    await page(s).find('[data-testid="btn-like"]').trigger('click')
    // Read before settled(), so this is the state shown ahead of the server's answer; the next
    // check sees it taken back to the old count.
    expect([likeOn(s), Number(likeCount(s))]).toEqual(['1', Number(before) + 1])
    await settled()
    expect([likeOn(s), likeCount(s)]).toEqual(['0', before])
  })

  it('a second tap within 100 ms is dropped', async () => {
    const s = await open('id=8102')
    const like = page(s).find('[data-testid="btn-like"]')
    // Nothing but a render separates the two taps. Had the second one counted, another request
    // would be in the log.
    await like.trigger('click')
    await like.trigger('click')
    await settled()
    expect(likes().map((r) => r.body?.like)).toEqual([1])
    expect(likeOn(s)).toBe('1')
  })

  it('a tap pauses and resumes; refused sound is turned on by the first tap only', async () => {
    // Replaces the factory from beforeEach before the page opens, because the outcome must be set
    // on the player by the time the page starts it.
    setVideoPlayerFactory((_el, events) => {
      player = createFakePlayer(events)
      player.outcome = 'muted'
      return player
    })
    const s = await open('id=8102')
    const layer = page(s).find('[data-testid="tap-layer"]')
    await layer.trigger('click')
    // The three taps do different things in turn: the first turns the sound on without pausing,
    // the second pauses and shows the icon, the third plays again.
    expect(player?.calls.at(-1)).toBe('muted:false')
    await layer.trigger('click')
    expect(player?.calls.at(-1)).toBe('pause')
    expect(page(s).find('[data-testid="play-icon"]').exists()).toBe(true)
    await layer.trigger('click')
    expect(player?.calls.at(-1)).toBe('play')
  })

  it('alone on the stack, its back icon restarts at home', async () => {
    const s = await open('id=8102', true)
    await page(s).find('[data-testid="detail-back"]').trigger('click')
    await settled()
    expect(getCurrentPages().map((p) => p.route)).toEqual([HOME.slice(1)])
  })

  // Android gives 800 - 24 = 776 and a list of round(776 / 1.3) - 60 = 537 px. The iPhone12 is not
  // among the models that keep the bar free, so its 44 px are not taken off: 800, and round(800 /
  // 1.4) - 60 = 511 px.
  it.each([
    ['android', 'any', 24, 776, 1.3],
    ['ios', 'iPhone8', 20, 780, 1.3],
    ['ios', 'iPhone12', 44, 800, 1.4],
  ])('%s %s: the box is %i px shorter by the status bar', (platform, model, bar, box, num) => {
    const g = videoGeometry({
      platform,
      model,
      windowWidth: 390,
      windowHeight: 800,
      statusBarHeight: bar,
    })
    expect([g.boxHeight, g.heightNum]).toEqual([box, num])
    expect(g.commentStyle).toBe(`height:${Math.round(box / num) - 60}px`)
  })
})

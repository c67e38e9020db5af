/*
 * Opens the consult, video and game pages on outside addresses and checks what they load, share,
 * post and close. Fakes replace the child web view and share services, so no outside page is
 * loaded and nothing is really shared; the tests read what the fakes recorded. The fakes must be
 * in place before open() mounts the shell, which beforeEach sees to, and afterEach resets both
 * services. open() starts on a plain page and navigates from it, so the page under test has one to
 * go back to.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { navigateTo, setStorageSync } from '@/platform'
import { ROUTES } from '@/platform/navigation/allRoutes'
import { actionSheetState, uiLog } from '@/platform/shell/ui'
import { runtimeLog } from '@/platform/shell/runtime'
import {
  createShareFake,
  resetShareService,
  useShareService,
  type ShareFake,
} from '@/platform/services/share'
import {
  createChildWebViewFake,
  resetChildWebViewService,
  useChildWebViewService,
  type ChildWebViewFake,
} from '@/platform/device/childWebView'
import { tokenForPhone } from '../../../mock/fixtures/login'
import { mountShell, testRoute, type Shell } from '../../../test/pageHarness'
import { settled } from '../../../test/settled'
import WebViewService from './webViewService.vue'
import WebViewVideo from '../webViewVideo/webViewVideo.vue'
import GameWebView from '../gameWebView/index.vue'

const CONSULT = '/pages/webViewService/webViewService'
const VIDEO = '/pages/webViewVideo/webViewVideo'
const GAME = '/pages/gameWebView/index'
const BELOW = '/pages/below/below'
const CHAT = 'https://consult.orvane.example/chat?from=app'
const GAME_URL = 'https://games.orvane.example/star/index.html'
const ROOM = 'https://course.orvane.example/v2/course/alive/5101'
/**
 * The same instance is made active and given to the shell, so stores used inside and outside
 * components share one state.
 */
let pinia: Pinia
let frames: ChildWebViewFake
let shares: ShareFake

async function open(url: string): Promise<Shell> {
  const shell = await mountShell({
    routes: [
      testRoute(BELOW),
      ...[CONSULT, VIDEO, GAME].map((p) => ROUTES.find((r) => r.path === p)!),
    ],
    pages: {
      [BELOW]: defineComponent({ setup: () => () => h('p', 'below') }),
      [CONSULT]: WebViewService,
      [VIDEO]: WebViewVideo,
      [GAME]: GameWebView,
    },
    open: BELOW,
    global: { plugins: [pinia] },
  })
  await shell.go(navigateTo({ url }))
  await settled()
  return shell
}

const enc = encodeURIComponent
const signIn = () => setStorageSync('userToken', tokenForPhone('13812345678'))

beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
  // Both logs are shared arrays, so they are emptied in place.
  uiLog.length = 0
  runtimeLog.splice(0)
  // A new fake for each test, so its list of frames starts empty and counts can be exact.
  frames = createChildWebViewFake()
  useChildWebViewService(frames)
  shares = createShareFake()
  useShareService(shares)
})
afterEach(() => {
  resetChildWebViewService()
  resetShareService()
})

describe('the consult page', () => {
  it('loads an allowed link as received, with the chat style sheet, and closes it on leaving', async () => {
    const s = await open(`${CONSULT}?link=${CHAT}`)
    expect(frames.frames.map((f) => f.url)).toEqual([CHAT])
    expect(frames.frames[0]!.css).toContain(
      '.qiao-mobile-lite-webimlite-head{display:none !important;}',
    )
    // The foot is raised by the status bar plus the 44 px title bar; here the bar adds 0, so 0 +
    // 44 = 44. A status bar of 20 would give 64px.
    expect(frames.frames[0]!.css).toContain(
      '.qiao-mobile-lite-webimlite-foot{bottom:44px !important;}',
    )
    s.unmount()
    // The page has to close its frame itself when it goes.
    expect(frames.frames[0]!.closed).toBe(true)
  })

  // The last row holds the very address that loads above. This page takes its link as received and
  // does not decode it, unlike the video and game pages, which are given encoded links here.
  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['plain http', 'http://consult.orvane.example/chat'],
    ['a host off the list', 'https://evil.example/chat'],
    ['an encoded link', enc(CHAT)],
  ])('loads nothing for %s and says so', async (_n, link) => {
    const s = await open(`${CONSULT}?link=${link}`)
    expect(frames.frames).toEqual([])
    expect(s.top()!.find('[data-testid="consult-refused"]').text()).toBe('无法打开该链接')
  })
})

describe('the video web page', () => {
  it('shows a live room under its title and shares the lesson from the sheet', async () => {
    signIn()
    const s = await open(
      `${VIDEO}?link=${enc(ROOM)}&type=live&id=5101&title=${enc('社交游戏')}&summary=${enc('六个游戏')}`,
    )
    // The link was encoded in the query, so the frame must hold it decoded.
    expect(frames.current()?.url).toBe(ROOM)
    expect(s.top()!.find('[data-testid="title-text"]').text()).toBe('社交游戏')
    await s.top()!.find('[data-testid="title-button"]').trigger('click')
    expect(actionSheetState).toMatchObject({
      show: true,
      title: '选择分享',
      items: ['微信', '朋友圈'],
      cancelText: '取消分享',
    })
    // Answers the sheet in place of a tap. Index 1 is the second item, "朋友圈", hence the timeline
    // scene below.
    actionSheetState.settle?.(1)
    await settled()
    // One share only, and its href leads to the app's own live detail page with id 5101, not to
    // the room address in the frame.
    expect(shares.calls).toEqual([
      expect.objectContaining({
        scene: 'WXSceneTimeline',
        title: '社交游戏',
        summary: '六个游戏',
        href: expect.stringMatching(
          /\/#\/subPages\/liveBroadcastDetail\/liveBroadcastDetail\?id=5101$/,
        ),
      }),
    ])
  })

  it('a video page has no share button; a refused link loads nothing and hides the loading', async () => {
    const s = await open(
      `${VIDEO}?link=${enc('https://course.orvane.example/p/course/video/1')}&type=video`,
    )
    expect(s.top()!.find('[data-testid="title-button"]').exists()).toBe(false)
    const t = await open(`${VIDEO}?link=${enc('javascript:alert(1)')}&type=live&id=1`)
    expect(t.top()!.find('[data-testid="video-refused"]').exists()).toBe(true)
    // Both opens use the same fake, so the single frame is that of the allowed video; the refused
    // link added none.
    expect(frames.frames).toHaveLength(1)
    // The last entry must hide the loading, or it would go on turning over a page that loads
    // nothing.
    expect(uiLog.at(-1)).toMatchObject({ kind: 'hideLoading' })
  })
})

describe('the game web view', () => {
  // No signIn() here: the page leaves before it opens any frame.
  it('goes back at once without a token', async () => {
    const s = await open(`${GAME}?link=${enc(GAME_URL)}`)
    expect(s.routes()).toEqual(['pages/below/below'])
    expect(frames.frames).toEqual([])
  })

  it('runs the game full screen in portrait and answers its frame only', async () => {
    signIn()
    const s = await open(`${GAME}?link=${enc(GAME_URL)}`)
    // The order counts: orientation first, then full screen.
    expect(runtimeLog).toEqual(['orientation:portrait-primary', 'fullscreen:true'])
    const game = frames.current()!
    expect(game.url).toBe(GAME_URL)
    // The second argument is the origin the message claims to come from; the page answers only the
    // game's own.
    game.message([{ action: 'launch' }], 'https://games.orvane.example')
    await settled()
    // The launch message gets two replies in this order. The phone is passed as a number, and both
    // name the game's origin as target, so no other page receives the token.
    expect(game.posted.map((p) => [p.message, p.targetOrigin])).toEqual([
      [
        { call: '_setTokenAndPhone', args: [13812345678, tokenForPhone('13812345678')] },
        'https://games.orvane.example',
      ],
      [{ call: '_setChannel', args: ['common'] }, 'https://games.orvane.example'],
    ])
    game.message([{ action: 'launch' }], 'https://evil.example')
    await settled()
    // Still the two replies from before: the same message from another origin gets none.
    expect(game.posted).toHaveLength(2)
    s.unmount()
    expect(game.closed).toBe(true)
  })

  // The two cases end differently: without a link the page goes back, while a refused link keeps
  // it open with a notice.
  it.each([
    ['no link', ''],
    ['a refused link', enc('javascript:alert(1)')],
  ])('with %s it opens no game', async (_n, link) => {
    signIn()
    const s = await open(`${GAME}?link=${link}`)
    expect(frames.frames).toEqual([])
    if (link) expect(s.top()!.find('[data-testid="game-refused"]').exists()).toBe(true)
    else expect(s.routes()).toEqual(['pages/below/below'])
  })
})

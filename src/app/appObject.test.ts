/*
 * Drives the app object's launch, show, unread, push and deep-link handlers inside a mounted shell
 * with stub pages, and checks what they leave in the tab bar, the page stack, the fake IM client
 * and the logs. Those are shared module state, so the hooks below reset the app object, IM and
 * push around the tests. A case usually fills storage, mounts the shell, calls a handler and
 * awaits `settled()` before it looks at asynchronous results. IM login is held back at launch, so
 * cases about it call `startImNow()` after `onLaunch()`.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { getCurrentPages, navState, runtime, setStorageSync, type RouteRecord } from '@/platform'
import { ROUTES } from '@/platform/navigation/allRoutes'
import * as push from '@/platform/services/push'
import { IM, createImClient, getFakeImClient, resetImClient, startImNow } from '@/platform/im'
import { analyticsLog } from '@/platform/services/analytics'
import { activityLog } from '../../mock/handlers/log'
import { firstScreenReached } from '@/platform/shell/firstScreen'
import { mountShell } from '../../test/pageHarness'
import { settled } from '../../test/settled'
import { useAppStore } from '@/store'
import {
  deepLinkTarget,
  globalData,
  handlePushReceive,
  handlePushTap,
  onConversationListUpdated,
  onLaunch,
  onShow,
  resetAppObject,
  updateUnreadCount,
} from './appObject'
import { toNum } from './members'
import { trackEvent, setUserInfo } from '@/utils/uma'

const HOME = '/pages/newIndex/index'
const LOGIN = '/pages/login/login'
const MESSAGE = '/pages/message/message'
const ARTICLE = '/subPages/articleDetail/articleDetail'
const LEAVE = '/subPages/vacation/detail'
const WEB_VIEW = '/pages/webView/webView'
const GAME = '/pages/gameWebView/index'
/**
 * The modal, sign-in, web view and game pages are mounted too, so a deep link wrongly let through
 * to one of them would show in the page stack.
 */
const PATHS = [HOME, LOGIN, MESSAGE, ARTICLE, LEAVE, WEB_VIEW, GAME, '/pages/modal/modal']

const stub = (path: string) => defineComponent({ render: () => h('p', path) })

/**
 * Uses the real route records. Every path in `PATHS` must exist in `ROUTES`, because the cast
 * hides a `find` that returns undefined.
 */
async function shell(open = HOME) {
  return mountShell({
    routes: PATHS.map((p) => ROUTES.find((r) => r.path === p) as RouteRecord),
    pages: Object.fromEntries(PATHS.map((p) => [p, stub(p)])),
    open,
  })
}

/**
 * The page stack from bottom to top. Routes come without the leading slash that the path constants
 * carry.
 */
const routes = () => getCurrentPages().map((p) => p.route)
/**
 * Stores the token alone; the IM login needs the user id and signature that `storeIm` writes.
 */
const signIn = () => setStorageSync('userToken', 'demo-token-1')
const tabs = () => navState.tabBar

// Taking the launch argument discards a link left by an earlier case, which the next `onShow`
// would otherwise open. The fresh store likewise forgets the open conversation.
beforeEach(() => {
  setActivePinia(createPinia())
  resetAppObject()
  resetImClient()
  push.resetPush()
  runtime.takeLaunchArgument()
})
afterEach(() => {
  resetImClient()
  push.resetPush()
})

describe('unread handler', () => {
  beforeEach(async () => {
    signIn()
    await shell()
  })

  const conv = (id: string, unreadCount: unknown) => ({ conversationID: id, unreadCount })

  // The badge is capped but the stored sum is not: 3 + 97 = 100 shows "99+" and keeps 100, while
  // 99 still shows as a number. In the third row "4" counts 4, 2.7 counts 2 and -3 counts 0,
  // giving 6.
  it.each([
    ['3 and 97 give "99+"', [conv('a', 3), conv('b', 97)], '99+', 100],
    ['2 and 97 give "99"', [conv('a', 2), conv('b', 97)], '99', 99],
    ['counts read as whole numbers', [conv('a', '4'), conv('b', 2.7), conv('c', -3)], '6', 6],
    ['the open chat is left out', [conv('open', 50), conv('b', 1)], '1', 1],
  ])('%s', (_n, list, badge, sum) => {
    // Set for every row, but it matters just in the last, where the 50 of the open chat is skipped
    // and 1 remains.
    useAppStore().setCurrentConversation({ conversationID: 'open' })
    onConversationListUpdated({ data: list })
    expect(tabs().badges[2]).toBe(badge)
    expect(globalData.unreadCount).toBe(sum)
  })

  it('falling to 0 removes the number and leaves the tab to the red-dot rule', async () => {
    onConversationListUpdated({ data: [conv('a', 5)] })
    expect(tabs().badges[2]).toBe('5')
    onConversationListUpdated({ data: [conv('a', 0)] })
    // The number goes at once, before anything is awaited; the red dot is checked after
    // `settled()`.
    expect(tabs().badges[2]).toBeUndefined()
    await settled()
    // The demo parent has unread service messages.
    expect(tabs().dots[2]).toBe(true)
  })

  it('updateUnreadCount takes the IM list; a guest gets no marks and no requests', async () => {
    setStorageSync('im_userId', 'parent_1001')
    setStorageSync('im_userSig', 'sig-1001')
    onLaunch()
    startImNow()
    await settled()
    getFakeImClient()?.seed([conv('C2Ca', 2) as never])
    await updateUnreadCount()
    expect(tabs().badges[2]).toBe('2')
    // Dropping the stored token turns the parent into a guest.
    localStorage.clear()
    // Set by hand, so that the false below proves the dot was cleared and not merely never set.
    tabs().dots[2] = true
    await updateUnreadCount()
    await settled()
    expect([tabs().badges[2], tabs().dots[2], routes()]).toEqual([
      undefined,
      false,
      ['pages/newIndex/index'],
    ])
  })

  it.each([[undefined], [{}], [{ data: 'x' }], [{ data: [null, 5, 'x'] }]])(
    'an event without a list counts as none (%j)',
    (event) => {
      expect(() => onConversationListUpdated(event as never)).not.toThrow()
      expect(globalData.unreadCount).toBe(0)
    },
  )
})

describe('launch hook', () => {
  // The values are `unknown` so that a case can store the number 1 or the text "1". Without a
  // third argument the flag's key is not written.
  const storeIm = (userID: unknown, userSig: unknown, fromOrv?: unknown) => {
    setStorageSync('im_userId', userID)
    setStorageSync('im_userSig', userSig)
    if (fromOrv !== undefined) setStorageSync('is_user_from_orv', fromOrv)
  }

  it('records the activity with the push client id once the first screen is up, and resets the app badge', async () => {
    onLaunch()
    await settled()
    // At this point the badge is already reset, but the activity record still waits for
    // `firstScreenReached()`.
    expect(activityLog()).toEqual([])
    expect(push.badgeLog).toEqual([0])
    firstScreenReached()
    await settled()
    expect(activityLog()).toEqual([{ deviceId: push.getClientId(), signedIn: false }])
    expect(getFakeImClient()?.uploadPluginRegistered).toBe(true)
    expect(globalData.userInfo).toEqual({ userID: '', userSig: '', token: '', phone: '' })
  })

  it.each([
    ['the number 1 shows the recovery tab and logs in', 1, true],
    ['the text "1" leaves it hidden', '1', false],
  ])('%s', async (_n, flag, visible) => {
    await shell()
    storeIm('parent_1001', 'sig-1001', flag)
    onLaunch()
    startImNow()
    await settled()
    expect(tabs().items[1]?.visible).toBe(visible)
    // The login happens in both rows: the flag decides the tab's visibility, not whether IM
    // starts.
    expect(getFakeImClient()?.loginCalls).toEqual([{ userID: 'parent_1001' }])
    // The launch replaces the whole user record. The empty `token` and `phone` of the signed-out
    // form must be gone, or `toEqual` fails.
    expect(globalData.userInfo).toEqual({ userID: 'parent_1001', userSig: 'sig-1001' })
  })

  it('the IM login waits for the first screen, the recovery tab does not; a call that needs IM starts it', async () => {
    await shell()
    storeIm('parent_1001', 'sig-1001', 1)
    onLaunch()
    await settled()
    expect(tabs().items[1]?.visible).toBe(true)
    expect(getFakeImClient()?.loginCalls).toEqual([])
    getFakeImClient()?.seed([{ conversationID: 'C2Ca', unreadCount: 2 } as never])
    // The message tab asks for its list before the gate opened: it waits for the login, not fails.
    const list = await createImClient({ SDKAppID: 1 }).getConversationList()
    // Exactly one login: the list request triggers it and then waits for it.
    expect(getFakeImClient()?.loginCalls).toEqual([{ userID: 'parent_1001' }])
    expect(list.data.conversationList.map((c) => c.conversationID)).toEqual(['C2Ca'])
    await settled()
    expect(tabs().badges[2]).toBe('2')
  })

  it('a stored IM user id without signature: no login, the recovery tab stays hidden', async () => {
    await shell()
    // The flag is the number 1, so the empty signature is what keeps the tab hidden.
    storeIm('parent_1001', '', 1)
    onLaunch()
    await settled()
    expect(getFakeImClient()?.loginCalls).toEqual([])
    expect(tabs().items[1]?.visible).toBe(false)
  })

  it('a refused IM login ends on the sign-in page', async () => {
    await shell()
    storeIm('parent_1001', 'sig-1001')
    // The client is created ahead of the launch so that the failure can be planted before the
    // login runs.
    createImClient({ SDKAppID: 1 })
    const im = getFakeImClient()
    if (im) im.loginFailure = { code: 70001, message: 'userSig expired' }
    onLaunch()
    startImNow()
    await settled()
    expect(routes()).toEqual(['pages/login/login'])
  })

  it('being signed in elsewhere relaunches on the sign-in page', async () => {
    await shell()
    storeIm('parent_1001', 'sig-1001')
    onLaunch()
    startImNow()
    await settled()
    getFakeImClient()?.kick()
    await settled()
    // The sign-in page stands alone in the stack, so Back cannot return to the signed-in pages.
    expect(routes()).toEqual(['pages/login/login'])
  })

  it('the IM list event reaches the unread handler', async () => {
    signIn()
    await shell()
    storeIm('parent_1001', 'sig-1001')
    onLaunch()
    startImNow()
    await settled()
    getFakeImClient()?.receive({ from: 'teacher_2031', text: '您好', nick: '陈思雨老师' })
    await settled()
    expect(tabs().badges[2]).toBe('1')
    expect(IM.EVENT.CONVERSATION_LIST_UPDATED).toBe('onConversationListUpdated')
  })
})

describe('push handlers', () => {
  // The router loads with the first tap; have it ready so each case waits on navigation only.
  beforeAll(async () => {
    await import('@/utils/messageRouter')
  })
  beforeEach(async () => {
    signIn()
    await shell()
  })

  // `bizId` becomes the page's `id`. The type is accepted with underscores here and with dots in
  // the next case.
  it('a tap whose payload is JSON text routes that record', async () => {
    handlePushTap({ payload: JSON.stringify({ type: 'TEACHER_NEW_APP_LEAVE', bizId: 7 }) })
    await settled()
    expect(getCurrentPages().at(-1)?.fullPath).toBe(`${LEAVE}?id=7`)
  })

  it('a tap whose payload is already a record routes it', async () => {
    handlePushTap({ payload: { type: 'TEACHER.NEW.APP.LEAVE', bizId: 8 } })
    await settled()
    expect(getCurrentPages().at(-1)?.fullPath).toBe(`${LEAVE}?id=8`)
  })

  it('a tap the router cannot finish (storage full) is logged, not left unhandled', async () => {
    const full = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError')
    })
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    try {
      handlePushTap({
        payload: { type: 'PARENT_EDU_CLASS_LEAVE', bizId: 3, tempMessage: '请假已通过' },
      })
      await settled()
      expect(error).toHaveBeenCalledWith('[app] notification tap not routed', expect.anything())
      expect(routes()).toEqual(['pages/newIndex/index'])
    } finally {
      // Restored even when an assertion fails; otherwise later cases could not write to storage.
      full.mockRestore()
      error.mockRestore()
    }
  })

  // Broken JSON, JSON that holds a text or a list, a missing payload and a number: none of them is
  // a record, so the router gets nothing to open.
  it.each([['not json {'], ['"a text"'], ['[1,2]'], [undefined], [42]])(
    'a payload of %j opens nothing',
    async (payload) => {
      handlePushTap({ payload })
      await settled()
      expect(routes()).toEqual(['pages/newIndex/index'])
    },
  )

  // Of the three pushes one leaves a notification, with `body` as its `content`. Text that is not
  // JSON and a missing message are dropped without throwing.
  it('a push arriving while running becomes a local notification', () => {
    handlePushReceive({
      content: JSON.stringify({ title: '课程提醒', body: '明天9:00有课', payload: { type: 'x' } }),
    })
    handlePushReceive({ content: 'plain text' })
    handlePushReceive(undefined)
    expect(push.localNotifications).toEqual([
      { title: '课程提醒', content: '明天9:00有课', payload: { type: 'x' } },
    ])
  })

  it('taps delivered by the push service reach the router after launch', async () => {
    onLaunch()
    push.deliverTap('{"type":"TEACHER.NEW.APP.LEAVE","bizId":"9"}')
    await settled()
    expect(getCurrentPages().at(-1)?.fullPath).toBe(`${LEAVE}?id=9`)
  })
})

describe('deep links', () => {
  beforeEach(async () => {
    signIn()
    await shell(MESSAGE)
  })

  it('"orvane://pages/newIndex/index" switches to the home tab once', async () => {
    runtime.deliverLaunchArgument('orvane://pages/newIndex/index')
    onShow()
    await settled()
    expect(routes()).toEqual(['pages/newIndex/index'])
    // The second `onShow` comes without a new link. Staying on the message page shows that the
    // first call used the argument up.
    await shell(MESSAGE)
    onShow()
    await settled()
    expect(routes()).toEqual(['pages/message/message'])
  })

  // Everything after the scheme may arrive percent-encoded: `%2F`, `%3F`, `%3D` and `%26` decode
  // to "/", "?", "=" and "&" before path and query are split.
  it('a page with its query is pushed, the query as the page reads it', async () => {
    runtime.deliverLaunchArgument(
      'orvane://subPages%2FarticleDetail%2FarticleDetail%3Fid%3D51%26typeId%3D41',
    )
    onShow()
    await settled()
    expect(getCurrentPages().at(-1)?.fullPath).toBe(`${ARTICLE}?id=51&typeId=41`)
  })

  it('a web view with an allowlisted address keeps its link, encoded once', () => {
    expect(
      deepLinkTarget('orvane://pages/webView/webView?link=https://h5.orvane.example/a&title=t'),
    ).toEqual({
      url: '/pages/webView/webView?link=https%3A%2F%2Fh5.orvane.example%2Fa&title=t',
      tab: false,
    })
  })

  it.each([
    ['a route outside the table', 'orvane://pages/nothing/here'],
    ['the app modal', 'orvane://pages/modal/modal?content=x&showCancel=false'],
    ['the sign-in page', 'orvane://pages/login/login?succeedTo=https://x.y'],
    ['malformed encoding', 'orvane://subPages/articleDetail/articleDetail?id=%E0%A4%A'],
    ['another scheme', 'https://evil.example/pages/newIndex/index'],
    ['a web view off the allowlist', 'orvane://pages/webView/webView?link=https://evil.example/'],
    ['the game page with a script address', 'orvane://pages/gameWebView/index?link=javascript:1'],
  ])('%s opens nothing', async (_n, link) => {
    // Checked directly and again through `onShow`, where the message page must stay the sole page.
    expect(deepLinkTarget(link)).toBeNull()
    runtime.deliverLaunchArgument(link)
    onShow()
    await settled()
    expect(routes()).toEqual(['pages/message/message'])
  })
})

describe('app-wide members', () => {
  // -1 means no value, as a number or as text, just like null and the empty string. 0 is a real
  // value, so a plain falsy test would break it, and "12" stays text.
  it.each([
    [undefined, '--'],
    [null, '--'],
    ['', '--'],
    [-1, '--'],
    ['-1', '--'],
    [0, 0],
    ['12', '12'],
    [3.5, 3.5],
  ])('$toNum(%j) is %j', (value, shown) => {
    expect(toNum(value)).toBe(shown)
  })

  it('trackEvent merges the user record over params, and sends bare names alone', async () => {
    // The log is shared by the module, so it is emptied for the two entries read below.
    analyticsLog.splice(0)
    setUserInfo({ id: 6678, phone: '13912345678' })
    await trackEvent('Cognitive-training', { name: '认识颜色', userId: 'x' })
    await trackEvent('mine-edit')
    const [withParams, bare] = analyticsLog
    expect(bare).toEqual({ name: 'mine-edit' })
    // The user record wins over the params: the passed `userId` "x" ends up empty, while `name`,
    // which the record does not set, survives.
    expect(withParams?.params).toMatchObject({ name: '认识颜色', userId: '', id: 6678 })
    // The analytics service never sees the phone number itself.
    expect(withParams?.params?.phone).toMatch(/^[0-9a-f]{64}$/)
    expect(JSON.stringify(analyticsLog)).not.toContain('13912345678')
  })
})

/**
 * The app object: what lives as long as the app does. It keeps the app-wide data
 * (`globalData`), creates the IM client and handles its events, listens to push taps and
 * arrivals, keeps the app badge and the message tab's badge, and opens deep links.
 */
import {
  APP_SETTINGS,
  afterFirstScreen,
  HOME_PATH,
  isRoute,
  isTabRoute,
  getStorageSync,
  navigateTo,
  onTopChange,
  reLaunch,
  switchTab,
  tabBar,
  runtime,
  SIGN_IN_PATH,
} from '@/platform'
import * as push from '@/platform/services/push'
import {
  IM,
  createImClient,
  firstScreenDrawn,
  getImClient,
  type ImClient,
  type ImEvent,
} from '@/platform/im'
import { settings } from '@/config/settings'
import { StorageKey } from '@/config/storageKeys'
import { getSystemInfoSync } from '@/platform/device/system'
import { socialApi } from '@/api'
import { handleApiUrl } from '@/api/address'
import HttpRequest from '@/utils/HttpRequest'
import { handleMessageRedDot } from '@/utils/asyncUtils'
import { hasUserToken } from '@/utils/userToken'
import { setUnreadCounter } from '@/utils/unreadCount'
import { globalData } from '@/utils/globalData'
import { allowedAppRoute } from '@/utils/webViewLink'
import { useAppStore } from '@/store'
import { isRecord, rowOf } from '@/utils/apiData'
import { queryString } from '@/utils/pageUrl'

export { globalData }

export const LOGIN_PAGE = SIGN_IN_PATH
const DEEP_LINK_SCHEME = 'orvane://'
const RECOVERY_TAB = 1
const MESSAGE_TAB = 2
const MAX_BADGE = 99
/** Never opened from outside the app. */
const NOT_DEEP_LINKABLE = new Set(['/pages/modal/modal', LOGIN_PAGE])

/** The IM objects published at launch for the sign-in page and the message pages. */
export const imGlobals: {
  client: ImClient | null
  namespace: typeof IM
  EVENT: typeof IM.EVENT
  TYPES: typeof IM.TYPES
  VERSION: string
} = {
  client: null,
  namespace: IM,
  EVENT: IM.EVENT,
  TYPES: IM.TYPES,
  VERSION: IM.VERSION,
}

function storedText(key: string): string {
  const v = getStorageSync(key)
  return typeof v === 'string' || typeof v === 'number' ? String(v) : ''
}

function toLogin(reason: string): void {
  reLaunch({ url: LOGIN_PAGE }).catch((e: unknown) =>
    console.warn(`[app] sign-in page did not open after ${reason}`, e),
  )
}

// --- push -----------------------------------------------------------------------------------

/** A tapped notification: its payload (JSON text or a record) goes to the push router. */
export function handlePushTap(msg: push.PushTap | undefined): void {
  const payload = msg?.payload
  let record: unknown = {}
  if (typeof payload === 'string') {
    try {
      record = JSON.parse(payload)
    } catch (e) {
      console.warn('[app] notification payload is not JSON', e instanceof Error ? e.message : e)
      record = {}
    }
  } else if (payload && typeof payload === 'object') {
    record = payload
  }
  const payloadRecord = rowOf(record)
  // The router's type table loads with the first tap, not with the app. A chunk that cannot
  // load (offline) or a full storage leaves the tap unrouted, never as an unhandled rejection.
  void import('@/utils/messageRouter')
    .then((m) => m.default(payloadRecord))
    .catch((e: unknown) => console.error('[app] notification tap not routed', e))
}

/** A push arriving while the app runs becomes a local notification. */
export function handlePushReceive(msg: push.PushArrival | undefined): void {
  let parsed: unknown
  try {
    parsed = typeof msg?.content === 'string' ? JSON.parse(msg.content) : undefined
  } catch {
    parsed = undefined
  }
  if (!isRecord(parsed)) {
    console.info('解析receive推送content失败')
    return
  }
  push.createLocalNotification({
    title: typeof parsed.title === 'string' ? parsed.title : '',
    payload: parsed.payload,
    content: typeof parsed.body === 'string' ? parsed.body : '',
  })
}

// --- IM -------------------------------------------------------------------------------------

/** The message tab's mark from the IM unread total ("99+" above 99). */
export function onConversationListUpdated(event: Partial<ImEvent> | undefined): void {
  const list: unknown[] = Array.isArray(event?.data) ? event.data : []
  const open = useAppStore().currentConversation?.conversationID
  let sum = 0
  for (const c of list) {
    if (!isRecord(c)) continue
    if (open !== undefined && c.conversationID === open) continue
    const n = Math.trunc(Number(c.unreadCount))
    if (n > 0) sum += n
  }
  globalData.unreadCount = sum
  if (sum <= 0) {
    // A number left from before would stay up after everything has been read.
    void tabBar.removeTabBarBadge({ index: MESSAGE_TAB })
    void handleMessageRedDot()
    return
  }
  void tabBar.setTabBarBadge({ index: MESSAGE_TAB, text: sum > MAX_BADGE ? '99+' : String(sum) })
}

/** Brings the message tab's mark up to date (the tab pages call it each time they show). */
export async function updateUnreadCount(): Promise<void> {
  if (!hasUserToken()) {
    // A guest has no messages; asking for them would end in the sign-in page.
    globalData.unreadCount = 0
    void tabBar.removeTabBarBadge({ index: MESSAGE_TAB })
    void tabBar.hideTabBarRedDot({ index: MESSAGE_TAB })
    return
  }
  const client = getImClient()
  let list: unknown[] = []
  if (client?.isReady()) {
    try {
      const res = await client.getConversationList()
      list = Array.isArray(res?.data?.conversationList) ? res.data.conversationList : []
    } catch (e) {
      console.warn('[app] conversation list unavailable', e)
    }
  }
  onConversationListUpdated({ data: list })
}

function subscribeIm(client: ImClient): void {
  const { EVENT } = IM
  client.on(EVENT.KICKED_OUT, () => toLogin('a sign-in elsewhere'))
  client.on(EVENT.CONVERSATION_LIST_UPDATED, onConversationListUpdated)
  client.on(EVENT.SDK_READY, () => console.info('[im] ready'))
}

/** What a failure says of itself, for the log: IM errors carry a code, request failures a status. */
function errorSummary(e: unknown): unknown {
  if (!isRecord(e)) return e
  const fields = ['code', 'status', 'statusCode', 'message', 'msg'] as const
  return Object.fromEntries(fields.filter((k) => e[k] !== undefined).map((k) => [k, e[k]]))
}

function loginIm(client: ImClient): void {
  const userID = storedText(StorageKey.IM_USERID)
  const userSig = storedText(StorageKey.IM_USERSIG)
  if (!userID || !userSig) return
  // Only the number 1 marks a centre user; the text "1" does not.
  if (getStorageSync(StorageKey.IS_USER_FROM_ORV) === 1) {
    void tabBar.setTabBarItem({ index: RECOVERY_TAB, visible: true })
  }
  client.login({ userID, userSig }).then(
    () => {
      // The chat pages need the IM user of this run.
      globalData.userInfo = { userID, userSig }
    },
    (e: unknown) => {
      console.error('[im] login at launch failed', errorSummary(e))
      toLogin('a refused IM login')
    },
  )
}

// --- launch and show ------------------------------------------------------------------------

function recordActivity(): void {
  let url: string
  try {
    url = handleApiUrl(socialApi.RECORD_USER_ACTIVITY_LOG)
  } catch (e) {
    console.warn('[app] no activity-log address', e)
    return
  }
  const data = { deviceId: push.getClientId() }
  // Its answer is only logged: it goes once the start's first screen is up, and neither its
  // request nor its preflight competes with the start's code and largest picture.
  void afterFirstScreen().then(() =>
    HttpRequest.post(url, data).then(
      (res) => console.info('[app] activity recorded', isRecord(res) ? res.code : res),
      (e: unknown) => console.warn('[app] activity not recorded', errorSummary(e)),
    ),
  )
}

let launched = false

/** Runs once, before the entry page loads; the IM login finishes later. */
export function onLaunch(): void {
  if (launched) return
  launched = true
  recordActivity()
  const client = createImClient({ SDKAppID: settings.imAppId })
  client.registerUploadPlugin()
  push.onNotificationTap(handlePushTap)
  push.onReceive(handlePushReceive)
  push.setBadgeNumber(0)
  imGlobals.client = client
  globalData.expiresIn = ''
  globalData.sessionID = ''
  globalData.userInfo = { userID: '', userSig: '', token: '', phone: '' }
  globalData.userProfile = null
  globalData.statusBarHeight = getSystemInfoSync().statusBarHeight
  subscribeIm(client)
  setUnreadCounter(updateUnreadCount)
  loginIm(client)
  startImAfterOtherFirstPage()
}

/**
 * The home says itself when its first screen is complete. A start that stays on another page
 * (a deep link, a push) lets IM start once that page is up; the entry page only passes on.
 */
function startImAfterOtherFirstPage(): void {
  const stop = onTopChange((top) => {
    const path = top ? `/${top.route}` : ''
    if (!path || path === APP_SETTINGS.entryPage) return
    stop()
    if (path !== HOME_PATH) firstScreenDrawn()
  })
}

/**
 * Turns a deep link ("orvane://" + route + query) into its route, or null when it names no page
 * that may be opened from outside.
 */
export function deepLinkTarget(text: string): { url: string; tab: boolean } | null {
  let rest: string
  try {
    rest = decodeURIComponent(String(text).replace(DEEP_LINK_SCHEME, ''))
  } catch {
    return null
  }
  const q = rest.indexOf('?')
  const rawPath = q < 0 ? rest : rest.slice(0, q)
  const search = q < 0 ? '' : rest.slice(q + 1)
  const path = rawPath.startsWith('/') ? rawPath : '/' + rawPath
  if (!isRoute(path) || NOT_DEEP_LINKABLE.has(path)) return null
  if (isTabRoute(path)) return { url: path, tab: true }
  // The pages decode each value once, so the decoded values travel encoded again.
  const pairs: Record<string, string> = {}
  for (const pair of search.split('&').filter(Boolean)) {
    const eq = pair.indexOf('=')
    pairs[eq < 0 ? pair : pair.slice(0, eq)] = eq < 0 ? '' : pair.slice(eq + 1)
  }
  const query = queryString(pairs)
  // A web view opens only an allowlisted address, so a link from outside is checked here too.
  const url = allowedAppRoute(query ? `${path}?${query}` : path)
  return url ? { url, tab: false } : null
}

/** Opens a deep link's route; resolves false when nothing opened. */
export async function openDeepLink(text: string): Promise<boolean> {
  const target = deepLinkTarget(text)
  if (!target) {
    console.warn('[app] deep link names no page that can be opened')
    return false
  }
  try {
    await (target.tab ? switchTab({ url: target.url }) : navigateTo({ url: target.url }))
    return true
  } catch (e) {
    console.warn('[app] deep link did not open', e)
    return false
  }
}

/** Each return to the foreground: a waiting deep link opens once. */
export function onShow(): void {
  // Reading the argument clears it, whether or not its page opens.
  const text = runtime.takeLaunchArgument()
  if (text) void openDeepLink(text)
}

/** The app handle pages read `globalData` through. */
export function getApp() {
  return { globalData, im: imGlobals, updateUnreadCount }
}

/** Tests start over with a fresh app object. */
export function resetAppObject(): void {
  launched = false
  imGlobals.client = null
  globalData.unreadCount = 0
  globalData.userInfo = null
  globalData.userProfile = null
  globalData.studentData = null
}

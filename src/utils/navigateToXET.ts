/**
 * The bridge to the outside course platform: fetches the parent's one-time platform token and
 * opens the platform's own live or course page in its native plugin, turns the plugin's share
 * taps into WeChat shares of our H5 page, and ends the platform session with ours.
 * The platform token goes only to the plugin: never into an address, a log or storage.
 */
import { sha256 } from '@noble/hashes/sha2.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'
import { $off, $on, getSystemInfoSync, removeStorageSync, setStorage, showToast } from '@/platform'
import { getStorageSync } from '@/platform/device/storage'
import {
  COURSE_SHARE_EVENT,
  EXIT_NATIVE_PAGE,
  courseSdk,
  type CoursePlugin,
  type CourseSdk,
} from '@/platform/services/courseSdk'
import { share } from '@/platform/services/share'
import { H5Domain, currentEnv } from '@/config/platformConfig'
import { OtherKey } from '@/config/storageKeys'
import { socialApi } from '@/api'
import HttpRequest from './HttpRequest'
import { getUserToken } from './userToken'
import { ossURL } from './images'
import { isOkCode, recordOf, rowOf, textOf } from './apiData'
import { queryString } from './pageUrl'
import type { PlatformToken } from '@/api/social/course'

export type XetType = 'live' | 'course'

export interface NavigateToXETOptions {
  type: XetType | string
  /** The live lesson id, or the course video id. */
  id: string | number
  /** The course's goods id on the platform (courses only). */
  goodsId?: string | number
  title?: string
  summary?: string
  success?: (result: unknown) => void
}

/** A platform session counts as fresh on this device for about 22.2 hours. */
export const TIME_KEY_MAX_AGE_MS = 80000000
const DEFAULT_TOKEN_KEY = 'xe_sdk_token'
const LOGO_PATH = '/static/3v/log144x144.png'
const SHARE_ROUTES: Record<XetType, string> = {
  course: 'subPages/recordedCourse/courseDetail',
  live: 'subPages/liveBroadcastDetail/liveBroadcastDetail',
}
const SHARE_TOAST_MS = 2000
/** iOS 10 and older show no share button on the platform's page. */
const LAST_IOS_WITHOUT_SHARE = 10

const PAGE_STYLE = {
  navTitleColor: '#000000',
  navTitleSize: 16,
  navTitleBold: true,
  navIsTrans: false,
  navColor: '#ffffff',
  navHeight: 44,
  backIconType: 2,
} as const

// What the bridge keeps for the run.
let loaded: { sdk: CourseSdk; plugin: CoursePlugin } | null = null
let initialisedApp = ''
let shareListener: ((e: unknown) => void) | null = null

function fail(reason: string): { errMsg: string } {
  return { errMsg: `navigateToXET:fail ${reason}` }
}

async function getPlugin(data: PlatformToken): Promise<CoursePlugin> {
  const sdk = courseSdk()
  if (!loaded || loaded.sdk !== sdk) {
    loaded = { sdk, plugin: await sdk.load() }
    initialisedApp = ''
  }
  const plugin = loaded.plugin
  if (!data.appId && !data.clientId) {
    console.warn('没有初始化,未传入appId, clientId')
    return plugin
  }
  const app = `${data.appId ?? ''}${data.clientId ?? ''}`
  if (app !== initialisedApp) {
    plugin.initXiaoETong(textOf(data.appId), textOf(data.clientId))
    initialisedApp = app
  }
  return plugin
}

/** False only on iOS with a major version of 10 or lower; true whenever it cannot be read. */
export function showShareButton(): boolean {
  try {
    const info = getSystemInfoSync() as ReturnType<typeof getSystemInfoSync> & {
      osVersion?: string
      system?: string
    }
    if (info.platform !== 'ios') return true
    const version = textOf(info.osVersion ?? info.system)
    const major = /(\d+)\s*$/.exec(version.split('.')[0] ?? '')
    if (!major) return true
    return Number(major[1]) > LAST_IOS_WITHOUT_SHARE
  } catch (e) {
    console.warn('[xet] system information unreadable, showing the share button', e)
    return true
  }
}

function logoUrl(): string {
  return ossURL(LOGO_PATH)
}

/** Our H5 page of a course (by its goods id) or a live lesson (by its id). */
export function shareLink(type: XetType, id: unknown): string {
  return `${H5Domain[currentEnv]}/#/${SHARE_ROUTES[type]}?${queryString({ id: String(id) })}`
}

function listen(page: { type: XetType; id: unknown; title: string; summary: string }): void {
  if (shareListener) $off(COURSE_SHARE_EVENT, shareListener)
  const listener = (e: unknown) => {
    const shareKey = (e as { shareKey?: unknown } | null)?.shareKey
    if (shareKey === EXIT_NATIVE_PAGE) {
      $off(COURSE_SHARE_EVENT, listener)
      if (shareListener === listener) shareListener = null
      return
    }
    share({
      provider: 'weixin',
      scene: textOf(shareKey),
      type: 0,
      title: page.title,
      summary: page.summary,
      imageUrl: logoUrl(),
      href: shareLink(page.type, page.id),
    }).catch((err: unknown) => {
      const msg = textOf((err as { errMsg?: unknown } | null)?.errMsg)
      console.warn('分享失败', msg)
      void showToast({
        title: msg.includes('未安装') ? '微信未安装' : '分享失败',
        icon: 'error',
        duration: SHARE_TOAST_MS,
      })
    })
  }
  shareListener = listener
  $on(COURSE_SHARE_EVENT, listener)
}

/**
 * Opens a live lesson or a course on the course platform. Resolves once the plugin has been
 * asked to open the page; rejects when the token cannot be had or the platform has no plugin.
 */
export async function navigateToXET(opts: NavigateToXETOptions): Promise<void> {
  const { type, id, goodsId, title = '', summary = '', success } = opts ?? ({} as never)
  if (type !== 'live' && type !== 'course') throw new Error('type can`t be empty')
  // Where no plugin exists, the platform token is not even asked for.
  if (!courseSdk().available) {
    console.warn('[xet] the course platform cannot be opened here')
    throw fail('course platform unavailable')
  }
  const res =
    type === 'live'
      ? await HttpRequest.get(socialApi.GET_XE_LIVE_TOKEN, { aliveId: id }, {}, false)
      : await HttpRequest.get(socialApi.GET_XE_COURSE_TOKEN, { goodsId, videoId: id }, {}, false)
  const data = recordOf(res) as PlatformToken | undefined
  if (!isOkCode(res) || !data) throw res
  const address = type === 'live' ? data.pageUrl : data.jumpUrl
  // Without a token or an address the platform page would open blank or signed out.
  if (!data.tokenValue || !address) throw fail('no platform token or page address')
  const plugin = await getPlugin(data)
  plugin.gotoNativePage(
    {
      tokenKey: data.tokenKey || DEFAULT_TOKEN_KEY,
      tokenValue: String(data.tokenValue),
      xiaoETongUrl: String(address),
      navTitle: title,
      ...PAGE_STYLE,
      showShare: showShareButton(),
    },
    (result) => success?.(result),
  )
  listen({ type, id: type === 'course' ? goodsId : id, title, summary })
}

/** Removes the platform-session record; every end of our session calls this. */
export function clearXetTokenRecord(): void {
  removeStorageSync(OtherKey.XET_TOKEN_EXPIRATION)
}

/** Ends the platform session (when a platform page was opened in this run) and its record. */
export function XETLoginOut(): void {
  clearXetTokenRecord()
  if (loaded) loaded.plugin.xiaoETongLogout()
  console.info('[xet] platform session ended', loaded ? 'with the plugin' : 'without a plugin')
}

/** Stands for the user token in the stored record, so the token itself is stored only once. */
export function tokenFingerprint(token: string): string {
  return bytesToHex(sha256(utf8ToBytes(token)))
}

interface TimeKeyRecord {
  time?: unknown
  token?: unknown
}

/**
 * The time stamp the video web view sends as `timeKey`: renewed when forced, when none is
 * stored, when the user changed, or when it is older than 80000000 ms.
 */
export function getTimeKey(force = false): number {
  const stored = getStorageSync<TimeKeyRecord>(OtherKey.XET_TOKEN_EXPIRATION)
  const record: TimeKeyRecord = rowOf(stored)
  const fingerprint = tokenFingerprint(getUserToken())
  const time = Number(record.time)
  const now = Date.now()
  const stale =
    force ||
    !record.time ||
    !Number.isFinite(time) ||
    record.token !== fingerprint ||
    time + TIME_KEY_MAX_AGE_MS < now
  if (!stale) return time
  void setStorage({
    key: OtherKey.XET_TOKEN_EXPIRATION,
    data: { time: now, token: fingerprint },
  }).catch((e: unknown) => console.warn('[xet] time key not stored', e))
  console.info('[xet] time key renewed', now)
  return now
}

/** Forgets what the bridge holds for the run (tests start each case afresh). */
export function resetCourseBridge(): void {
  if (shareListener) $off(COURSE_SHARE_EVENT, shareListener)
  shareListener = null
  loaded = null
  initialisedApp = ''
}

/**
 * Where a tap on a banner, the open-screen advert, the home pop-up or a featured push leads, and
 * the way home for a page that is alone on the stack.
 */
import {
  getCurrentPages,
  navigateTo,
  onBackPress,
  reLaunch,
  redirectTo,
  switchTab,
} from '@/platform'
import type { NavOptions } from '@/platform'
import { HOME_PAGE, LOGIN_PAGE, loginTo } from './navigate'
import { hasUserToken } from './userToken'
import { GAME_WEB_VIEW_PAGE, WEB_VIEW_PAGE, allowedAppRoute, isAllowedWebUrl } from './webViewLink'
import { pageUrl } from './pageUrl'
import { textOf } from './apiData'

export interface JumpItem {
  name?: string
  contents?: string | null
  [field: string]: unknown
}

export type JumpMethod = 'navigateTo' | 'reLaunch' | 'redirectTo' | 'switchTab'

export const JumpType = {
  NONE: 0,
  ARTICLE: 1,
  COURSE: 2,
  SHORT_VIDEO: 3,
  ACTIVITY: 4,
  LIVE: 5,
  SHOW_ONLY: 6,
  LINK: 7,
} as const

const APP_LINK = 'appNavLink://'

const openers: Record<JumpMethod, (o: NavOptions) => Promise<unknown>> = {
  navigateTo,
  reLaunch,
  redirectTo,
  switchTab,
}

/** The route of a link record (type 7), or null when it may not be opened. */
function linkTarget(item: JumpItem, contents: string): string | null {
  if (contents.startsWith(APP_LINK)) {
    const route = allowedAppRoute(contents.replace(APP_LINK, '/'))
    if (!route) console.warn('[jump] in-app link outside the route table, not opened')
    return route
  }
  if (!isAllowedWebUrl(contents)) {
    console.warn('[jump] web address not on the allowlist, not opened')
    return null
  }
  // Both values are encoded: a name holding "&link=…" must not add a second link.
  return pageUrl(WEB_VIEW_PAGE, { link: contents, title: textOf(item.name) })
}

/** Where a record of jump type `type` leads, or null when nowhere; a malformed record throws. */
export function jumpTargetOf(item: JumpItem, type: number): string | null {
  const raw = item.contents
  if (raw === undefined || raw === null) throw new TypeError('jump record has no contents')
  const contents = String(raw)
  let parsed: { id?: unknown; typeId?: unknown } = {}
  if (type !== JumpType.LINK && contents.includes('{')) {
    // A malformed record throws to the caller: nothing opens.
    parsed = (JSON.parse(contents) as typeof parsed | null) ?? {}
  }
  switch (type) {
    case JumpType.ARTICLE:
      return pageUrl('/subPages/articleDetail/articleDetail', {
        id: String(parsed.id),
        typeId: String(parsed.typeId),
      })
    case JumpType.COURSE:
      return pageUrl('/subPages/recordedCourse/courseDetail', { id: String(parsed.id) })
    case JumpType.SHORT_VIDEO:
      return pageUrl('/subPages/videoDetail/videoDetail', { id: String(parsed.id) })
    case JumpType.ACTIVITY:
      return pageUrl('/subPages/activityDetail/activityDetail', { id: String(parsed.id) })
    case JumpType.LIVE:
      return pageUrl('/subPages/liveBroadcastDetail/liveBroadcastDetail', { id: String(parsed.id) })
    case JumpType.LINK:
      return linkTarget(item, contents)
    default:
      return null
  }
}

/**
 * Opens what a promotional record points to. `type` is the record's jump type; `method` how to
 * open it ("navigateTo", or "reLaunch" from the advert). A malformed `contents` throws.
 */
export function handleJumpPage(
  item: JumpItem,
  type: number | string = JumpType.NONE,
  method: JumpMethod = 'navigateTo',
): void {
  const kind = Number(type)
  if (kind === JumpType.NONE) return
  const target = jumpTargetOf(item ?? {}, kind)
  if (!target) return
  if (target.startsWith(GAME_WEB_VIEW_PAGE) && !hasUserToken()) {
    const pages = getCurrentPages()
    const backTo = pages[pages.length - 1]?.fullPath || '/'
    const open = loginTo[method] ?? loginTo.navigateTo
    open({ backTo, succeedTo: target })
    return
  }
  const open = openers[method] ?? navigateTo
  // A refused navigation (a tab page from an in-app link, say) is not reported.
  open({ url: target }).catch((e: unknown) => console.warn('[jump] navigation refused', e))
}

/** Restarts the app at the home tab, or at the sign-in page when no user token is stored. */
export function checkTokenAndNavigate(): Promise<{ errMsg: string }> {
  return reLaunch({ url: hasUserToken() ? HOME_PAGE : LOGIN_PAGE })
}

/**
 * For pages that can be alone on the stack (opened by the advert's relaunch or from outside the
 * app): a back press there restarts at home (or sign-in) instead of leaving the app.
 */
export function useLonePageBack(): void {
  onBackPress(() => {
    if (getCurrentPages().length !== 1) return false
    checkTokenAndNavigate().catch((e: unknown) => console.warn('[jump] restart refused', e))
    return true
  })
}

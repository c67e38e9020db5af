/**
 * Which addresses and in-app routes the app lets outside data (banners, adverts, pushes, links)
 * open. Web pages: https only, on a host of the web-view allowlist setting (and, in the demo
 * build only, its own sample pages). Routes: only a path of the route table, never the app modal
 * or the sign-in page, and a web view only with a link that passes the web check.
 */
import { SIGN_IN_PATH, isRoute, parseQuery, resolvePath, safeDecode, splitUrl } from '@/platform'
import { isDemoPage } from '@/platform/device/demoPages'
import { settings } from '@/config/settings'

export const WEB_VIEW_PAGE = '/pages/webView/webView'
export const GAME_WEB_VIEW_PAGE = '/pages/gameWebView/index'
const NEVER_OPENED_FROM_OUTSIDE = new Set<string>(['/pages/modal/modal', SIGN_IN_PATH])
const PAGES_WITH_LINK = new Set([WEB_VIEW_PAGE, GAME_WEB_VIEW_PAGE])

/**
 * True for an https address whose host is on the allowlist (no user info, no other port), and in
 * the demo build for one of its own sample pages.
 */
export function isAllowedWebUrl(
  url: unknown,
  hosts: readonly string[] = settings.webViewHosts,
): boolean {
  if (typeof url !== 'string' || !url) return false
  // Tested here as well, so that another build drops the call and its module.
  if (import.meta.env.VITE_DEMO === 'true' && isDemoPage(url)) return true
  let parsed: URL
  try {
    parsed = new URL(url)
  } catch {
    return false
  }
  if (parsed.protocol !== 'https:' || parsed.username || parsed.password) return false
  const host = parsed.host.toLowerCase()
  return hosts.some((h) => h.trim().toLowerCase() === host)
}

/**
 * The route to open for a route text from outside, normalised to begin with "/", or null when
 * it may not be opened.
 */
export function allowedAppRoute(route: unknown): string | null {
  if (typeof route !== 'string' || !route || route.startsWith('//')) return null
  const { path: raw, search } = splitUrl(route)
  if (!raw.startsWith('/') && !/^(pages|subPages)\//.test(raw)) return null
  const path = resolvePath(raw)
  if (!isRoute(path) || NEVER_OPENED_FROM_OUTSIDE.has(path)) return null
  if (PAGES_WITH_LINK.has(path) && !isAllowedWebUrl(safeDecode(parseQuery(search).link))) {
    return null
  }
  return search ? `${path}?${search}` : path
}

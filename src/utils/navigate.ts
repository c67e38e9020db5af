/**
 * Sign-in redirection: the guard on the tab pages that need an account, the openers of the
 * sign-in page, and the way on from the sign-in page. Loading this module registers the guard.
 */
import {
  HOME_PATH,
  SIGN_IN_PATH,
  TAB_PATHS,
  addInterceptor,
  afterFirstPage,
  getCurrentPages,
  navigateBack,
  navigateTo,
  reLaunch,
  redirectTo,
  removeInterceptor,
  switchTab,
  type NavOptions,
} from '@/platform'
import { hasUserToken } from './userToken'
import { throttleImmediate } from './timing'
import { allowedAppRoute } from './webViewLink'
import { pageUrl, queryString } from './pageUrl'
import { textOf } from './apiData'

export const HOME_PAGE = HOME_PATH
export const LOGIN_PAGE = SIGN_IN_PATH
const LOGIN_ANIMATION = 'slide-in-bottom'

/** Membership list of the tab pages (not the order of the bar), from the route table. */
export const TabBarPaths = TAB_PATHS

/** The tab pages that need a signed-in user. */
export const AuthTabBarPages = TabBarPaths.filter((p) => p !== HOME_PAGE)

export type ToFunc = 'redirectTo' | 'reLaunch' | 'switchTab' | 'navigateTo'

type PlatformNav = (opts: NavOptions) => Promise<unknown>
const operations: Record<ToFunc, PlatformNav> = { redirectTo, reLaunch, switchTab, navigateTo }

function cutQuery(url: string): string {
  return url.split('?')[0] ?? ''
}

/** Full path of the top page, query included; the home page when the stack can't be read. */
export function getPageURL(): string {
  try {
    const pages = getCurrentPages()
    const top = pages[pages.length - 1]
    const fullPath = top?.$page?.fullPath
    if (!fullPath) return HOME_PAGE
    return fullPath
  } catch (e) {
    console.warn('[navigate] page stack unreadable, using the home page', e)
    return HOME_PAGE
  }
}

/** True when the route leads to a guarded tab page while nobody is signed in. */
export function hasInterceptor(url: string): boolean {
  if (hasUserToken()) return false
  const path = cutQuery(textOf(url))
  return AuthTabBarPages.some((p) => path.includes(p))
}

/** True when the route text contains a tab page; without an argument, tests the current page. */
export function hasTabBarPage(url?: string): boolean {
  const text = url === undefined ? cutQuery(getPageURL()) : String(url)
  return TabBarPaths.some((p) => text.includes(p))
}

/**
 * "?k=v&k2=v2&" from the object's own keys, values URI-encoded unless `encode` is false; falsy
 * values (0, "", null, undefined) are left out, and an object without any gives "".
 */
export function objToQuery(obj: Record<string, unknown> = {}, encode = true): string {
  const kept: Record<string, string> = {}
  for (const key of Object.keys(obj)) if (obj[key]) kept[key] = String(obj[key])
  const text = encode
    ? queryString(kept)
    : Object.entries(kept)
        .map(([key, value]) => `${key}=${value}`)
        .join('&')
  return text ? `?${text}&` : ''
}

// Sign-in pages asked for and not yet on the stack: answers that arrive together must not
// stack several sign-in pages while the first one is still opening.
let loginOpening = 0

function loginOnTop(): boolean {
  return loginOpening > 0 || pagesAboveLogin() === 0
}

/** How many pages stand above the sign-in page (0: it is on top); -1 when none is on the stack. */
function pagesAboveLogin(): number {
  try {
    const pages = getCurrentPages()
    const at = pages.map((p) => p.route).lastIndexOf(LOGIN_PAGE.slice(1))
    return at < 0 ? -1 : pages.length - 1 - at
  } catch (e) {
    console.warn('[navigate] page stack unreadable', e)
    return -1
  }
}

/**
 * Opens the sign-in page by `how`. One sign-in page at most stands on the stack (addresses typed
 * into the tab can push pages over it): when one is there, the pages above it close and it takes
 * the new address, so that leaving it follows the newest `backTo`.
 */
function showLogin(how: 'redirectTo' | 'navigateTo', opts: NavOptions): Promise<unknown> {
  const above = pagesAboveLogin()
  if (above < 0) return (how === 'redirectTo' ? redirectTo : navigateTo)(opts)
  if (above > 0) {
    navigateBack({ delta: above }).catch((e: unknown) =>
      console.warn('[navigate] back to the sign-in page refused', e),
    )
  }
  // Queued behind the step back, so it replaces the sign-in page that step reaches.
  return redirectTo(opts)
}

export interface LoginToOptions extends Partial<Omit<NavOptions, 'url'>> {
  succeedTo?: string
  backTo?: string
  [option: string]: unknown
}

function openLogin(
  how: 'redirectTo' | 'navigateTo',
  toFunc: Exclude<ToFunc, 'navigateTo'>,
  query: { backTo?: string; succeedTo?: string },
  options: LoginToOptions,
): void {
  const { succeedTo: _s, backTo: _b, ...rest } = options
  const url = LOGIN_PAGE + objToQuery({ backTo: query.backTo, succeedTo: query.succeedTo, toFunc })
  loginOpening++
  // An answer that ends the session can come before the first page has opened (a stale token at
  // start): sign-in then opens over that page instead of being closed by its opening.
  const go = () => showLogin(how, { animationType: LOGIN_ANIMATION, ...rest, url } as NavOptions)
  const opened = getCurrentPages().length > 0 ? go() : afterFirstPage().then(go)
  // A refused navigation reports only through the caller's own fail callback.
  opened.catch(() => undefined).finally(() => loginOpening--)
}

/** The four openers of the sign-in page; each writes where to go after sign-in. */
export const loginTo = {
  redirectTo(options: LoginToOptions = {}): void {
    if (loginOnTop()) return
    const backTo = options.backTo || options.succeedTo
    openLogin('redirectTo', 'redirectTo', { backTo, succeedTo: options.succeedTo }, options)
  },
  navigateTo(options: LoginToOptions = {}): void {
    if (loginOnTop()) return
    openLogin('navigateTo', 'redirectTo', options, options)
  },
  reLaunch(options: LoginToOptions = {}): void {
    if (loginOnTop()) return
    openLogin('navigateTo', 'reLaunch', options, options)
  },
  switchTab(options: LoginToOptions = {}): void {
    openLogin('navigateTo', 'switchTab', options, options)
  },
}

/**
 * A target from the sign-in query is opened only when it is a page of the route table, never the
 * sign-in page or the app modal, and a web view only with an allowlisted link; anything else (an
 * outside address, an unknown path) ends on the home page.
 */
function safeTarget(target: string): string {
  if (!target.startsWith('/')) return HOME_PAGE
  return allowedAppRoute(target) ?? HOME_PAGE
}

function run(op: string | undefined, url: string): void {
  const fn = operations[op as ToFunc]
  if (!fn) throw new TypeError(`unknown navigation "${String(op)}"`)
  fn({ url }).catch((e: unknown) => console.warn(`[navigate] ${op} ${url} refused`, e))
}

function relaunchHome(): void {
  reLaunch({ url: HOME_PAGE }).catch((e: unknown) =>
    console.warn('[navigate] home relaunch refused', e),
  )
}

export interface ForwardOptions {
  toFunc?: string
  succeedTo?: string
}

export interface BackOptions {
  toFunc?: string
  backTo?: string
}

function forward({ toFunc, succeedTo }: ForwardOptions = {}): void {
  try {
    const target =
      succeedTo && succeedTo !== '/' ? safeTarget(decodeURIComponent(succeedTo)) : HOME_PAGE
    const op = hasTabBarPage(target) ? 'reLaunch' : toFunc || 'reLaunch'
    run(op, target)
  } catch (e) {
    console.error('Error登录成功前进:', e)
    relaunchHome()
  }
}

function back({ backTo, toFunc }: BackOptions = {}): void {
  try {
    if (backTo) {
      const target = backTo === '/' ? HOME_PAGE : safeTarget(decodeURIComponent(backTo))
      if (hasTabBarPage(target)) {
        console.info('操作返回:backTo switchTab', target, toFunc)
        run('switchTab', target)
      } else {
        run(toFunc, target)
      }
      return
    }
    let pages: ReturnType<typeof getCurrentPages> = []
    try {
      pages = getCurrentPages()
    } catch (e) {
      console.warn('[navigate] page stack unreadable, treated as empty', e)
    }
    if (pages.length <= 1) {
      relaunchHome()
      return
    }
    const below = cutQuery(pages[pages.length - 2]?.$page?.fullPath ?? '')
    if (hasTabBarPage(below)) run('switchTab', below)
    else navigateBack({}).catch((e: unknown) => console.warn('[navigate] back refused', e))
  } catch (e) {
    console.error('Error登录失败后退:', e)
    relaunchHome()
  }
}

/** What the sign-in page calls with its query values, exactly as it received them. */
export const loginPageNavigate = {
  forward: throttleImmediate(forward),
  back: throttleImmediate(back),
}

function loginPushLater(toFunc: 'reLaunch' | 'switchTab', url: string, rest: object): void {
  const target = pageUrl(LOGIN_PAGE, { toFunc, succeedTo: url })
  // A second tap while the first sign-in page is still on its way must not stack another one.
  if (loginOpening > 0) return
  loginOpening++
  setTimeout(() => {
    showLogin('navigateTo', { ...rest, url: target } as NavOptions)
      .catch((e: unknown) => console.warn('[navigate] sign-in page refused', e))
      .finally(() => loginOpening--)
  }, 0)
}

type GuardArgs = NavOptions & { detail?: { pagePath?: string } }

const relaunchGuard = {
  invoke(args: NavOptions): boolean {
    const { url, ...rest } = args
    if (url === '/' || !hasInterceptor(url)) return true
    loginPushLater('reLaunch', url, rest)
    return false
  },
}

const switchTabGuard = {
  invoke(args: GuardArgs): boolean {
    if (args.from === 'tabBar' && !args.url) args.url = '/' + (args.detail?.pagePath ?? '')
    const { url, from: _from, detail: _detail, ...rest } = args
    if (url === '/' || !hasInterceptor(url)) return true
    loginPushLater('switchTab', url, rest)
    return false
  },
}

/** Puts the guard's two interceptors in place; calling it again does not add them twice. */
export function registerNavigationGuard(): void {
  removeInterceptor('reLaunch', relaunchGuard)
  removeInterceptor('switchTab', switchTabGuard)
  addInterceptor('reLaunch', relaunchGuard)
  addInterceptor('switchTab', switchTabGuard)
}

registerNavigationGuard()

/**
 * The home tab's menus: their pages, where a tap on one leads, and the growth questionnaire's
 * entry. Menu contents come from the content server, so every route and link a menu names goes
 * through the same allowlist as banner and advert jumps.
 */
import { hideLoading, navigateTo, setStorageSync, showLoading, showToast } from '@/platform'
import { socialApi } from '@/api'
import { StorageKey } from '@/config/storageKeys'
import HttpRequest from '@/utils/HttpRequest'
import { HOME_PAGE, loginTo } from '@/utils/navigate'
import { hasUserToken } from '@/utils/userToken'
import { WEB_VIEW_PAGE, allowedAppRoute, isAllowedWebUrl } from '@/utils/webViewLink'
import { isOkCode, isRecord, textOf } from '@/utils/apiData'
import { pageUrl } from '@/utils/pageUrl'
import type { MenuRecord } from '@/api/social/specialColumn'
import { SPECIAL_COLUMN_PAGE } from '@/components/3v/zo-special-column/columnTabs'

export const MenuType = {
  ROUTE: 100,
  SPECIAL_COLUMN: 101,
  ARTICLE: 102,
  LINK: 103,
} as const

/** Menus per grid page; more than this many turn the grid into a carousel. */
export const MENUS_PER_PAGE = 10
export const NOT_OPEN = '暂未开放'
export const CONSULT_TITLE = '在线咨询'
const APP_LINK = 'appNavLink://'
const GAME_PAGE_PREFIX = '/pages/gameWebView'
const ASSESSMENT_FORM_ROUTE = '/assessment/assessmentForm/assessmentForm'
const ASSESSMENT_ACTION = '/subPages/assessment/assessmentAction'
const ARTICLE_DETAIL = '/subPages/articleDetail/articleDetail'
const LOADING_TEXT = '加载中'

type Content = Record<string, unknown>

/** A field that holds something: not absent, empty, 0 or false. */
function isSet(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0' && v !== false
}

function notOpen(): void {
  void showToast({ title: NOT_OPEN, icon: 'none' })
}

function push(url: string): void {
  // A route of the table whose page is not in this build opens nothing; that is only logged.
  navigateTo({ url }).catch((e: unknown) => console.warn(`[menu] ${url} did not open`, e))
}

/** The menus cut into pages of ten; none when they fit one grid. */
export function menusMap(menus: readonly MenuRecord[]): MenuRecord[][] {
  if (!Array.isArray(menus) || menus.length <= MENUS_PER_PAGE) return []
  const pages: MenuRecord[][] = []
  for (let k = 0; k * MENUS_PER_PAGE < menus.length; k++) {
    pages.push(menus.slice(k * MENUS_PER_PAGE, k * MENUS_PER_PAGE + MENUS_PER_PAGE))
  }
  return pages
}

/** The content of a menu, or null when it is missing or no JSON record. */
export function contentOf(menu: MenuRecord, quiet = false): Content | null {
  const raw = menu?.xContent
  if (raw === undefined || raw === null || raw === '') return null
  try {
    const parsed: unknown = JSON.parse(String(raw))
    return isRecord(parsed) ? parsed : null
  } catch (e) {
    if (!quiet) console.warn('[menu] content is not JSON', e)
    return null
  }
}

/** Where a type-103 link leads inside the app, or null when it may not be opened. */
function linkTarget(url: unknown): string | null {
  if (typeof url !== 'string' || !url) return null
  if (url.startsWith(APP_LINK)) return allowedAppRoute(url.replace(APP_LINK, '/'))
  if (!isAllowedWebUrl(url)) return null
  return pageUrl(WEB_VIEW_PAGE, { link: url, title: CONSULT_TITLE })
}

/** The page a menu of this type and content names, or null when it names none it may open. */
export function targetOf(type: number, content: Content): string | null {
  switch (type) {
    case MenuType.ROUTE:
      return typeof content.value === 'string' ? allowedAppRoute(content.value) : null
    case MenuType.SPECIAL_COLUMN:
      return isSet(content.id)
        ? pageUrl(SPECIAL_COLUMN_PAGE, { typeIds: String(content.id) })
        : null
    case MenuType.ARTICLE:
      return isSet(content.id)
        ? pageUrl(ARTICLE_DETAIL, { id: String(content.id), typeId: textOf(content.typeId) })
        : null
    case MenuType.LINK:
      return linkTarget(content.url)
    default:
      return null
  }
}

function openRoute(content: Content, route: string | null): void {
  if (!route) {
    console.warn('[menu] route outside the route table, not opened')
    notOpen()
    return
  }
  if (String(content.value).includes(ASSESSMENT_FORM_ROUTE)) {
    void assessment({ ...content, value: route })
    return
  }
  if (route.startsWith(GAME_PAGE_PREFIX) && !hasUserToken()) {
    loginTo.navigateTo({ backTo: '/', succeedTo: route })
    return
  }
  push(route)
}

/** The menu router: a tap on a menu opens what its type and content name. */
export function gotoPage(menu: MenuRecord): void {
  const content = contentOf(menu)
  if (!content) {
    notOpen()
    return
  }
  const type = Number(menu.type)
  const target = targetOf(type, content)
  if (type === MenuType.ROUTE) {
    openRoute(content, target)
    return
  }
  if (!target) {
    if (type === MenuType.LINK) console.warn('[menu] link not on the allowlist, not opened')
    notOpen()
    return
  }
  if (type === MenuType.LINK && !hasUserToken())
    loginTo.navigateTo({ succeedTo: target, backTo: '/' })
  else push(target)
}

/**
 * The growth questionnaire: a child with one in progress continues it on the question page;
 * otherwise the menu's intake form opens. Signed out, sign-in comes first and returns home.
 */
export async function assessment(content: Content): Promise<void> {
  if (!hasUserToken()) {
    loginTo.switchTab({ succeedTo: HOME_PAGE })
    return
  }
  void showLoading({ title: LOADING_TEXT, mask: true })
  try {
    const res = await HttpRequest.post(socialApi.PROCESS_STUDENT, {})
    const data: unknown = res?.data
    if (isOkCode(res) && isRecord(data) && isSet(data.studentId) && isSet(data.isExistence)) {
      setStorageSync(StorageKey.ASSESSMENT_FORM, { ...data, realName: data.studentName })
      hideLoading()
      push(
        pageUrl(ASSESSMENT_ACTION, {
          studentId: String(data.studentId),
          isExistence: String(data.isExistence),
        }),
      )
      return
    }
  } catch (e) {
    // The client has shown its own toast; the intake form still opens.
    console.warn('[menu] questionnaire check failed', e)
  }
  hideLoading()
  const form = allowedAppRoute(content.value)
  if (form) push(form)
  else notOpen()
}

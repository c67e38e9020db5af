/**
 * Once the home's first complete screen has painted, the pages a parent opens next are fetched
 * while the browser is idle: the tab pages and the pages the entries of the first screen lead to
 * (the search box, the banners, the first page of menus). Opening one then fetches no code.
 */
import { TAB_PATHS, preloadFont, preloadPage, preloadTabBar } from '@/platform'
import { whenIdle } from '@/platform/shell/idle'
import { jumpTargetOf } from '@/utils/jumpPage'
import type { Row } from '@/utils/apiData'
import type { MenuRecord } from '@/api/social/specialColumn'
import { MENUS_PER_PAGE, contentOf, targetOf } from './menuRouter'
import { SEARCH_PAGE } from './homeData'

const pathOf = (url: string) => url.split('?')[0]!

/** Where a tap on a banner leads, or null when nowhere (or its record cannot be read). */
function bannerTarget(banner: Row): string | null {
  try {
    return jumpTargetOf(banner, Number(banner.rotationChartType))
  } catch {
    return null
  }
}

/** Where a tap on a menu leads (before any sign-in it asks for), or null when nowhere. */
function menuTarget(menu: MenuRecord): string | null {
  const content = contentOf(menu, true)
  return content ? targetOf(Number(menu.type), content) : null
}

/**
 * The pages to fetch ahead, each once: the tab pages, the search box's, then the banners', then
 * the menus'.
 */
export function firstScreenPages(banners: readonly Row[], menus: readonly MenuRecord[]): string[] {
  const urls = [
    ...TAB_PATHS,
    SEARCH_PAGE,
    ...banners.map(bannerTarget),
    ...menus.slice(0, MENUS_PER_PAGE).map(menuTarget),
  ]
  return [...new Set(urls.filter((u): u is string => !!u).map(pathOf))]
}

/** The kit's icon font: the home draws none of its icons, most other pages do. */
const ICON_FONT = 'vant-icon'

/**
 * Fetches the tab bar's icons and the icon font, then the pages' code one page per idle moment;
 * returns a cancel.
 */
export function prefetchPages(paths: readonly string[]): () => void {
  const queue = [...paths]
  let cancel = whenIdle(() => {
    preloadTabBar()
    preloadFont(ICON_FONT)
    cancel = whenIdle(next)
  })
  function next(): void {
    const path = queue.shift()
    if (path === undefined) return
    preloadPage(path)
    cancel = whenIdle(next)
  }
  return () => cancel()
}

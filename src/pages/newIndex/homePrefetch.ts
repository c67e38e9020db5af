/**
 * Once the home's first complete screen has painted, the pages a parent opens next are fetched
 * ahead: the tab pages and the pages the entries of the first screen lead to (the search box, the
 * banners, the first page of menus). Opening one then fetches no code. The tab pages come first
 * and alone; the others follow a few files at a time, only while the parent leaves the phone be.
 */
import {
  TAB_PATHS,
  navState,
  pageLoaded,
  preloadFont,
  preloadPage,
  preloadTabBar,
} from '@/platform'
import { whenIdle, whenQuiet } from '@/platform/shell/idle'
import { loadRouteChunks, preloadScripts, type RouteChunks } from '@/platform/shell/routeChunks'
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
/** The most files one batch fetches. */
export const BATCH_FILES = 4
/**
 * A batch starts once the main thread has been free for a second and no finger has been on the
 * screen for half a second: fetching and running code never competes with a tap.
 */
const BATCH_WAIT = { quietMs: 1000, afterTapMs: 500 }
/** A batch's code runs only with no finger on the screen, half a second after the last. */
const RUN_WAIT = { quietMs: 0, afterTapMs: 500 }

/** One batch: the files it fetches, then the pages whose files are all in by its end. */
export interface Batch {
  files: string[]
  pages: string[]
}

/**
 * The batches for `paths`, in their order, each of at most `max` files: a page whose files do not
 * fit in one spreads over the next. A page the lists do not name counts as one file, fetched by
 * opening it ahead; a file fetched before (`have`) is not fetched again.
 */
export function planBatches(
  paths: readonly string[],
  filesOf: RouteChunks,
  have: ReadonlySet<string>,
  max = BATCH_FILES,
): Batch[] {
  const planned = new Set(have)
  const batches: Batch[] = []
  let open: Batch = { files: [], pages: [] }
  let used = 0
  /** Makes room for one more file, closing the batch when it is full. */
  const room = () => {
    if (used < max) return
    batches.push(open)
    open = { files: [], pages: [] }
    used = 0
  }
  for (const path of paths) {
    const files = filesOf(path)
    if (!files) {
      room()
      used++
    }
    for (const f of files ?? []) {
      if (planned.has(f)) continue
      room()
      used++
      planned.add(f)
      open.files.push(f)
    }
    open.pages.push(path)
  }
  if (open.pages.length) batches.push(open)
  return batches
}

/** The tab pages the bar shows (a hidden tab cannot be opened). */
function shownTabs(): string[] {
  return navState.tabBar.items.filter((i) => i.visible).map((i) => `/${i.pagePath}`)
}

/**
 * Fetches the pages ahead; returns a cancel. At the first idle moment, the tab bar's icons, the
 * icon font the tab pages draw with and the tab pages; then, batch by batch (`planBatches`), the
 * other pages. A page runs once its files are in, so that opening it renders at once.
 */
export function prefetchPages(paths: readonly string[]): () => void {
  const tabs = shownTabs().filter((p) => paths.includes(p))
  const tabPaths = new Set<string>(TAB_PATHS)
  const others = paths.filter((p) => !tabPaths.has(p))
  let stopped = false
  let cancel = whenIdle(() => {
    preloadTabBar()
    preloadFont(ICON_FONT)
    for (const path of tabs) preloadPage(path)
    cancel = whenQuiet(() => void first(), BATCH_WAIT)
  })
  async function first(): Promise<void> {
    const lists = await loadRouteChunks()
    if (stopped) return
    const filesOf: RouteChunks = (path) => lists?.(path)
    const have = new Set(tabs.flatMap((t) => filesOf(t) ?? []))
    const todo = others.filter((p) => !pageLoaded(p))
    void run(planBatches(todo, filesOf, have))
  }
  async function run(batches: Batch[]): Promise<void> {
    const batch = batches.shift()
    if (!batch || stopped) return
    await preloadScripts(batch.files)
    if (stopped) return
    // A tap that came while the files were on their way is not met by their code running.
    await new Promise<void>((resolve) => (cancel = whenQuiet(resolve, RUN_WAIT)))
    for (const path of batch.pages) if (!pageLoaded(path)) preloadPage(path)
    if (batches.length) cancel = whenQuiet(() => void run(batches), BATCH_WAIT)
  }
  return () => {
    stopped = true
    cancel()
  }
}

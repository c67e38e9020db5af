import { markRaw, reactive, shallowReactive, type Component } from 'vue'
import { APP_SETTINGS, TAB_BAR, WINDOW_DEFAULTS } from './registry'
import routePages, { subRoutes } from 'virtual:route-pages'
import { START_ROUTES } from './routeTable'
import { preloadTabIcons } from './tabIcons'
import { parseQuery, resolvePath, splitUrl } from './query'
import { asCodeLoadError, CodeLoadError, isCodeLoadError } from '../shell/codeLoad'
import { showNetworkTip } from '../shell/ui'
import type {
  BackOptions,
  NavMethod,
  NavOptions,
  PageLoader,
  Query,
  RouteRecord,
  TitleButton,
} from './types'

export type HookName =
  | 'load'
  | 'show'
  | 'hide'
  | 'ready'
  | 'unload'
  | 'backPress'
  | 'pullDownRefresh'
  | 'reachBottom'
  | 'pageScroll'
  | 'navigationBarButtonTap'

type Hook = (arg?: unknown) => unknown

export interface PageInstance {
  id: number
  /** Path without the leading "/", as pages compare it. */
  route: string
  path: string
  /** Raw query values, as written in the URL. */
  options: Query
  fullPath: string
  record: RouteRecord
  component: Component
  title: string
  titleButton: TitleButton | undefined
  /** True while the pull-down indicator is showing. */
  refreshing: boolean
  hooks: Map<HookName, Set<Hook>>
  /** Set once the page's frame has mounted and run its first show. */
  mounted: boolean
}

interface Interceptor {
  invoke?: (args: NavOptions) => boolean | void
  success?: (res: unknown) => void
  fail?: (err: unknown) => void
  complete?: (res: unknown) => void
}

/** Routes whose paths are known at once and whose records load when one of them first opens. */
export interface LazyRoutes {
  paths: readonly string[]
  load: () => Promise<readonly RouteRecord[]>
}

interface NavConfig {
  routes: readonly RouteRecord[]
  lazyRoutes?: LazyRoutes
  pages: Record<string, PageLoader>
  entryPage: string
}

let config: NavConfig = {
  routes: START_ROUTES,
  lazyRoutes: subRoutes,
  pages: { ...routePages },
  entryPage: APP_SETTINGS.entryPage,
}
let routeIndex = new Map<string, RouteRecord>()
let lazyPaths = new Set<string>()
let lazyLoad: Promise<void> | null = null
indexRoutes()

function indexRoutes(): void {
  routeIndex = new Map(config.routes.map((r) => [r.path, r]))
  lazyPaths = new Set(config.lazyRoutes?.paths)
  lazyLoad = null
}

/** Adds the lazy routes' records to the index, loading them once. */
function loadLazyRoutes(lazy: LazyRoutes): Promise<void> {
  if (lazyLoad) return lazyLoad
  const index = routeIndex
  const loading: Promise<void> = lazy.load().then(
    (records) => {
      for (const r of records) if (!index.has(r.path)) index.set(r.path, r)
    },
    (e: unknown) => {
      // The chunk did not arrive: the next navigation tries again.
      if (lazyLoad === loading) lazyLoad = null
      throw e
    },
  )
  lazyLoad = loading
  return loading
}

/** The modules of the pages loaded so far, by their loader. */
const loadedPages = new WeakMap<PageLoader, Awaited<ReturnType<PageLoader>>>()

/**
 * A page's module, loaded once: a page loaded before renders in the same task as the tap, since
 * an import, even of a loaded module, settles a task later and lets the old page paint once more.
 * A failed load is not kept.
 */
async function loadPage(loader: PageLoader): Promise<Awaited<ReturnType<PageLoader>>> {
  const kept = loadedPages.get(loader)
  if (kept) return kept
  const mod = await loader()
  // The build's preload step answers a load it has reported as failed with nothing.
  if (!mod?.default) throw new CodeLoadError('no page module')
  loadedPages.set(loader, mod)
  return mod
}

export const navState = reactive({
  stack: shallowReactive([]) as PageInstance[],
  /** Tab pages stay alive once opened, keyed by path. */
  tabPages: shallowReactive({}) as Record<string, PageInstance>,
  tabBar: {
    items: TAB_BAR.items.map((i) => ({ ...i })),
    badges: {} as Record<number, string>,
    dots: {} as Record<number, boolean>,
    hidden: false,
  },
  /** A navigation has waited for its page's code long enough to show that it is on its way. */
  waiting: false,
})

/** How long a navigation waits for its page's code before the shell shows that it waits. */
export const WAITING_SHOWN_AFTER_MS = 300
/** The navigations whose waiting shows. */
const waits = new Set<object>()

const interceptors = new Map<string, Interceptor[]>()
let nextId = 1
let queue: Promise<unknown> = Promise.resolve()
const observers = new Set<(top: PageInstance | undefined) => void>()

/**
 * Replaces the route table and page set (tests use small tables of their own). A table given
 * without lazy routes is the whole table.
 */
export function configureNavigation(next: Partial<NavConfig>): void {
  config = { ...config, ...next }
  if (next.routes && !next.lazyRoutes) config.lazyRoutes = undefined
  indexRoutes()
}

export function resetNavigation(): void {
  for (const p of allPages()) emit(p, 'unload')
  navState.stack.splice(0)
  for (const k of Object.keys(navState.tabPages)) delete navState.tabPages[k]
  navState.tabBar.items = TAB_BAR.items.map((i) => ({ ...i }))
  navState.tabBar.badges = {}
  navState.tabBar.dots = {}
  navState.tabBar.hidden = false
  interceptors.clear()
  queue = Promise.resolve()
  opening.clear()
  waits.clear()
  navState.waiting = false
  releaseInitialPage()
}

/** The record of a route known so far: a start route, or a sub-page once those have loaded. */
export function getRoute(path: string): RouteRecord | undefined {
  return routeIndex.get(path)
}

/** Whether the route table holds the path, loaded or not. */
export function isRoute(path: string): boolean {
  return routeIndex.has(path) || lazyPaths.has(path)
}

/** Whether the path is a tab page (tab pages are always among the routes known at start). */
export function isTabRoute(path: string): boolean {
  return routeIndex.get(path)?.tab === true
}

export function hasPage(path: string): boolean {
  return isRoute(path) && path in config.pages
}

/**
 * Starts loading a page's chunk (and, through the build's preload list, every chunk it imports)
 * before anything opens it. A failure is left to the navigation that opens the page.
 */
export function preloadPage(path: string): void {
  const load = config.pages[path]
  if (!load) return
  loadPage(load).catch((e: unknown) => console.info(`[nav] preload of ${path} failed`, e))
}

/** Whether a page's code has loaded (opened or fetched ahead before). */
export function pageLoaded(path: string): boolean {
  const load = config.pages[path]
  return !!load && loadedPages.has(load)
}

/** Loads the tab bar's icons ahead (both states), so a first tap on a tab fetches none. */
export function preloadTabBar(): void {
  preloadTabIcons(navState.tabBar.items)
}

export function onTopChange(fn: (top: PageInstance | undefined) => void): () => void {
  observers.add(fn)
  return () => observers.delete(fn)
}

export function topPage(): PageInstance | undefined {
  return navState.stack[navState.stack.length - 1]
}

/** The top page that is not a see-through window: the page the app modal lies over. */
export function basePage(): PageInstance | undefined {
  for (let i = navState.stack.length - 1; i >= 0; i--) {
    const p = navState.stack[i]
    if (p && !p.record.transparentWindow) return p
  }
  return undefined
}

export function allPages(): PageInstance[] {
  const set = new Set<PageInstance>([...Object.values(navState.tabPages), ...navState.stack])
  return [...set]
}

/** The page stack as pages see it: `route` has no leading "/". */
export function getCurrentPages(): Array<{
  route: string
  options: Query
  fullPath: string
  $page: { fullPath: string; options: Query }
}> {
  return navState.stack.map((p) => ({
    route: p.route,
    options: { ...p.options },
    fullPath: p.fullPath,
    $page: { fullPath: p.fullPath, options: { ...p.options } },
  }))
}

export function addInterceptor(name: string, interceptor: Interceptor): void {
  interceptors.set(name, [...(interceptors.get(name) ?? []), interceptor])
}

export function removeInterceptor(name: string, interceptor?: Interceptor): void {
  if (!interceptor) interceptors.delete(name)
  else
    interceptors.set(
      name,
      (interceptors.get(name) ?? []).filter((i) => i !== interceptor),
    )
}

export function hasInterceptorFor(name: string): boolean {
  return (interceptors.get(name)?.length ?? 0) > 0
}

export function emit(page: PageInstance, hook: HookName, arg?: unknown): unknown[] {
  const out: unknown[] = []
  for (const fn of [...(page.hooks.get(hook) ?? [])]) {
    try {
      out.push(fn(arg))
    } catch (e) {
      console.error(`[navigation] ${hook} hook of ${page.path} failed`, e)
    }
  }
  return out
}

export function addHook(page: PageInstance, hook: HookName, fn: Hook): () => void {
  let set = page.hooks.get(hook)
  if (!set) page.hooks.set(hook, (set = new Set()))
  set.add(fn)
  return () => set.delete(fn)
}

type Result = { errMsg: string }

interface Callbacks {
  success?: (r: Result) => void
  fail?: (e: Result) => void
  complete?: (r: Result) => void
}

/** Shows the shell's waiting indicator if the navigation is still under way after a while. */
function waitingShown(): () => void {
  const wait = {}
  const timer = setTimeout(() => {
    waits.add(wait)
    navState.waiting = true
  }, WAITING_SHOWN_AFTER_MS)
  return () => {
    clearTimeout(timer)
    waits.delete(wait)
    navState.waiting = waits.size > 0
  }
}

function settled<T extends Callbacks>(opts: T, res: Result, ok: boolean): Result {
  if (ok) opts.success?.(res)
  else opts.fail?.(res)
  opts.complete?.(res)
  return res
}

function settle<T extends Callbacks>(
  method: string,
  opts: T,
  job: () => Promise<void>,
): Promise<Result> {
  const run = queue.then(job)
  queue = run.catch(() => undefined)
  const waited = waitingShown()
  return run.then(
    () => {
      waited()
      return settled(opts, { errMsg: `${method}:ok` }, true)
    },
    (e: unknown) => {
      waited()
      // The page's code did not arrive: the parent stays where they were and hears why.
      if (isCodeLoadError(e)) showNetworkTip()
      const msg = e instanceof Error ? e.message : String(e)
      throw settled(opts, { errMsg: `${method}:fail ${msg}` }, false)
    },
  )
}

/** Resolves once every navigation asked for so far has settled. */
export async function navigationsSettled(): Promise<void> {
  let seen: Promise<unknown>
  do {
    seen = queue
    await seen
  } while (seen !== queue)
}

function runInterceptors(method: NavMethod, opts: NavOptions): boolean {
  for (const i of interceptors.get(method) ?? []) {
    if (i.invoke && i.invoke(opts) === false) return false
  }
  return true
}

async function prepare(
  url: string,
): Promise<{ record: RouteRecord; component: Component; options: Query; fullPath: string }> {
  if (typeof url !== 'string' || !url) throw new Error('url is empty')
  const { path: rawPath, search } = splitUrl(url)
  const path = resolvePath(rawPath, topPage()?.path)
  if (!isRoute(path)) throw new Error(`page "${path}" is not found`)
  const loader = config.pages[path]
  if (!loader) throw new Error(`page "${path}" is not built`)
  // A known record is not awaited: a page loaded before still renders in the tap's task.
  let record = routeIndex.get(path)
  let mod: Awaited<ReturnType<PageLoader>> | undefined
  try {
    if (!record && config.lazyRoutes) {
      await loadLazyRoutes(config.lazyRoutes)
      record = routeIndex.get(path)
    }
    if (record) mod = await loadPage(loader)
  } catch (e) {
    // The records or the page's code did not arrive (not the same as a path with no page).
    throw asCodeLoadError(e, path)
  }
  if (!record || !mod) throw new Error(`page "${path}" is not found`)
  return {
    record,
    component: markRaw(mod.default),
    options: parseQuery(search),
    fullPath: search ? `${path}?${search}` : path,
  }
}

function makeInstance(p: Awaited<ReturnType<typeof prepare>>): PageInstance {
  return shallowReactive({
    id: nextId++,
    route: p.record.path.slice(1),
    path: p.record.path,
    options: p.options,
    fullPath: p.fullPath,
    record: p.record,
    component: p.component,
    title: p.record.title ?? WINDOW_DEFAULTS.title,
    titleButton: p.record.button,
    refreshing: false,
    hooks: new Map(),
    mounted: false,
  }) as PageInstance
}

function hideTop(): void {
  const top = topPage()
  if (top?.mounted) emit(top, 'hide')
}

function close(page: PageInstance): void {
  emit(page, 'unload')
  page.hooks.clear()
}

function showTop(): void {
  const top = topPage()
  if (top?.mounted) emit(top, 'show')
  notify()
}

let initialPage: Promise<void> | null = null
let releaseInitialPage: () => void = () => undefined

/** Called at the app's start, before anything can answer: see afterFirstPage. */
export function holdForInitialPage(): void {
  initialPage ??= new Promise<void>((resolve) => {
    releaseInitialPage = () => {
      initialPage = null
      resolve()
    }
  })
}

/** Called once the initial page has opened (or failed to). */
export function initialPageOpened(): void {
  releaseInitialPage()
}

/**
 * Resolves once the app's initial page has opened. What opens a page from a request's answer
 * (sign-in on an expired session) waits for it: a page pushed before the initial page opens
 * would be closed by that opening.
 */
export function afterFirstPage(): Promise<void> {
  return initialPage ?? Promise.resolve()
}

function notify(): void {
  const top = topPage()
  for (const fn of observers) fn(top)
}

function intercepted(method: NavMethod, opts: NavOptions): NavOptions | null {
  const args = { ...opts }
  return runInterceptors(method, args) ? args : null
}

/** Pushes waiting for their page's code, by path and query: a second tap on the same is dropped. */
const opening = new Set<string>()

export function navigateTo(opts: NavOptions): Promise<Result> {
  const { path, search } = splitUrl(String(opts.url))
  const key = `${resolvePath(path, topPage()?.path)}?${search}`
  if (opening.has(key)) {
    return Promise.reject(settled(opts, { errMsg: 'navigateTo:fail already opening' }, false))
  }
  opening.add(key)
  const done = () => opening.delete(key)
  return settle('navigateTo', opts, async () => {
    try {
      const args = intercepted('navigateTo', opts)
      if (!args) throw new Error('cancelled by interceptor')
      const p = await prepare(args.url)
      if (p.record.tab) throw new Error('can not navigateTo a tabbar page')
      hideTop()
      navState.stack.push(makeInstance(p))
      notify()
    } finally {
      done()
    }
  })
}

export function redirectTo(opts: NavOptions): Promise<Result> {
  return settle('redirectTo', opts, async () => {
    const args = intercepted('redirectTo', opts)
    if (!args) throw new Error('cancelled by interceptor')
    const p = await prepare(args.url)
    if (p.record.tab) throw new Error('can not redirectTo a tabbar page')
    const old = navState.stack.pop()
    if (old) {
      if (old.record.tab) emit(old, 'hide')
      else close(old)
    }
    navState.stack.push(makeInstance(p))
    notify()
  })
}

export function reLaunch(opts: NavOptions): Promise<Result> {
  return settle('reLaunch', opts, async () => {
    const args = intercepted('reLaunch', opts)
    if (!args) throw new Error('cancelled by interceptor')
    const p = await prepare(args.url)
    for (const page of allPages()) close(page)
    navState.stack.splice(0)
    for (const k of Object.keys(navState.tabPages)) delete navState.tabPages[k]
    const inst = makeInstance(p)
    if (p.record.tab) navState.tabPages[p.record.path] = inst
    navState.stack.push(inst)
    notify()
  })
}

export function switchTab(opts: NavOptions): Promise<Result> {
  return settle('switchTab', opts, async () => {
    const args = intercepted('switchTab', opts)
    if (!args) throw new Error('cancelled by interceptor')
    // A tab page takes no query; what follows "?" is dropped.
    const p = await prepare(splitUrl(args.url).path)
    if (!p.record.tab) throw new Error('can not switch to a page that is not a tab page')
    hideTop()
    for (const page of navState.stack) if (!page.record.tab) close(page)
    navState.stack.splice(0)
    let inst = navState.tabPages[p.record.path]
    if (!inst) {
      inst = makeInstance(p)
      navState.tabPages[p.record.path] = inst
    }
    navState.stack.push(inst)
    showTop()
  })
}

export function navigateBack(opts: BackOptions = {}): Promise<Result> {
  return settle('navigateBack', opts, async () => {
    const depth = navState.stack.length
    if (depth <= 1) throw new Error('cannot navigate back at first page')
    const delta = Math.max(1, Math.min(Math.floor(Number(opts.delta) || 1), depth - 1))
    for (let i = 0; i < delta; i++) {
      const page = navState.stack.pop()
      if (page && !page.record.tab) close(page)
    }
    showTop()
  })
}

/** A back press from the title bar, the system or the browser: the top page may consume it. */
export async function backPress(from: 'backbutton' | 'navigateBack' = 'backbutton'): Promise<void> {
  await queue
  const top = topPage()
  if (!top) return
  const answers = emit(top, 'backPress', { from })
  if (answers.some((a) => a === true)) return
  if (navState.stack.length > 1) {
    await navigateBack({}).catch(() => undefined)
  } else if (!top.record.quit && top.path !== config.entryPage) {
    // A lone page with nowhere to go back to returns to the entry page.
    await reLaunch({ url: config.entryPage }).catch(() => undefined)
  }
}

/** Called by the page frame once its page has mounted. */
export function pageMounted(page: PageInstance): void {
  page.mounted = true
  if (topPage() === page) emit(page, 'show')
  emit(page, 'ready')
}

export function setNavigationBarTitle(opts: { title: string }): Promise<Result> {
  const top = topPage()
  if (top) top.title = String(opts.title ?? '')
  notify()
  return Promise.resolve({ errMsg: 'setNavigationBarTitle:ok' })
}

/** Fills or replaces the title-bar button of the top page. */
export function setTitleBarButton(button: TitleButton | undefined): void {
  const top = topPage()
  if (top) top.titleButton = button
}

function tabOp(name: string, fn: () => void): Promise<Result> {
  fn()
  return Promise.resolve({ errMsg: `${name}:ok` })
}

export const tabBar = {
  setTabBarItem: (o: { index: number; visible?: boolean; text?: string }) =>
    tabOp('setTabBarItem', () => {
      const item = navState.tabBar.items[o.index]
      if (!item) return
      if (o.visible !== undefined) item.visible = o.visible
      if (o.text !== undefined) item.text = o.text
    }),
  setTabBarBadge: (o: { index: number; text: string }) =>
    tabOp('setTabBarBadge', () => {
      navState.tabBar.badges[o.index] = String(o.text)
    }),
  removeTabBarBadge: (o: { index: number }) =>
    tabOp('removeTabBarBadge', () => {
      delete navState.tabBar.badges[o.index]
    }),
  showTabBarRedDot: (o: { index: number }) =>
    tabOp('showTabBarRedDot', () => {
      navState.tabBar.dots[o.index] = true
    }),
  hideTabBarRedDot: (o: { index: number }) =>
    tabOp('hideTabBarRedDot', () => {
      navState.tabBar.dots[o.index] = false
    }),
  hideTabBar: () => tabOp('hideTabBar', () => (navState.tabBar.hidden = true)),
  showTabBar: () => tabOp('showTabBar', () => (navState.tabBar.hidden = false)),
}

export function startPullDownRefresh(): void {
  const top = topPage()
  if (top?.record.pullDown && !top.refreshing) {
    top.refreshing = true
    emit(top, 'pullDownRefresh')
  }
}

export function stopPullDownRefresh(): void {
  for (const p of allPages()) p.refreshing = false
}

/** The pull-down gesture of a page's frame. */
export function setPageRefreshing(page: PageInstance, on: boolean): void {
  if (on && !page.refreshing) {
    page.refreshing = true
    emit(page, 'pullDownRefresh')
  } else if (!on) page.refreshing = false
}

/**
 * Mounts pages through the real navigator and `AppShell`, so page hooks (onLoad, onShow,
 * onBackPress, …) run as they do in the app.
 *
 *   const Home = defineComponent({ setup() { onLoad((q) => …); return () => h('p', 'home') } })
 *   const shell = await mountShell({
 *     routes: [testRoute('/pages/home/home', { tab: true }), testRoute('/pages/a/a')],
 *     pages: { '/pages/home/home': Home, '/pages/a/a': PageA },
 *     open: '/pages/home/home',            // optional first page (switchTab for a tab page)
 *   })
 *   await shell.go(navigateTo({ url: '/pages/a/a?id=1' }))   // waits for the page to render
 *   expect(shell.top()?.text()).toContain('…')
 *   expect(shell.routes()).toEqual(['pages/home/home', 'pages/a/a'])
 *
 * A real page of the app can be mounted too: pass its route record (from `ROUTES` of
 * `@/platform/navigation/allRoutes`) and its component. Pinia or other plugins go in `global`. The
 * shell is unmounted and the navigator reset after each test; `settle()` uses no timers, so it works
 * under `vi.useFakeTimers()`. Mounting resets the navigator, interceptors included: a test of
 * the navigation guard registers it after `mountShell`. `test/modalHarness.ts` adds the app
 * modal on top of this.
 */
import { afterEach } from 'vitest'
import { mount, type MountingOptions, type VueWrapper, type DOMWrapper } from '@vue/test-utils'
import { nextTick, type Component } from 'vue'
import {
  AppShell,
  configureNavigation,
  getCurrentPages,
  reLaunch,
  resetNavigation,
  switchTab,
  type RouteRecord,
} from '@/platform'
import type { LazyRoutes } from '@/platform/navigation/navigator'
import { settled } from './settled'

export interface ShellOptions {
  routes: readonly RouteRecord[]
  /** Routes whose records load when one of them first opens, as the sub-pages' do. */
  lazyRoutes?: LazyRoutes
  pages: Record<string, Component>
  /** Opened once the shell is mounted. */
  open?: string
  /** The page a lone back press returns to; the first route when not given. */
  entryPage?: string
  global?: MountingOptions<unknown>['global']
}

export interface Shell {
  wrapper: VueWrapper
  /** Lets pending navigation and rendering finish. */
  settle(): Promise<void>
  /** Awaits a navigation call (ignoring its failure) and then settles. */
  go(call: Promise<unknown>): Promise<void>
  /** The frame of the top page. */
  top(): DOMWrapper<Element> | undefined
  /** The frame of the page with this route (no leading "/"). */
  page(route: string): DOMWrapper<Element> | undefined
  /** The routes on the stack, bottom first. */
  routes(): string[]
  unmount(): void
}

/** A route record for a test page: the app's defaults, plus what `extra` sets. */
export function testRoute(path: string, extra: Partial<RouteRecord> = {}): RouteRecord {
  return { path, ...extra }
}

const mounted = new Set<Shell>()

export async function settle(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await Promise.resolve()
    await nextTick()
  }
}

export async function mountShell(opts: ShellOptions): Promise<Shell> {
  resetNavigation()
  const pages = Object.fromEntries(
    Object.entries(opts.pages).map(([path, c]) => [path, () => Promise.resolve({ default: c })]),
  )
  configureNavigation({
    routes: opts.routes,
    lazyRoutes: opts.lazyRoutes,
    pages,
    entryPage: opts.entryPage ?? opts.routes[0]?.path ?? '/',
  })
  // UiHost teleports into #app, as in the app.
  let host = document.getElementById('app')
  if (!host) {
    host = document.createElement('div')
    host.id = 'app'
    document.body.appendChild(host)
  }
  const wrapper = mount(AppShell, { attachTo: host, global: opts.global })
  // The same route can be open twice; the later frame is the newer page.
  const frameOf = (route: string) =>
    wrapper.findAll(`[data-testid="page"][data-route="${route}"]`).at(-1)
  const shell: Shell = {
    wrapper,
    settle: () => settle(),
    go: async (call) => {
      await call.catch(() => undefined)
      await settle()
    },
    top: () => {
      const route = getCurrentPages().at(-1)?.route
      return route === undefined ? undefined : frameOf(route)
    },
    page: frameOf,
    routes: () => getCurrentPages().map((p) => p.route),
    unmount: () => {
      mounted.delete(shell)
      wrapper.unmount()
      resetNavigation()
    },
  }
  mounted.add(shell)
  if (opts.open) {
    const tab = opts.routes.find((r) => r.path === opts.open!.split('?')[0])?.tab
    await (tab ? switchTab({ url: opts.open }) : reLaunch({ url: opts.open }))
  }
  await settle()
  return shell
}

afterEach(() => {
  for (const shell of [...mounted]) shell.unmount()
})

/**
 * Mounts the shell with its first page and waits until the page has loaded what it asked for
 * (see `settled()` of `test/settled.ts`).
 */
export async function openPage(opts: ShellOptions): Promise<Shell> {
  const shell = await mountShell(opts)
  await settled()
  return shell
}

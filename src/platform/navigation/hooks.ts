import { inject, onBeforeMount, onBeforeUnmount, onUnmounted, type InjectionKey } from 'vue'
import { addHook, type HookName, type PageInstance } from './navigator'
import type { Query } from './types'

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('page')

/** The page instance that holds the calling component, if any. */
export function usePage(): PageInstance | undefined {
  return inject(PAGE_KEY, undefined)
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
function register(hook: HookName, fn: (arg: any) => unknown): void {
  const page = usePage()
  if (!page) return
  const off = addHook(page, hook, fn as (arg?: unknown) => unknown)
  onUnmounted(off)
}

/** Runs once with the raw query, before the page first renders. */
export function onLoad(fn: (query: Query) => void): void {
  const page = usePage()
  if (!page) return
  onBeforeMount(() => fn({ ...page.options }))
}

export const onShow = (fn: () => void) => register('show', fn)
export const onHide = (fn: () => void) => register('hide', fn)
export const onReady = (fn: () => void) => register('ready', fn)
export const onUnload = (fn: () => void) => register('unload', fn)

/**
 * Runs `fn` once when the caller goes: at its page's unload, or when the component is taken down
 * without one (a part removed from its page, the whole stack reset, no page around it).
 */
export function onLeave(fn: () => void): void {
  let gone = false
  const leave = () => {
    if (gone) return
    gone = true
    fn()
  }
  onUnload(leave)
  onBeforeUnmount(leave)
}
/** Return true to consume the press. */
export const onBackPress = (fn: (e: { from: 'backbutton' | 'navigateBack' }) => boolean | void) =>
  register('backPress', fn)
export const onPullDownRefresh = (fn: () => void) => register('pullDownRefresh', fn)
export const onReachBottom = (fn: () => void) => register('reachBottom', fn)
export const onPageScroll = (fn: (e: { scrollTop: number }) => void) => register('pageScroll', fn)
export const onNavigationBarButtonTap = (fn: (e: { index: number; text?: string }) => void) =>
  register('navigationBarButtonTap', fn)

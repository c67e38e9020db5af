import type { PageInstance } from './navigator'
import { topPage } from './navigator'

const scrollers = new WeakMap<PageInstance, HTMLElement>()

export function registerScroller(page: PageInstance, el: HTMLElement | null): void {
  if (el) scrollers.set(page, el)
  else scrollers.delete(page)
}

export function getScroller(page: PageInstance | undefined = topPage()): HTMLElement | undefined {
  return page ? scrollers.get(page) : undefined
}

/** Scrolls the top page; `selector` scrolls the first matching element into view instead. */
export function pageScrollTo(opts: {
  scrollTop?: number
  duration?: number
  selector?: string
}): Promise<void> {
  const el = getScroller()
  if (!el) return Promise.resolve()
  const behavior: ScrollBehavior = (opts.duration ?? 300) > 0 ? 'smooth' : 'auto'
  // Engines without smooth scrolling on elements (and test DOMs) take the position directly.
  const scroll = (top: number) => {
    if (typeof el.scrollTo === 'function') el.scrollTo({ top, behavior })
    else el.scrollTop = top
  }
  if (opts.selector) {
    const target = el.querySelector(opts.selector)
    if (target instanceof HTMLElement) scroll(target.offsetTop)
  } else {
    scroll(opts.scrollTop ?? 0)
  }
  return Promise.resolve()
}

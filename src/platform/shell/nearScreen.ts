/**
 * Whether an element has come near the screen: what is drawn only then (a chart further down a
 * long page) waits for it. Outside a browser that can tell, everything is near at once.
 */

/** How far beyond what shows an element counts as near: about one screen ahead. */
const NEAR_MARGIN = '100% 0px'

/** The box that scrolls `el` (a page's body): its edge, not the window's, hides what is below. */
function scrollerOf(el: Element): Element | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const { overflowY } = getComputedStyle(p)
    if (overflowY === 'auto' || overflowY === 'scroll') return p
  }
  return null
}

/** Runs `fn` once, when `el` first comes near the screen; returns a cancel. */
export function whenNearScreen(el: Element, fn: () => void): () => void {
  if (typeof IntersectionObserver === 'undefined') {
    let cancelled = false
    queueMicrotask(() => {
      if (!cancelled) fn()
    })
    return () => (cancelled = true)
  }
  const observer = new IntersectionObserver(
    (entries) => {
      if (!entries.some((e) => e.isIntersecting)) return
      observer.disconnect()
      fn()
    },
    { root: scrollerOf(el), rootMargin: NEAR_MARGIN },
  )
  observer.observe(el)
  return () => observer.disconnect()
}

// What a start fetches, as the browser fetched it: the JS files whose requests went out before
// the frame that first draws the start's screen. Shared by the size check (the production build,
// signed out) and the bench (every start, beside the reference page's).

/** Installed before the app: room for every resource entry of a start (the default keeps 250). */
export function keepResourceEntries() {
  performance.setResourceTimingBufferSize(2000)
}

/**
 * Resolves with the page time of the frame that first draws `selector` visible (the frame's
 * callbacks run just before it is painted), polled on frames.
 */
export async function drawnAt(page, selector, timeout = 30000) {
  const handle = await page.waitForFunction(
    (sel) => {
      const el = document.querySelector(sel)
      if (!el || el.getClientRects().length === 0) return false
      return getComputedStyle(el).visibility === 'hidden' ? false : performance.now()
    },
    selector,
    { polling: 'raf', timeout },
  )
  return handle.jsonValue()
}

/**
 * The JS files asked for before page time `until`, each once, with the bytes the browser took
 * in for it (0 when it came from the memory cache).
 */
export function scriptsAskedBefore(page, until) {
  return page.evaluate((t) => {
    const seen = new Map()
    for (const e of performance.getEntriesByType('resource')) {
      const path = new URL(e.name).pathname
      if (e.startTime >= t || !/\.m?js$/.test(path) || seen.has(path)) continue
      seen.set(path, e.encodedBodySize || 0)
    }
    return [...seen].map(([path, bytes]) => ({ path, bytes }))
  }, until)
}

// What a start fetches, as the browser fetched it: the JS files whose requests went out before
// the frame that first draws the start's screen. Shared by the size check (the production build,
// signed out) and the bench (every start, beside the reference page's).

/** Installed before the app: room for every resource entry of a start (the default keeps 250). */
export function keepResourceEntries() {
  performance.setResourceTimingBufferSize(2000)
}

/**
 * Installed before the app: notes the page time of the frame that first draws `screen` (a
 * selector, shown; or `home`, the home's first complete screen: every section above the fold
 * drawn with its answer), so that a screen drawn before the harness first looks is timed all the
 * same. A mutation observer watches (it adds no frames of its own); the time is that of the
 * frame's callbacks, just before it is painted.
 */
export function watchFirstScreen(screen) {
  const shown = (el) =>
    !!el && el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden'
  const drawn = () => {
    if (screen !== 'home') return shown(document.querySelector(screen))
    const home = document.querySelector('[data-testid=page][data-route="pages/newIndex/index"]')
    return (
      shown(home) &&
      ['banner', 'menu', 'live-card'].every((id) => home.querySelector(`[data-testid="${id}"]`)) &&
      !home.querySelector('[data-testid="banner-loading"]')
    )
  }
  const watch = new MutationObserver(() => {
    if (!drawn()) return
    watch.disconnect()
    requestAnimationFrame(() => (window.__benchFirstScreen = performance.now()))
  })
  watch.observe(document, { childList: true, subtree: true, attributes: true })
}

/** The page time `watchFirstScreen` noted, once it has. */
export async function firstScreenAt(page, timeout = 30000) {
  const handle = await page.waitForFunction(() => window.__benchFirstScreen ?? false, undefined, {
    polling: 100,
    timeout,
  })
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

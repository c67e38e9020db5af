import {
  initialPageOpened,
  backPress,
  hasPage,
  isTabRoute,
  onTopChange,
  reLaunch,
  switchTab,
  topPage,
} from './navigator'
import { splitUrl } from './query'
import { afterPaint } from '../frames'

/** Routes that make no sense without the page that opened them. */
const NOT_RESTORABLE = new Set(['/pages/modal/modal'])

let started = false

/**
 * Mirrors the top page into the URL hash and turns the browser's back button into a back press.
 * One guard entry is kept ahead in history: popping it is a back press, after which it is re-armed.
 */
export function startHistory(): () => void {
  if (started || typeof window === 'undefined') return () => undefined
  started = true
  const mirror = () => {
    const top = topPage()
    if (!top || !started) return
    history.replaceState({ orvane: 'top' }, '', '#' + top.fullPath)
  }
  // Written once the new page has been painted: a history write in the tap's task holds back
  // the frame that shows the page.
  const off = onTopChange(() => void afterPaint().then(mirror))
  history.replaceState({ orvane: 'base' }, '', location.href)
  history.pushState({ orvane: 'top' }, '', location.href)
  const onPop = () => {
    history.pushState({ orvane: 'top' }, '', location.href)
    void backPress('backbutton').then(mirror)
  }
  window.addEventListener('popstate', onPop)
  return () => {
    off()
    window.removeEventListener('popstate', onPop)
    started = false
  }
}

/** The page that a reload or a shared link names in the hash, when it can be opened. */
export function routeFromHash(hash: string): string | null {
  const url = hash.replace(/^#/, '')
  if (!url.startsWith('/')) return null
  const { path } = splitUrl(url)
  if (NOT_RESTORABLE.has(path) || !hasPage(path)) return null
  return url
}

/** Opens the hash's page, or the entry page. */
export async function openInitialPage(entryPage: string): Promise<void> {
  const url = typeof location !== 'undefined' ? routeFromHash(location.hash) : null
  const target = url ?? entryPage
  try {
    if (isTabRoute(splitUrl(target).path)) await switchTab({ url: target })
    else await reLaunch({ url: target })
  } catch (e) {
    console.warn('[navigation] initial page failed, opening the entry page', e)
    if (target !== entryPage) await reLaunch({ url: entryPage }).catch(() => undefined)
  } finally {
    initialPageOpened()
  }
}

import {
  initialPageOpened,
  backPress,
  hasPage,
  isTabRoute,
  navigationsSettled,
  onTopChange,
  reLaunch,
  switchTab,
  topPage,
} from './navigator'
import { splitUrl } from './query'
import { afterPaint } from '../shell/frames'

/** Routes that make no sense without the page that opened them. */
const NOT_RESTORABLE = new Set(['/pages/modal/modal'])

/** The app's entries in the tab's history: one to fall back on, one on top of it. */
type Entry = 'base' | 'top'

let started = false
let openAddress: ((route: string) => unknown) | undefined

/**
 * What opens an address typed or pasted into the tab (a route and its query, "/pages/…"); the
 * app opens it as a deep link. Without one, such an address opens nothing.
 */
export function onAddressChange(fn: (route: string) => unknown): () => void {
  openAddress = fn
  return () => {
    if (openAddress === fn) openAddress = undefined
  }
}

/**
 * Mirrors the top page into the URL hash and turns the browser's back button into a back press.
 * One guard entry is kept ahead in history: popping it is a back press, after which it is re-armed.
 * An address typed into the tab adds an entry of the browser's own: its route opens on top, and
 * the back button then leaves it like any page.
 */
export function startHistory(): () => void {
  if (started || typeof window === 'undefined') return () => undefined
  started = true
  const mark = (entry: Entry) => history.replaceState({ orvane: entry }, '', location.href)
  const mirror = () => {
    const top = topPage()
    if (!top || !started) return
    history.replaceState({ orvane: 'top' }, '', '#' + top.fullPath)
  }
  // Written once the new page has been painted: a history write in the tap's task holds back
  // the frame that shows the page.
  const off = onTopChange(() => void afterPaint().then(mirror))
  mark('base')
  history.pushState({ orvane: 'top' }, '', location.href)
  /** Set while the app steps back over an address that opened nothing. */
  let stepping = false

  const typed = async () => {
    mark('top')
    const before = topPage()
    const url = location.hash.replace(/^#/, '')
    if (url.startsWith('/') && openAddress) {
      try {
        await openAddress(url)
      } catch (e) {
        console.warn('[navigation] the typed address did not open', e)
      }
    }
    // A guard that turns the navigation into the sign-in page does so a turn later.
    await new Promise((r) => setTimeout(r, 0))
    await navigationsSettled()
    if (topPage() !== before) return mirror()
    // Nothing opened: the entry goes again, and the address shows the page that stays.
    stepping = true
    history.back()
  }

  const onPop = (e: PopStateEvent) => {
    const entry = (e.state as { orvane?: Entry } | null)?.orvane
    if (stepping) {
      stepping = false
      return mirror()
    }
    if (entry === undefined) return void typed()
    // Back from the guard to the base entry re-arms the guard; back onto an older top entry
    // (left by a typed address) needs none.
    if (entry === 'base') history.pushState({ orvane: 'top' }, '', location.href)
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

/** The page the app's launch opens: the address's page, or the entry page. */
export function launchUrl(entryPage: string): string {
  const url = typeof location !== 'undefined' ? routeFromHash(location.hash) : null
  return url ?? entryPage
}

/** Opens the hash's page, or the entry page. */
export async function openInitialPage(entryPage: string): Promise<void> {
  const target = launchUrl(entryPage)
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

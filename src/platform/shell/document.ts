/**
 * The few document and window facts feature code needs: an element by id, whether the page is
 * hidden (the app came to the front), the browser's user agent, leaving for another address,
 * and a picture's size. Outside a browser each says "nothing".
 */
const hasDocument = typeof document !== 'undefined'

/** The element with this id anywhere in the document, or null. */
export function elementById(id: string): HTMLElement | null {
  return hasDocument ? document.getElementById(id) : null
}

/**
 * Loads a font family the styles declare before any text needs it (the icon font that most
 * pages but the first draw), so a page's first layout does not wait for it. A failure is left to
 * the page that draws with it.
 */
export function preloadFont(family: string): void {
  if (!hasDocument || !document.fonts) return
  document.fonts.load(`1em ${family}`).catch(() => undefined)
}

/**
 * Asks for a picture at high priority before anything draws it (the largest paint of a start,
 * named by an answer that came before its page). Only a web address is asked for, once.
 */
export function preloadPicture(src: string): void {
  if (!hasDocument || !/^https?:\/\//i.test(src)) return
  const links = document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')
  if ([...links].some((l) => l.href === src)) return
  const link = document.createElement('link')
  link.rel = 'preload'
  link.setAttribute('as', 'image')
  link.setAttribute('fetchpriority', 'high')
  link.href = src
  document.head.appendChild(link)
}

/** A new element on no page (a chart drawn ahead, off screen); undefined outside a browser. */
export function detachedElement(): HTMLElement | undefined {
  return hasDocument ? document.createElement('div') : undefined
}

/** True while the page is hidden (another app is in front); undefined when nobody knows. */
export function pageHidden(): boolean | undefined {
  return hasDocument ? document.hidden : undefined
}

/** Whether the browser reports a scroll's end itself (the `scrollend` event). */
export function hasScrollEnd(): boolean {
  return typeof window !== 'undefined' && 'onscrollend' in window
}

/** The browser's user agent, lower-cased; "" outside a browser. */
export function userAgent(): string {
  return typeof navigator !== 'undefined' ? navigator.userAgent.toLowerCase() : ''
}

/** Leaves the app's page for an http(s) address, in this window. False for anything else. */
export function leaveTo(url: string): boolean {
  if (!/^https?:\/\//i.test(url) || typeof window === 'undefined') return false
  window.location.href = url
  return true
}

export interface ImageInfo {
  path: string
  width: number
  height: number
}

/** Loads a picture into the browser's cache; its address serves as its local path. */
export function getImageInfo(src: string): Promise<ImageInfo> {
  return new Promise((resolve, reject) => {
    if (typeof Image === 'undefined' || typeof src !== 'string' || !src) {
      reject({ errMsg: 'getImageInfo:fail invalid src' })
      return
    }
    const img = new Image()
    img.onload = () => resolve({ path: src, width: img.naturalWidth, height: img.naturalHeight })
    img.onerror = () => reject({ errMsg: 'getImageInfo:fail download failed' })
    img.src = src
  })
}

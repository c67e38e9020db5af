/**
 * Child web views a page puts into its own view: a sandboxed frame per address, one at a time.
 * The phone's web view can read the page it shows and style it; a browser allows that only for
 * a page of the app's own origin, so `currentUrl` answers null and `css` is dropped for any other.
 * Messages from the frame reach the page only when they come from that frame's own window.
 * Tests and pages under test use the fake.
 */
import { isDemoPage } from './demoPages'

export interface ChildWebViewOptions {
  url: string
  /** Style rules put into the page each time it loads (same-origin pages only). */
  css?: string
  title?: string
  onLoad?: () => void
  onError?: () => void
  /** A message the shown page posted: its data and the origin it came from. */
  onMessage?: (data: unknown, origin: string) => void
}

export interface ChildWebView {
  readonly name: string
  readonly url: string
  /** The address the frame shows now, or null when its origin keeps it unreadable. */
  currentUrl(): string | null
  /** Posts to the shown page, only when it is at `targetOrigin` (never "*"). */
  post(message: unknown, targetOrigin: string): void
  close(): void
}

export interface ChildWebViewService {
  open(host: HTMLElement, options: ChildWebViewOptions): ChildWebView
}

/** No top navigation and no pop-ups: a hosted page can never take the app's window over. */
export const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-forms'

let serial = 0

function sameOriginWindow(frame: HTMLIFrameElement): Window | null {
  try {
    const win = frame.contentWindow
    // Reading the address of a cross-origin page throws.
    return win && typeof win.location.href === 'string' ? win : null
  } catch {
    return null
  }
}

function injectCss(frame: HTMLIFrameElement, css: string): void {
  const win = sameOriginWindow(frame)
  const doc = win?.document
  if (!doc?.head) return
  const style = doc.createElement('style')
  style.textContent = css
  doc.head.appendChild(style)
}

export const webChildWebView: ChildWebViewService = {
  open(host, options) {
    const frame = document.createElement('iframe')
    const name = `child-webview-${++serial}`
    frame.name = name
    frame.className = 'child-web-view'
    frame.setAttribute('sandbox', FRAME_SANDBOX)
    frame.setAttribute('referrerpolicy', 'no-referrer')
    frame.setAttribute('data-testid', 'child-web-view')
    if (options.title) frame.title = options.title
    frame.style.cssText = 'display:block;width:100%;height:100%;border:0'
    const onLoad = () => {
      if (options.css) injectCss(frame, options.css)
      options.onLoad?.()
    }
    const onError = () => options.onError?.()
    const onMessage = (e: MessageEvent) => {
      if (!frame.contentWindow || e.source !== frame.contentWindow) return
      options.onMessage?.(e.data, e.origin)
    }
    frame.addEventListener('load', onLoad)
    frame.addEventListener('error', onError)
    if (options.onMessage) window.addEventListener('message', onMessage)
    frame.src = options.url
    host.appendChild(frame)
    let closed = false
    return {
      name,
      url: options.url,
      currentUrl() {
        if (closed) return null
        return sameOriginWindow(frame)?.location.href ?? null
      },
      post(message, targetOrigin) {
        if (closed || !targetOrigin || targetOrigin === '*') return
        frame.contentWindow?.postMessage(message, targetOrigin)
      },
      close() {
        if (closed) return
        closed = true
        frame.removeEventListener('load', onLoad)
        frame.removeEventListener('error', onError)
        window.removeEventListener('message', onMessage)
        frame.remove()
      },
    }
  },
}

let service: ChildWebViewService = webChildWebView
let shown: ChildWebView | null = null

export function useChildWebViewService(next: ChildWebViewService): void {
  service = next
}

export function resetChildWebViewService(): void {
  shown?.close()
  shown = null
  service = webChildWebView
}

/** Opens a child web view in `host`; the one shown before it closes first. */
export function openChildWebView(host: HTMLElement, options: ChildWebViewOptions): ChildWebView {
  shown?.close()
  const view = service.open(host, options)
  shown = view
  return view
}

/**
 * The demo build's own sample pages (served under "demo-web/" of the app) stand for the outside
 * pages a phone would show; no other build has them.
 */
export function isDemoFramePage(url: unknown): boolean {
  // Tested here as well, so that another build keeps no call into the demo's module.
  return import.meta.env.VITE_DEMO === 'true' && isDemoPage(url)
}

export interface ChildWebViewFakeFrame {
  name: string
  url: string
  css?: string
  title?: string
  closed: boolean
  /** What `currentUrl` answers; null stands for a cross-origin page. */
  address: string | null
  posted: Array<{ message: unknown; targetOrigin: string }>
  load(): void
  fail(): void
  message(data: unknown, origin: string): void
}

export interface ChildWebViewFake extends ChildWebViewService {
  frames: ChildWebViewFakeFrame[]
  /** The frame not closed yet, if any. */
  current(): ChildWebViewFakeFrame | undefined
}

export function createChildWebViewFake(): ChildWebViewFake {
  const frames: ChildWebViewFakeFrame[] = []
  return {
    frames,
    current: () => frames.filter((f) => !f.closed).at(-1),
    open(_host, options) {
      const frame: ChildWebViewFakeFrame = {
        name: `fake-webview-${frames.length + 1}`,
        url: options.url,
        css: options.css,
        title: options.title,
        closed: false,
        address: options.url,
        posted: [],
        load: () => !frame.closed && options.onLoad?.(),
        fail: () => !frame.closed && options.onError?.(),
        message: (data, origin) => !frame.closed && options.onMessage?.(data, origin),
      }
      frames.push(frame)
      return {
        name: frame.name,
        url: frame.url,
        currentUrl: () => (frame.closed ? null : frame.address),
        post(message, targetOrigin) {
          if (frame.closed || !targetOrigin || targetOrigin === '*') return
          frame.posted.push({ message, targetOrigin })
        },
        close() {
          frame.closed = true
        },
      }
    },
  }
}

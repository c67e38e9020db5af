/**
 * The video page's frame: the platform page with its own furniture hidden, and for a live room
 * the renewal of an expired platform login. A browser reads the shown address only for a page
 * of the app's own origin, so only there can the sign-in page ("v1/auth") be seen and swapped.
 */
import type { ChildWebView } from '@/platform/device/childWebView'

export const LIVE = 'live'
export const AUTH_MARK = 'v1/auth'
export const CHECK_START_MS = 500
export const CHECK_EVERY_MS = 300
export const LOADING_LIMIT_MS = 5000

const LIVE_HIDDEN = ['countWrap', 'bottomInfo', 'inviteBtn', 'live-status', 'moreBtnpop']
const VIDEO_HIDDEN = ['footer_logo_wrapper']

/** The rules that hide the platform's own furniture on a live room or a video page. */
export function trimCss(type: string): string {
  const classes = type === LIVE ? LIVE_HIDDEN : VIDEO_HIDDEN
  return `${classes.map((c) => `.${c}`).join(',')}{display:none !important;}`
}

export interface VideoFrameDeps {
  /** Opens a frame for the address; the one before it closes. */
  open(url: string, css: string, onLoad: () => void): ChildWebView
  /** A freshly signed address of the live room, or null when none could be had. */
  freshAddress(): Promise<string | null>
  /** Whether an address may be shown at all. */
  allowed(url: string): boolean
  /** Each time a frame has loaded (network tip, loading hidden). */
  loaded(): void
  /** The loading indicator ends at the 5-second mark at the latest. */
  hideLoading(): void
}

export interface VideoFrame {
  /** How many times the shown address was read. */
  readonly checks: number
  readonly swapped: boolean
  stop(): void
}

export function startVideoFrame(link: string, type: string, deps: VideoFrameDeps): VideoFrame {
  let view: ChildWebView | null = deps.open(link, trimCss(type), deps.loaded)
  let checkTimer: ReturnType<typeof setTimeout> | undefined
  let limitTimer: ReturnType<typeof setTimeout> | undefined
  let checks = 0
  let swapped = false
  let stopped = false

  function endChecks(): void {
    clearTimeout(checkTimer)
    checkTimer = undefined
  }

  async function swap(): Promise<void> {
    let fresh: string | null = null
    try {
      fresh = await deps.freshAddress()
    } catch (e) {
      // The client has shown why; the expired page stays.
      console.warn('[webViewVideo] no fresh live address', e)
    }
    if (stopped || !fresh) return
    if (!deps.allowed(fresh)) {
      console.warn('[webViewVideo] fresh live address refused')
      return
    }
    swapped = true
    view = deps.open(fresh, trimCss(type), deps.loaded)
  }

  function check(): void {
    checkTimer = undefined
    if (stopped || !view) return
    checks += 1
    const address = view.currentUrl()
    // Another origin keeps its address to itself: nothing more can be learnt.
    if (address === null) return
    if (address.includes(AUTH_MARK)) {
      void swap()
      return
    }
    checkTimer = setTimeout(check, CHECK_EVERY_MS)
  }

  if (type === LIVE) checkTimer = setTimeout(check, CHECK_START_MS)
  limitTimer = setTimeout(() => {
    limitTimer = undefined
    deps.hideLoading()
    endChecks()
  }, LOADING_LIMIT_MS)

  return {
    get checks() {
      return checks
    },
    get swapped() {
      return swapped
    },
    stop() {
      stopped = true
      endChecks()
      clearTimeout(limitTimer)
      view?.close()
      view = null
    },
  }
}

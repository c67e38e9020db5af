/**
 * Sharing a web-page card. A phone hands it to WeChat; the browser uses the Web Share API when
 * there is one and otherwise copies the link. Tests and the demo swap in a fake that records each
 * share and can fail the way a phone without WeChat does.
 */
import { setClipboardData } from '../device/clipboard'
import { readFile } from '../device/media'

/** The share type of a picture; 0 is a web-page card. */
export const SHARE_PICTURE = 2
const PICTURE_NAME = 'poster.png'

export interface ShareOptions {
  /** "weixin" on a phone; the browser shares through whatever the system offers. */
  provider?: string
  /** "WXSceneSession" (a chat) or "WXSceneTimeline" (Moments). */
  scene?: string
  /** 0: a web-page card; 2 (`SHARE_PICTURE`): the local picture file in `imageUrl`. */
  type?: number
  href?: string
  title?: string
  summary?: string
  imageUrl?: string
}

export interface ShareResult {
  errMsg: string
  /** True when the link went to the clipboard instead of a share screen. */
  copied?: boolean
  /** True when the picture was saved as a download because the browser cannot share files. */
  downloaded?: boolean
}

export interface ShareService {
  share(opts: ShareOptions): Promise<ShareResult>
}

function failure(e: unknown): { errMsg: string } {
  if (e instanceof DOMException && e.name === 'AbortError') return { errMsg: 'share:fail cancel' }
  return { errMsg: `share:fail ${e instanceof Error ? e.message : String(e)}` }
}

/** Saves a picture through a download link, for browsers that cannot share files. */
function download(file: File): void {
  const url = URL.createObjectURL(file)
  const a = document.createElement('a')
  a.href = url
  a.download = file.name
  a.rel = 'noopener'
  document.body.appendChild(a)
  a.click()
  a.remove()
  setTimeout(() => URL.revokeObjectURL(url), 0)
}

/** A picture goes out as a file where the browser shares files, else it is downloaded. */
async function sharePicture(opts: ShareOptions): Promise<ShareResult> {
  let file: File
  try {
    const blob = await readFile(opts.imageUrl ?? '')
    file = new File([blob], PICTURE_NAME, { type: blob.type || 'image/png' })
  } catch (e) {
    throw failure((e as { errMsg?: string }).errMsg ?? e)
  }
  const nav = typeof navigator !== 'undefined' ? navigator : undefined
  if (nav && typeof nav.share === 'function' && nav.canShare?.({ files: [file] })) {
    try {
      await nav.share({ files: [file], title: opts.title })
      return { errMsg: 'share:ok' }
    } catch (e) {
      throw failure(e)
    }
  }
  try {
    download(file)
    return { errMsg: 'share:ok', downloaded: true }
  } catch (e) {
    throw failure(e)
  }
}

export const webShare: ShareService = {
  async share(opts) {
    if (opts.type === SHARE_PICTURE) return sharePicture(opts)
    const nav = typeof navigator !== 'undefined' ? navigator : undefined
    if (nav && typeof nav.share === 'function') {
      try {
        await nav.share({ title: opts.title, text: opts.summary, url: opts.href })
        return { errMsg: 'share:ok' }
      } catch (e) {
        throw failure(e)
      }
    }
    try {
      await setClipboardData({ data: opts.href ?? '' })
      return { errMsg: 'share:ok', copied: true }
    } catch (e) {
      throw failure((e as { errMsg?: string }).errMsg ?? e)
    }
  },
}

let current: ShareService = webShare

/** Swaps the share service (tests and the demo use the fake). */
export function useShareService(next: ShareService): void {
  current = next
}

export function resetShareService(): void {
  current = webShare
}

/** Resolves with { errMsg } on success; rejects with { errMsg } when the share failed. */
export function share(opts: ShareOptions): Promise<ShareResult> {
  return current.share(opts)
}

export interface ShareFake extends ShareService {
  calls: ShareOptions[]
  /** The next shares fail with this message (a phone without WeChat says "…未安装…"). */
  failWith(errMsg: string | null): void
}

export function createShareFake(): ShareFake {
  let failMsg: string | null = null
  const calls: ShareOptions[] = []
  return {
    calls,
    failWith(msg) {
      failMsg = msg
    },
    share(opts) {
      calls.push({ ...opts })
      if (failMsg !== null) return Promise.reject({ errMsg: failMsg })
      return Promise.resolve({ errMsg: 'share:ok' })
    },
  }
}

/*
 * Shows the app's short tips: toasts, one shared loading indicator, and confirmations that turn
 * the modal's callback into a promise. Toast texts go straight to the platform, while questions go
 * through `showModal`, whose single pending answer settles the promise. The loading flag lives in
 * the module, so every importer shares it.
 */
import { hideLoading, pageScrollTo, showLoading, showToast } from '@/platform'
import { showModal } from './showModal'
import { textOf } from './apiData'

export const TOAST_DELAY_MS = 300
export const TOAST_MS = 1500
export const ERROR_TOAST_MS = 3000
/** Toast and error callbacks run this long after the call. */
export const TIP_CALLBACK_MS = 500
export const SUCCESS_DELAY_MS = 3
export const SUCCESS_MS = 1000
export const TIP_MODAL_COLOR = '#D3AE6E'

export interface ShareDescriptor {
  title: string
  path: string
  desc: string
  success: () => void
}

// One loading indicator for the whole app: only `loaded` ends what `loading` started.
let isLoading = false

function later(fn: (() => void) | undefined, ms: number): void {
  if (typeof fn === 'function') setTimeout(fn, ms)
}

function isEmptyText(text: unknown): boolean {
  return text === undefined || text === null || text === ''
}

export const tipUtils = {
  get isLoading(): boolean {
    return isLoading
  },

  // `ms` sets both the toast's duration and the promise's delay, and both timers start at the
  // call: by default the toast appears at 3 ms and the promise resolves at 1000 ms.
  success(text: string, ms = SUCCESS_MS): Promise<void> | undefined {
    setTimeout(() => {
      // Vant keeps a toast of duration 0 up for good, so 0 shows it for the usual time.
      void showToast({ title: textOf(text), icon: 'success', mask: false, ...toastMs(ms) })
    }, SUCCESS_DELAY_MS)
    if (ms > 0) return new Promise((resolve) => setTimeout(resolve, ms))
    return undefined
  },

  backTop(): void {
    void pageScrollTo({ scrollTop: 0 })
  },

  // An omitted title or align goes on as undefined, and the modal query then fills in its own
  // default.
  onlyConfirm<T = Record<string, never>>(
    text: string,
    data: T = {} as T,
    title?: string,
    confirmText = '确定',
    align?: string,
  ): Promise<T> {
    return new Promise((resolve, reject) => {
      showModal({
        content: text,
        showCancel: false,
        confirmColor: TIP_MODAL_COLOR,
        confirmText,
        title,
        align,
        // A cancel answer rejects even though no cancel button is asked for. If another modal
        // opens first, this callback is dropped and the promise stays pending.
        success: (res) => (res.confirm ? resolve(data) : reject(data)),
      })
    })
  },

  // Cancelling rejects with `data` itself, not an Error, so callers need a rejection handler even
  // for an ordinary "no".
  confirm<T = Record<string, never>>(text: string, data: T = {} as T, title = '提示'): Promise<T> {
    return new Promise((resolve, reject) => {
      showModal({
        title,
        content: text,
        cancelColor: TIP_MODAL_COLOR,
        confirmColor: TIP_MODAL_COLOR,
        success: (res) => (res.confirm ? resolve(data) : reject(data)),
      })
    })
  },

  toast(text: string, callback?: () => void): void {
    setTimeout(() => {
      void showToast({ title: textOf(text), icon: 'none', mask: false, duration: TOAST_MS })
    }, TOAST_DELAY_MS)
    // Counted from the call, not from the toast: it runs 200 ms after the toast is asked for at
    // 300 ms.
    later(callback, TIP_CALLBACK_MS)
  },

  alert(text: string): void {
    void showToast({ title: textOf(text), icon: 'none', mask: true, duration: TOAST_MS })
  },

  error(text: string | undefined | null, callback?: () => void): void {
    // Returns before the callback is scheduled, so nothing that must always happen may depend on
    // that callback.
    if (isEmptyText(text)) return
    void showToast({ title: String(text), icon: 'none', mask: false, duration: ERROR_TOAST_MS })
    later(callback, TIP_CALLBACK_MS)
  },

  loading(title = '加载中'): void {
    // Calls are not counted: a second title is ignored, and a single `loaded` ends them all.
    if (isLoading) return
    isLoading = true
    void showLoading({ title, mask: true })
  },

  loaded(): void {
    // Without a `loading` before it this does nothing, so an indicator shown by other code is left
    // alone.
    if (!isLoading) return
    isLoading = false
    hideLoading()
  },

  share(title: string, path: string, desc: string): ShareDescriptor {
    // Names `tipUtils` rather than `this`, so `success` still works when called apart from the
    // descriptor.
    return { title, path, desc, success: () => tipUtils.toast('分享成功') }
  },
}

/** A duration the toast can keep: 0 or less falls back to the platform's own. */
export function toastMs(ms: number): { duration?: number } {
  return ms > 0 ? { duration: ms } : {}
}

export default tipUtils

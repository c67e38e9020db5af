import { reactive } from 'vue'
import type { ToastWrapperInstance } from 'vant'
import { keepRecord } from './recordLog'
import { loadOnce, whole } from './codeLoad'

/** What the UI showed, for tests that read it without a DOM. */
export const uiLog: Array<{ kind: string; title?: string; duration?: number }> = []

// Vant's toast (with its pop-up and overlay) is not part of the start: it loads on idle after
// the first screen (warmUpFeedback), or at the first toast if that comes sooner.
type ToastModule = typeof import('vant/es/toast')
let toastModule: ToastModule | undefined
const loadToast = loadOnce('the toast', () =>
  Promise.all([import('vant/es/toast'), import('vant/es/toast/style')]).then((parts) => {
    const m = whole(parts)?.[0]
    if (m) {
      toastModule = m
      feedback.loaded = true
    }
    return m
  }),
)

/** The network tip: what a transport failure and a failed load of the app's code say. */
export const NETWORK_TIP = '请检查您的网络\n或稍后重试'
const TIP_MS = 3000

/**
 * What the shell draws itself: the network tip when the toast code did not arrive (the tip needs
 * no code that could fail), and whether the toast code is there.
 */
export const feedback = reactive({ tip: '', loaded: false })
let tipTimer: ReturnType<typeof setTimeout> | undefined

function hideShellTip(): void {
  clearTimeout(tipTimer)
  feedback.tip = ''
}

/** Loads the toast and the loading indicator ahead, so that the first toast needs no network. */
export function warmUpFeedback(): Promise<void> {
  return loadToast().then(
    () => undefined,
    (e: unknown) => console.info('[ui] the toast did not load ahead', e),
  )
}

let tippedAt = -Infinity

/**
 * Says "请检查您的网络\n或稍后重试" when the app's code did not arrive: once while it shows, so a
 * tap whose loads fail one after another says it once, and without the toast code when that is
 * what failed.
 */
export function showNetworkTip(): void {
  if (Date.now() - tippedAt < TIP_MS) return
  tippedAt = Date.now()
  if (toastModule) return void showToast({ title: NETWORK_TIP, duration: TIP_MS })
  keepRecord(uiLog, { kind: 'toast', title: NETWORK_TIP, duration: TIP_MS })
  feedback.tip = NETWORK_TIP
  clearTimeout(tipTimer)
  tipTimer = setTimeout(hideShellTip, TIP_MS)
}

/** Counts toast calls, so a hide that comes before the toast has loaded still wins. */
let generation = 0

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  duration?: number
  mask?: boolean
  position?: 'top' | 'middle' | 'bottom'
}

const DEFAULT_TOAST_MS = 1500

let current: ToastWrapperInstance | undefined
// Vant keeps one toast: a toast shown after the loading indicator takes its place, so only the
// kind shown last says whether hiding the indicator may close it.
let shownKind: 'toast' | 'loading' | undefined

export function showToast(opts: ToastOptions): Promise<void> {
  keepRecord(uiLog, {
    kind: 'toast',
    title: opts.title,
    duration: opts.duration ?? DEFAULT_TOAST_MS,
  })
  const type = opts.icon === 'success' ? 'success' : opts.icon === 'error' ? 'fail' : 'text'
  shownKind = 'toast'
  const mine = ++generation
  return loadToast().then((m) => {
    // The page may be gone by the time the toast module arrives (a closed test environment).
    if (mine !== generation || typeof document === 'undefined') return
    hideShellTip()
    current = m.showToast({
      message: opts.title,
      type: opts.icon === 'loading' ? 'loading' : type,
      duration: opts.duration ?? DEFAULT_TOAST_MS,
      forbidClick: !!opts.mask,
      position: opts.position === 'top' ? 'top' : opts.position === 'bottom' ? 'bottom' : 'middle',
      wordBreak: 'break-word',
      className: opts.mask ? 'orv-toast' : 'orv-toast orv-toast--pass',
    })
  }, toastFailed)
}

function toastFailed(e: unknown): void {
  console.error('[ui] the toast failed to load', e)
  showNetworkTip()
}

export function hideToast(): void {
  generation++
  current?.close()
  current = undefined
  shownKind = undefined
  hideShellTip()
}

export function showLoading(opts: { title?: string; mask?: boolean } = {}): Promise<void> {
  keepRecord(uiLog, { kind: 'loading', title: opts.title ?? '' })
  shownKind = 'loading'
  const mine = ++generation
  return loadToast().then((m) => {
    if (mine !== generation) return
    current = m.showLoadingToast({
      message: opts.title ?? '',
      forbidClick: opts.mask ?? false,
      duration: 0,
      className: opts.mask ? undefined : 'orv-toast--pass',
    })
  }, toastFailed)
}

/** Closes the loading indicator; a toast shown after it (the client's error) stays up. */
export function hideLoading(): void {
  keepRecord(uiLog, { kind: 'hideLoading' })
  if (shownKind !== 'loading') return
  shownKind = undefined
  generation++
  toastModule?.closeToast()
  current = undefined
}

/** State of the one action sheet, drawn by the shell's UiHost. */
export const actionSheetState = reactive({
  show: false,
  items: [] as string[],
  title: '',
  color: undefined as string | undefined,
  cancelText: '取消',
  settle: undefined as ((index: number | null) => void) | undefined,
})

/** Resolves with the tapped index; rejects when the sheet is cancelled. */
export function showActionSheet(opts: {
  itemList: string[]
  itemColor?: string
  title?: string
  /** The cancel button's text; "取消" unless given. */
  cancelText?: string
}): Promise<{ tapIndex: number }> {
  actionSheetState.settle?.(null)
  return new Promise((resolve, reject) => {
    actionSheetState.items = [...opts.itemList]
    actionSheetState.title = opts.title ?? ''
    actionSheetState.color = opts.itemColor
    actionSheetState.cancelText = opts.cancelText || '取消'
    actionSheetState.show = true
    actionSheetState.settle = (index) => {
      actionSheetState.settle = undefined
      actionSheetState.show = false
      if (index === null) reject({ errMsg: 'showActionSheet:fail cancel' })
      else resolve({ tapIndex: index })
    }
  })
}

export function previewImage(opts: { urls: string[]; current?: string | number }): void {
  const start =
    typeof opts.current === 'number'
      ? opts.current
      : Math.max(0, opts.current ? opts.urls.indexOf(opts.current) : 0)
  keepRecord(uiLog, { kind: 'previewImage', title: opts.urls[start] })
  // The preview (with its swipe) loads only when a picture is first opened; a failed load is
  // asked for again at the next picture.
  void Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style')])
    .then(([m]) => m.showImagePreview({ images: opts.urls, startPosition: start, showIndex: true }))
    .catch((e: unknown) => {
      console.error('[ui] image preview failed to load', e)
      showNetworkTip()
    })
}

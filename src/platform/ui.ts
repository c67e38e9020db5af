import { reactive } from 'vue'
import type { ToastWrapperInstance } from 'vant'
import { pageScrollTo } from './navigation/scroll'
import { keepRecord } from './recordLog'

// Vant's toast (with its pop-up and overlay) loads at the first toast, off the first screen.
type ToastModule = typeof import('vant/es/toast')
let toastModule: Promise<ToastModule> | undefined
const loadToast = (): Promise<ToastModule> =>
  (toastModule ??= Promise.all([import('vant/es/toast'), import('vant/es/toast/style')]).then(
    ([m]) => m,
  ))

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

/** What the UI showed, for tests that read it without a DOM. */
export const uiLog: Array<{ kind: string; title?: string; duration?: number }> = []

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
    current = m.showToast({
      message: opts.title,
      type: opts.icon === 'loading' ? 'loading' : type,
      duration: opts.duration ?? DEFAULT_TOAST_MS,
      forbidClick: !!opts.mask,
      position: opts.position === 'top' ? 'top' : opts.position === 'bottom' ? 'bottom' : 'middle',
      wordBreak: 'break-word',
      className: opts.mask ? 'orv-toast' : 'orv-toast orv-toast--pass',
    })
  }, logLoadFailure)
}

function logLoadFailure(e: unknown): void {
  console.error('[ui] the toast failed to load', e)
}

export function hideToast(): void {
  generation++
  current?.close()
  current = undefined
  shownKind = undefined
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
  }, logLoadFailure)
}

/** Closes the loading indicator; a toast shown after it (the client's error) stays up. */
export function hideLoading(): void {
  keepRecord(uiLog, { kind: 'hideLoading' })
  if (shownKind !== 'loading') return
  shownKind = undefined
  generation++
  if (toastModule) void toastModule.then((m) => m.closeToast(), logLoadFailure)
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
  // The preview (with its swipe) loads only when a picture is first opened.
  void Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style')])
    .then(([m]) => m.showImagePreview({ images: opts.urls, startPosition: start, showIndex: true }))
    .catch((e: unknown) => console.error('[ui] image preview failed to load', e))
}

export { pageScrollTo }

import { $off, $once, navigateTo, redirectTo, topPage } from '@/platform'
import { queryString } from './pageUrl'

export const MODAL_ROUTE = '/pages/modal/modal'
export const APP_MODAL_CONFIRM = 'AppModalConfirm'
export const APP_MODAL_CANCEL = 'AppModalCancel'

export interface ModalAnswer {
  confirm: boolean
  cancel: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  align?: string
  cancelText?: string
  cancelColor?: string
  confirmText?: string
  confirmColor?: string
  showCancel?: boolean
  success?: (answer: ModalAnswer) => void
}

export type ModalDisplay = Required<Omit<ModalOptions, 'success'>>

/** The display fields in the order they are written into the modal's query. */
export const MODAL_DEFAULTS: ModalDisplay = {
  title: '提示',
  content: '',
  align: 'center',
  cancelText: '取消',
  cancelColor: '#8F8F8F',
  confirmText: '确定',
  confirmColor: '#FFAD15',
  showCancel: true,
}

const MODAL_KEYS = Object.keys(MODAL_DEFAULTS) as Array<keyof ModalDisplay>

export const CONFIRM_ANSWER: ModalAnswer = { confirm: true, cancel: false }
export const CANCEL_ANSWER: ModalAnswer = { confirm: false, cancel: true }

/**
 * Every value is URI-encoded (the modal page decodes it once), so a text holding "&" or "="
 * — "&showCancel=false" from a server message, say — cannot add or change a key.
 */
export function modalQuery(options: ModalOptions = {}): string {
  const query: Record<string, string> = {}
  for (const key of MODAL_KEYS) {
    const given = options[key]
    query[key] = String(given === undefined || given === null ? MODAL_DEFAULTS[key] : given)
  }
  return queryString(query)
}

// Opens run one after another, so a second modal asked for while the first is still opening
// sees that first one on top and takes its place.
let opening: Promise<unknown> = Promise.resolve()

/**
 * Opens the app modal over the current page. Only one modal waits for an answer: opening another
 * drops the earlier callback, and the newer modal replaces an older one still on top.
 */
export function showModal(options: ModalOptions = {}): void {
  $off(APP_MODAL_CANCEL)
  $off(APP_MODAL_CONFIRM)
  const success = options.success
  // Whichever answer comes first also drops its sibling, so `success` runs at most once.
  const onCancel = (answer: unknown) => {
    $off(APP_MODAL_CONFIRM, onConfirm)
    success?.(answer as ModalAnswer)
  }
  const onConfirm = (answer: unknown) => {
    $off(APP_MODAL_CANCEL, onCancel)
    success?.(answer as ModalAnswer)
  }
  $once(APP_MODAL_CANCEL, onCancel)
  $once(APP_MODAL_CONFIRM, onConfirm)
  const url = `${MODAL_ROUTE}?${modalQuery(options)}`
  opening = opening.then(() => {
    const open = topPage()?.path === MODAL_ROUTE ? redirectTo : navigateTo
    return open({ url }).catch((e: unknown) => {
      console.error('[modal] could not open the app modal', e)
    })
  })
}

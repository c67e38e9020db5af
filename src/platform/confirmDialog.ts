/**
 * The system confirmation dialog. It lives apart from the other UI services so that the start-up
 * code does not carry it; the dialog itself loads when it is first asked for.
 */
import { keepRecord } from './recordLog'
import { uiLog } from './ui'

export interface ConfirmOptions {
  title: string
  content?: string
  cancelText?: string
  confirmText?: string
}

/**
 * The system confirmation dialog: resolves true on confirm, false on cancel. A browser back while
 * it shows leaves it open, so the page that asked still gets its answer.
 */
export function showConfirm(opts: ConfirmOptions): Promise<boolean> {
  keepRecord(uiLog, { kind: 'confirm', title: opts.title })
  return Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style')])
    .then(([m]) =>
      m.showConfirmDialog({
        title: opts.title,
        message: opts.content ?? '',
        cancelButtonText: opts.cancelText ?? '取消',
        confirmButtonText: opts.confirmText ?? '确定',
        closeOnPopstate: false,
        className: 'orv-confirm',
      }),
    )
    .then(
      () => true,
      (e: unknown) => {
        if (e === 'cancel') return false
        console.error('[ui] confirmation dialog failed', e)
        return false
      },
    )
}

/** The system alert: one button; resolves once it is closed. */
export function showAlert(opts: {
  title?: string
  content: string
  confirmText?: string
}): Promise<void> {
  keepRecord(uiLog, { kind: 'alert', title: opts.content })
  return Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style')])
    .then(([m]) =>
      m.showDialog({
        title: opts.title,
        message: opts.content,
        confirmButtonText: opts.confirmText ?? '确定',
        closeOnPopstate: false,
        className: 'orv-confirm',
      }),
    )
    .then(
      () => undefined,
      (e: unknown) => console.error('[ui] alert failed', e),
    )
}

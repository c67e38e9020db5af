/**
 * The system confirmation dialog. It lives apart from the other UI services so that the start-up
 * code does not carry it; the dialog itself loads when it is first asked for.
 */
import { keepRecord } from './recordLog'
import { showNetworkTip, uiLog } from './ui'
import { loadOnce, whole } from './codeLoad'

const loadDialog = loadOnce('the dialog', () =>
  Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style')]).then(
    (parts) => whole(parts)?.[0],
  ),
)

/** Nothing was asked: the dialog's code did not arrive, which the network tip says. */
class NotShown extends Error {}

function dialog<T>(open: (m: typeof import('vant/es/dialog')) => Promise<T>): Promise<T> {
  return loadDialog().then(open, (e: unknown) => {
    console.error('[ui] the dialog failed to load', e)
    showNetworkTip()
    throw new NotShown()
  })
}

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
  return dialog((m) =>
    m.showConfirmDialog({
      title: opts.title,
      message: opts.content ?? '',
      cancelButtonText: opts.cancelText ?? '取消',
      confirmButtonText: opts.confirmText ?? '确定',
      closeOnPopstate: false,
      className: 'orv-confirm',
    }),
  ).then(
    () => true,
    (e: unknown) => {
      if (e === 'cancel' || e instanceof NotShown) return false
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
  return dialog((m) =>
    m.showDialog({
      title: opts.title,
      message: opts.content,
      confirmButtonText: opts.confirmText ?? '确定',
      closeOnPopstate: false,
      className: 'orv-confirm',
    }),
  ).then(
    () => undefined,
    (e: unknown) => {
      if (!(e instanceof NotShown)) console.error('[ui] alert failed', e)
    },
  )
}

import { hideLoading, showLoading, showToast } from '@/platform'
import { showModal } from './showModal'
import { SUCCESS_MS, toastMs } from './tipUtils'
import { textOf } from './apiData'

export const promptUtils = {
  /** Resolves true on confirm and false on cancel; it never rejects. */
  confirm(content = '', title = '提示', showCancel = true): Promise<boolean> {
    return new Promise((resolve) => {
      showModal({ content, title, showCancel, success: (res) => resolve(!!res.confirm) })
    })
  },

  success(title = '', callback?: () => void, ms = SUCCESS_MS): void {
    void showToast({ title, icon: 'success', ...toastMs(ms) }).then(() => {
      if (typeof callback === 'function') setTimeout(callback, Math.max(0, ms))
    })
  },

  /** Masked, so a form cannot be sent twice while it is shown. */
  showLoading(title = ''): void {
    void showLoading({ title, mask: true })
  },

  hideLoading(): void {
    hideLoading()
  },

  tip(title: string): void {
    void showToast({ title: textOf(title), icon: 'none' })
  },
}

export default promptUtils

/**
 * The clipboard. Writing shows the platform's own "内容已复制" notice unless the caller asks it
 * not to, as the phone's clipboard call does.
 */
import { showToast } from '../shell/ui'

export interface ClipboardResult {
  errMsg: string
}

const COPIED_TEXT = '内容已复制'

function copyWithSelection(text: string): boolean {
  if (typeof document === 'undefined' || typeof document.execCommand !== 'function') return false
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.position = 'fixed'
  area.style.opacity = '0'
  area.style.pointerEvents = 'none'
  document.body.appendChild(area)
  area.select()
  try {
    return document.execCommand('copy')
  } catch (e) {
    console.warn('[clipboard] copy by selection failed', e)
    return false
  } finally {
    area.remove()
  }
}

/** Resolves once the text is on the clipboard; rejects with { errMsg } when it cannot be put there. */
export async function setClipboardData(opts: {
  data: string
  showToast?: boolean
}): Promise<ClipboardResult> {
  const text = String(opts.data ?? '')
  let done = false
  const api = typeof navigator !== 'undefined' ? navigator.clipboard : undefined
  if (api?.writeText) {
    try {
      await api.writeText(text)
      done = true
    } catch (e) {
      // Without focus or permission the async API refuses; the selection copy may still work.
      console.warn('[clipboard] writeText refused', e)
    }
  }
  if (!done) done = copyWithSelection(text)
  if (!done) throw { errMsg: 'setClipboardData:fail not supported' }
  if (opts.showToast !== false) void showToast({ title: COPIED_TEXT, icon: 'none' })
  return { errMsg: 'setClipboardData:ok' }
}

export async function getClipboardData(): Promise<{ data: string; errMsg: string }> {
  const api = typeof navigator !== 'undefined' ? navigator.clipboard : undefined
  if (!api?.readText) throw { errMsg: 'getClipboardData:fail not supported' }
  try {
    return { data: await api.readText(), errMsg: 'getClipboardData:ok' }
  } catch (e) {
    throw { errMsg: `getClipboardData:fail ${e instanceof Error ? e.message : String(e)}` }
  }
}

/** How the growth tree's pages tell of a failed request. */
import { tipUtils } from '@/utils/tipUtils'

export const SOURCE = 'tree'
const FAILED_TIP = '请求数据失败，请重试'

export function warn(what: string) {
  return (e: unknown) => console.warn(`[${SOURCE}] ${what} failed`, e)
}

/** A load the parent sees fail: the toast, then the log. */
export function failedLoad(what: string) {
  const log = warn(what)
  return (e: unknown) => {
    tipUtils.toast(FAILED_TIP)
    log(e)
  }
}

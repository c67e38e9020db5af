/**
 * Opens the record page of an evaluation kind from a report card or list. The routes are the
 * push router's; a kind without a page opens nothing.
 */
import { navigateTo } from '@/platform'
import { reportRouteOf } from './messageRouter'
import { pageUrl } from './pageUrl'
import { promptUtils } from './promptUtils'

export const NOT_OPEN_TIP = '暂未开放'

/** Opens the page of `kind` with the id under `key`; false when the kind has no page. */
export function evalutionDetailRouter(
  recordId: string | number,
  kind: unknown,
  key = 'recordId',
): Promise<boolean> {
  const path = reportRouteOf(kind)
  if (!path) {
    console.info('[estimate] no record page for kind', kind)
    promptUtils.tip(NOT_OPEN_TIP)
    return Promise.resolve(false)
  }
  return navigateTo({ url: pageUrl(path, { [key]: recordId }) }).then(
    () => true,
    (e: unknown) => {
      console.warn('[estimate] record page did not open', path, e)
      return false
    },
  )
}

export default evalutionDetailRouter

/** Sending a ticket or an addition to one, as both forms do it. */
import { hideLoading, navigateBack } from '@/platform'
import { isOk, msgOf } from '@/utils/apiData'
import { promptUtils } from '@/utils/promptUtils'
import { tipUtils } from '@/utils/tipUtils'

/** The form goes back this long after its success toast (the page below then reloads). */
export const BACK_AFTER_MS = 1000

/**
 * Ends the loading indicator the form showed when the request settles. On code OK the success
 * toast shows and the page goes back; another answer says its `msg`; a rejection has had the
 * client's toast, and the form keeps what was typed.
 */
export function sendFeedback(request: Promise<unknown>, successText: string): Promise<void> {
  return request.then(
    (res) => {
      hideLoading()
      if (!isOk(res)) {
        tipUtils.error(msgOf(res))
        return
      }
      promptUtils.success(successText)
      // Opened as the first page (a deep link) there is nothing to go back to: it stays.
      setTimeout(() => {
        navigateBack({}).catch((e: unknown) => console.warn('[feedback] no page to go back to', e))
      }, BACK_AFTER_MS)
    },
    (e: unknown) => {
      hideLoading()
      console.warn('[feedback] not sent', e)
    },
  )
}

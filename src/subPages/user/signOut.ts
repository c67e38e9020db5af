/**
 * Sign-out from the settings page. Only the session and the advert record go; the IM identity,
 * the first-login and centre flags stay for the sign-in page, which ends the rest of the
 * session as it loads.
 */
import { showModal } from '@/utils/showModal'
import { HOME_PAGE, loginTo } from '@/utils/navigate'
import { trackEvent } from '@/utils/uma'
import { endSession } from '@/utils/session'

export const ME_PAGE = '/pages/userInfo/userInfo'
export const SIGN_OUT_QUESTION = '是否确定退出登录'
/** The sign-in page opens this long after the confirmation. */
export const SIGN_OUT_DELAY_MS = 500

export function signOut(): void {
  trackEvent('setup-exit')
  showModal({
    content: SIGN_OUT_QUESTION,
    success: (answer) => {
      if (!answer.confirm) return
      endSession('signOut')
      // Not tied to the page: with the session gone, the sign-in page must open either way.
      setTimeout(
        () => loginTo.reLaunch({ backTo: HOME_PAGE, succeedTo: ME_PAGE }),
        SIGN_OUT_DELAY_MS,
      )
    },
  })
}

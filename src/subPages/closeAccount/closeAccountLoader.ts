/** The account-closing requests: the SMS code, the closing itself and withdrawing it. */
import { socialApi } from '@/api'
import HttpRequest from '@/utils/HttpRequest'
import { LOGIN_SOURCE, SMS_TYPE } from '@/utils/loginEncryptUtils'
import { isOkCode } from '@/utils/apiData'

/** Sends the code to the account's phone; true when the server sent it. */
export async function requestClosingCode(phone: string): Promise<boolean> {
  return isOkCode(
    await HttpRequest.post(socialApi.VERIFICATION_CODE, {
      phone,
      loginSource: LOGIN_SOURCE,
      smsType: SMS_TYPE,
    }),
  )
}

/** Asks for the account to be closed; true when the server took the request. */
export async function requestClosing(code: string, phone: string): Promise<boolean> {
  return isOkCode(
    await HttpRequest.post(socialApi.CLOSE_ACCOUNT, {
      code,
      phone,
      loginSource: LOGIN_SOURCE,
      smsType: SMS_TYPE,
    }),
  )
}

/** Withdraws a pending closing (no error toast: the page says "取消失败"); true when it did. */
export async function cancelClosing(): Promise<boolean> {
  return isOkCode(await HttpRequest.get(socialApi.CANCEL_CLOSE_ACCOUNT, {}, {}, false))
}

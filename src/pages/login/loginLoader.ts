/**
 * The sign-in page's requests: the SMS code, the sign-in itself, and the steps after it (the IM
 * identity, a pending account closing).
 */
import { socialApi, v9Api } from '@/api'
import HttpRequest from '@/utils/HttpRequest'
import { LOGIN_SOURCE, SMS_TYPE } from '@/utils/loginEncryptUtils'
import { recordOf, rowOf, textOf } from '@/utils/apiData'

/**
 * Asks for a sign-in code; resolves with the refusal's text when the answer carries an
 * `error_code`, else null (the code was sent).
 */
export async function requestLoginCode(phone: string): Promise<string | null> {
  const answer: unknown = await HttpRequest.post(socialApi.GET_VERIFICATION_CODE, {
    phone,
    loginSource: LOGIN_SOURCE,
    smsType: SMS_TYPE,
  })
  const r = rowOf(answer)
  return r.error_code !== undefined && r.error_code !== null ? textOf(r.error_description) : null
}

/** Sends a sign-in form; resolves with the answer, which the page reads as any sign-in answer. */
export function postSignIn(address: string, body: Record<string, unknown>): Promise<unknown> {
  return HttpRequest.post(address, body)
}

export interface ImIdentity {
  userID: string
  userSig: string
}

/** The IM identity the server issues to the signed-in parent; null when the answer has none. */
export async function fetchImIdentity(): Promise<ImIdentity | null> {
  const data = recordOf(await HttpRequest.get(v9Api.IM_USER_SIG))
  const userID = textOf(data?.imUserId)
  const userSig = textOf(data?.userSign)
  return userID && userSig ? { userID, userSig } : null
}

/** When a closing of the account is pending, its time as the server gave it; else "". */
export async function fetchClosingTime(): Promise<string> {
  const answer: unknown = await HttpRequest.get(socialApi.GET_CLOSE_ACCOUNT_INFO, {}, {}, false)
  return textOf(recordOf(answer)?.cancellationTime)
}

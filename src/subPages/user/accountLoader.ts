/**
 * The account pages' requests on the social API: the account's phone, a sign-in SMS code, the
 * password change and the profile update.
 */
import { socialApi } from '@/api'
import { get, post } from '@/utils/HttpRequest'
import { LOGIN_SOURCE, SMS_TYPE } from '@/utils/loginEncryptUtils'
import { AnswerError, NETWORK_MSG, isOkCode, msgOf, recordOf, rowOf, textOf } from '@/utils/apiData'

/** The signed-in account's phone; an answer without one fails. */
export async function fetchAccountPhone(): Promise<string> {
  const answer: unknown = await get(socialApi.GET_USER_INFO_BY_TOKEN)
  const phone = isOkCode(answer) ? textOf(rowOf(recordOf(answer)?.userInfo).phone) : ''
  if (!phone) throw new AnswerError(msgOf(answer, NETWORK_MSG), answer)
  return phone
}

/** Asks for a sign-in code to `phone`; true when the server sent it. */
export async function requestSignInCode(phone: string): Promise<boolean> {
  return isOkCode(
    await post(socialApi.GET_VERIFICATION_CODE, {
      loginSource: LOGIN_SOURCE,
      smsType: SMS_TYPE,
      phone,
    }),
  )
}

export interface PasswordChange {
  /** The one-way hash of the new password; the password itself is never sent. */
  password: string
  code: string
  phone: string
}

export interface PasswordOutcome {
  ok: boolean
  /** The code of the failed answer, at its top or in the body the client rejected with. */
  failedCode?: unknown
}

function failureCode(e: unknown): unknown {
  const r = rowOf(e)
  return r.code !== undefined ? r.code : rowOf(r.data).code
}

/** Sets the new password; a refusal resolves too, with its code. */
export async function modifyPassword(change: PasswordChange): Promise<PasswordOutcome> {
  try {
    const answer: unknown = await post(socialApi.CODE_MODIFY_PASSWORD, {
      smsType: SMS_TYPE,
      loginSource: LOGIN_SOURCE,
      password: change.password,
      code: change.code,
      phone: change.phone,
    })
    return isOkCode(answer) ? { ok: true } : { ok: false, failedCode: failureCode(answer) }
  } catch (e) {
    return { ok: false, failedCode: failureCode(e) }
  }
}

/** Saves fields of the parent's profile (the avatar alone, or the form); true on an OK answer. */
export async function updateProfile(fields: Record<string, unknown>): Promise<boolean> {
  return isOkCode(await post(socialApi.ADMIN_USER_C_UPDATE, fields))
}

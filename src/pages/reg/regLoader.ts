/** The older registration's requests on the business API, both sent as form posts. */
import { v9Api } from '@/api'
import HttpRequest from '@/utils/HttpRequest'
import { isOkCode } from '@/utils/apiData'
import { isSecureAddress } from './regAddress'

/** Asks for a registration code; true when the server sent it. */
export async function sendRegisterCode(mobile: string): Promise<boolean> {
  return isOkCode(await HttpRequest.postForm(v9Api.REGISTER_SEND_SMS, { mobile }))
}

/** The registration address, or null when it is not https (the password goes in the body). */
export function registerAddress(): string | null {
  const url = v9Api.PARENT_REGISTER
  return isSecureAddress(url) ? url : null
}

/** Registers; resolves with the answer, whose tokens the page reads. */
export function register(
  address: string,
  body: { mobile: string; code: string; password: string; password1: string },
): Promise<unknown> {
  return HttpRequest.postForm(address, body)
}

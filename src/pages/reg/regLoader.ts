/** The older registration's requests on the business API, both sent as form posts. */
import { v9Api } from '@/api'
import HttpRequest from '@/utils/HttpRequest'
import { isOkCode } from '@/utils/apiData'

/** Asks for a registration code; true when the server sent it. */
export async function sendRegisterCode(mobile: string): Promise<boolean> {
  return isOkCode(await HttpRequest.postForm(v9Api.REGISTER_SEND_SMS, { mobile }))
}

/** Registers; resolves with the answer, whose tokens the page reads. */
export function register(
  address: string,
  body: { mobile: string; code: string; password: string; password1: string },
): Promise<unknown> {
  return HttpRequest.postForm(address, body)
}

/** The device's push binding, asked for by the sign-in and the sign-up. */
import { v9Api } from '@/api'
import HttpRequest from '@/utils/HttpRequest'
import { failureText, isRecord } from '@/utils/apiData'

/** Binds the device's push client id to the parent; a refusal is only logged. */
export function bindPushId(cid: string, source: string): void {
  HttpRequest.get(v9Api.BIND_CID, { cid }).catch((e: unknown) =>
    console.warn(`[${source}] push id not bound`, isRecord(e) ? e.status : failureText(e)),
  )
}

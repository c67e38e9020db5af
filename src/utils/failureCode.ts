/** Why a request came to nothing, for the log: its status or code, never its body. */
import { isRecord } from './apiData'

export function failureCode(e: unknown): unknown {
  return isRecord(e) ? (e.status ?? e.code) : e
}

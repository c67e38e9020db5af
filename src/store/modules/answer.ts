import type { ApiResponse } from '@/utils/HttpRequest'
import { isOkCode } from '@/utils/apiData'

/** Throws the answer unless its code, read as a number, is OK. */
export function checked<T extends ApiResponse>(res: T): T {
  if (!isOkCode(res)) throw res
  return res
}

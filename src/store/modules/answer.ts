import type { ApiResponse } from '@/utils/HttpRequest'
import { isOkLoose } from '@/utils/apiData'

/** Throws the answer unless its code, read as a number, is OK. */
export function checked<T extends ApiResponse>(res: T): T {
  if (!isOkLoose(res)) throw res
  return res
}

import { ResultCode, type ApiResponse } from '@/utils/HttpRequest'

export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** Throws the answer unless its code, read as a number, is OK. */
export function checked<T extends ApiResponse>(res: T): T {
  if (!isRecord(res) || Number(res.code) !== ResultCode.OK) throw res
  return res
}

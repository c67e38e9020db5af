import { HttpResponse, delay } from 'msw'
import { isRecord } from '@/utils/apiData'

/** Answers in the API's envelope: { code, msg, data }. */
export function ok(data: unknown = null, msg = '操作成功') {
  return HttpResponse.json({ code: 200, msg, data, success: true })
}

export function fail(code: number, msg: string, data: unknown = null) {
  return HttpResponse.json({ code, msg, data, success: false })
}

/** A content-API page: { list, total }. */
export function listPage<T>(
  items: T[],
  currentPage: unknown,
  pageSize: unknown,
  total = items.length,
) {
  const page = Math.max(1, Number(currentPage) || 1)
  const size = Math.max(1, Number(pageSize) || 10)
  return ok({ list: items.slice((page - 1) * size, page * size), total })
}

/** A business-API page: { records, total, current, pages }. */
export function recordPage<T>(items: T[], current: unknown, size: unknown) {
  const page = Math.max(1, Number(current) || 1)
  const per = Math.max(1, Number(size) || 10)
  return ok({
    records: items.slice((page - 1) * per, page * per),
    total: items.length,
    current: page,
    size: per,
    pages: Math.ceil(items.length / per),
  })
}

/** Reads a JSON or form body; an empty or unreadable body reads as {}. */
export async function readBody(request: Request): Promise<Record<string, unknown>> {
  const text = await request.text()
  if (!text) return {}
  try {
    const v: unknown = JSON.parse(text)
    return isRecord(v) ? v : {}
  } catch {
    return Object.fromEntries(new URLSearchParams(text))
  }
}

export function queryOf(request: Request): Record<string, string> {
  return Object.fromEntries(new URL(request.url).searchParams)
}

/** Business API (origin ends in "/v9"). */
export const biz = (path: string) => `*/v9${path}`
/** Business API through the education proxy. */
export const edu = (path: string) => `*/v9/eduProxy${path}`
/** Content and commerce API. */
export const social = (path: string) => `*${path}`
/** First-generation API. */
export const legacy = (path: string) => `*/v9/php/api/${path.replace(/^\//, '')}`

/** A short pause so that loading states are visible in the demo; none under tests. */
export async function latency(): Promise<void> {
  if (import.meta.env.MODE !== 'test') await delay(150)
}

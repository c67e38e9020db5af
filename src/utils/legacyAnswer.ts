/**
 * What the first-generation endpoints (`legacyApi`) share: success is the code 200 as a number
 * or as the text "200", fields are snake_case, and lists page by `page`/`limit`.
 */
import legacyApi from '@/api/legacy'
import { isOkCode, rowsOf, type Row } from './apiData'

export { createLatest } from './latest'

/** Success of a first-generation answer: 200 or "200". */
export const isLegacyOk = isOkCode

export interface LegacyPage {
  rows: Row[]
  /** No further page is worth asking for. */
  ended: boolean
}

/** The query of one page. */
export function legacyPageQuery(page: number, limit: number = legacyApi.PAGE_NUM) {
  return { page, limit }
}

/**
 * One page of a first-generation list. A first page shorter than `limit` ends the list; on later
 * pages only an empty page ends it (any card means there may be more). A failed answer or one
 * whose list is not a list reads as an empty page.
 */
export function legacyPageOf(
  answer: unknown,
  page: number,
  limit: number = legacyApi.PAGE_NUM,
): LegacyPage {
  const rows = isLegacyOk(answer) ? rowsOf(answer) : []
  const ended = page <= legacyApi.PAGE ? rows.length < limit : rows.length === 0
  return { rows, ended }
}

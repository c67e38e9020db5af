/**
 * What the first-generation endpoints (`legacyApi`) share: success is the code 200 as a number
 * or as the text "200", fields are snake_case, and lists page by `page`/`limit`. The `expect…`
 * readers are for a page state: anything but a good answer (a failing code, an HTML page, data of
 * another shape) throws an AnswerError that the failed state words.
 */
import legacyApi from '@/api/legacy'
import {
  AnswerError,
  NETWORK_MSG,
  OK_CODE,
  dataOf,
  expectData,
  isOkCode,
  isRecord,
  listOf,
  msgOf,
  rowOf,
  rowsOf,
  type Row,
} from './apiData'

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

/** The `data` of a good first-generation answer that passes `guard`. */
export function expectLegacyData<T>(answer: unknown, guard: (d: unknown) => d is T): T {
  if (!isLegacyOk(answer)) throw new AnswerError(msgOf(answer, NETWORK_MSG), answer)
  // "200" as a text is success here too; the rest is the shared reading.
  return expectData({ ...answer, code: OK_CODE }, guard)
}

/** What `read` makes of a good answer; an answer it cannot read throws. */
export function expectRead<T>(answer: unknown, read: (a: unknown) => T | undefined): T {
  const value = read(answer)
  if (value === undefined) throw new AnswerError(msgOf(answer, NETWORK_MSG), answer)
  return value
}

/** The `data` object of a good answer. */
export function expectLegacyRecord(answer: unknown): Row {
  return expectLegacyData(answer, isRecord)
}

/** The `data` list of a good answer, its objects only. */
export function expectLegacyList(answer: unknown): Row[] {
  return listOf(expectLegacyData(answer, Array.isArray))
}

/**
 * The `data` of a first-generation report answer: a failed or unreadable answer throws; a
 * successful one without data is an empty report.
 */
export function legacyData(answer: unknown): Row {
  if (!isLegacyOk(answer)) throw new AnswerError(msgOf(answer, NETWORK_MSG), answer)
  const data = dataOf(answer)
  return rowOf(data)
}

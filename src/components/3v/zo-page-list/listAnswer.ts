/**
 * What the kit's lists read from the answer of the request function a page gives them:
 * ZoPageList's pages and ZoRowTab's row. Their code 200 counts as a number or as a text ("200").
 * The rows' type is the one the loader declares for the endpoint's records.
 */
import { isOkCode, rowOf, rowsOf } from '@/utils/apiData'

export interface ListAnswer<T> {
  code?: number | string
  data?: { list?: T[] | null; total?: number } | null
  msg?: string
}

/**
 * The records of a list answer's page whatever its code, for a loader that builds its pages from
 * others; entries that are no records are dropped (see `rowsOf`).
 */
export function pageRowsOf<T extends object>(answer: ListAnswer<T> | null | undefined): T[] {
  return rowsOf(answer, 'list') as T[]
}

/** ZoRowTab's answer: `data` is the list itself. */
export interface RowAnswer<T> {
  code?: number | string
  data?: T[] | null
  msg?: string
}

/**
 * The items of an answer with code 200 and a list, else undefined (a failure). An entry that is
 * no record comes as an empty one, which the rows' readers show as empty fields: the page keeps
 * its length, and a row never reads a field of null.
 */
export function itemsOf<T extends object>(
  answer: ListAnswer<T> | null | undefined,
): T[] | undefined {
  if (!isOkCode(answer)) return undefined
  const list = rowOf(answer.data).list
  return Array.isArray(list) ? list.map((item) => rowOf(item) as T) : undefined
}

/**
 * The items of a first page asked again in place: only the code decides failure (undefined), and
 * an answer without a list is an empty page.
 */
export function freshItemsOf<T extends object>(
  answer: ListAnswer<T> | null | undefined,
): T[] | undefined {
  return isOkCode(answer) ? (itemsOf(answer) ?? []) : undefined
}

/** The row's items: an answer with code 200 whose `data` is the list, else undefined. */
export function rowItemsOf<T>(answer: RowAnswer<T> | null | undefined): T[] | undefined {
  return isOkCode(answer) && Array.isArray(answer.data) ? answer.data : undefined
}

/**
 * What the kit's lists read from the answer of the request function a page gives them:
 * ZoPageList's pages and ZoRowTab's row. Their code 200 counts as a number or as a text ("200").
 */
import { dataOf, isOkCode } from '@/utils/apiData'

export interface ListAnswer<T = unknown> {
  code?: number | string
  data?: { list?: T[] | null; total?: number } | null
  msg?: string
}

/** The items of an answer with code 200 and a list, else undefined (a failure). */
export function itemsOf<T>(answer: unknown): T[] | undefined {
  if (!isOkCode(answer)) return undefined
  const list = (answer as ListAnswer<T>).data?.list
  return Array.isArray(list) ? list : undefined
}

/**
 * The items of a first page asked again in place: only the code decides failure (undefined), and
 * an answer without a list is an empty page.
 */
export function freshItemsOf<T>(answer: unknown): T[] | undefined {
  return isOkCode(answer) ? (itemsOf<T>(answer) ?? []) : undefined
}

/** The row's items: an answer with code 200 whose `data` is the list, else undefined. */
export function rowItemsOf<T>(answer: unknown): T[] | undefined {
  const data = dataOf(answer)
  return isOkCode(answer) && Array.isArray(data) ? (data as T[]) : undefined
}

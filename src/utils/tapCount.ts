/** Counting a tap on something the server placed (an advert, a pop-up) without waiting for it. */
import { handleApiUrl } from '@/api/address'
import HttpRequest, { type RequestData } from '@/utils/HttpRequest'

/**
 * Asks the open address `path` to count a tap; the answer is not read. A missing address and a
 * failure are only logged, under `[tag]` as the `what` count.
 */
export function countTap(path: string, query: RequestData, tag: string, what: string): void {
  let url: string
  try {
    url = handleApiUrl(path)
  } catch (e) {
    console.warn(`[${tag}] no ${what}-count address`, e)
    return
  }
  HttpRequest.get(url, query, {}, false).catch((e: unknown) =>
    console.info(`[${tag}] ${what} not counted`, e),
  )
}

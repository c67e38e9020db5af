/** The notification page's rules: its tabs, its paging marker and the payload a message opens. */
import { isRecord, numOf, textOf, type Row } from '@/utils/apiData'
import type { PushPayload } from '@/utils/messageRouter'

export const MESSAGE_TABS = [
  { text: '未读消息', key: false },
  { text: '已读消息', key: true },
]
export const MESSAGE_PAGE_SIZE = 10
export type LoadingType = 'more' | 'loading' | 'nomore'

/** This list takes 200 as a number or as its text. */
export function isOkCode(answer: unknown): boolean {
  if (!isRecord(answer)) return false
  const code = answer.code
  return (typeof code === 'number' || typeof code === 'string') && numOf(code, NaN) === 200
}

/** "nomore" once the answer's page has reached its page count. */
export function loadingTypeAfter(data: Row | undefined): LoadingType {
  if (!data) return 'nomore'
  return numOf(data.current) >= numOf(data.pages) ? 'nomore' : 'more'
}

/**
 * The push payload of a message's `page` (a JSON text), with the tab's `todoStatus`; null when
 * `page` holds no payload.
 */
export function payloadOf(page: unknown, readTab: boolean): PushPayload | null {
  let parsed: unknown = page
  if (typeof page === 'string') {
    try {
      parsed = JSON.parse(page)
    } catch {
      return null
    }
  }
  if (!isRecord(parsed)) return null
  return { ...parsed, todoStatus: readTab ? 'ready' : 'todo' }
}

export function messageKey(m: Row, index: number): string {
  return textOf(m.id) || `row-${index}`
}

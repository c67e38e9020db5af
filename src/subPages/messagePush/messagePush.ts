/** The notification page's rules: its tabs and the payload a message opens. */
import { isRecord, textOf, type Row } from '@/utils/apiData'
import type { PushPayload } from '@/utils/messageRouter'

export const MESSAGE_TABS = [
  { text: '未读消息', key: false },
  { text: '已读消息', key: true },
]
export const MESSAGE_PAGE_SIZE = 10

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

/** The notification page's rules: its tabs, its rows and the payload a message opens. */
import { idOf, isRecord, textOf, type Id, type Row } from '@/utils/apiData'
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

/** A service message as the page shows and opens it. */
export interface ServiceMessage {
  id: Id
  title: string
  createTime: string
  tempMessage: string
  /** The card's dot, and a tap marks it read first. */
  unread: boolean
  /** The target's push payload as a JSON text. */
  page: unknown
}

export function serviceMessageOf(row: Row): ServiceMessage {
  return {
    id: idOf(row.id),
    title: textOf(row.title),
    createTime: textOf(row.createTime),
    tempMessage: textOf(row.tempMessage),
    unread: row.hasRead === false,
    page: row.page,
  }
}

export function messageKey(m: ServiceMessage, index: number): string {
  return textOf(m.id) || `row-${index}`
}

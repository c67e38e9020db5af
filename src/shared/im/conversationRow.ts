/** What a conversation row draws: its name, avatar, badge and time texts. */
import { IM_TYPES } from '@/platform/im'
import { rowOf, textOf } from '@/utils/apiData'
import { caculateTimeago } from '@/utils/timeAgo'
import groupAvatar from '@/static/static/assets/gruopavatar.png'

/** A group without an avatar of its own, and any row whose picture fails. */
export const GROUP_AVATAR = groupAvatar
const SYSTEM_NAME = '系统通知'
const MAX_BADGE = 99
/** A blank that keeps the second line's height. */
export const NBSP = '\u00a0'

/** A row's record: a `ConversationRecord`, or whatever the client or a caller hands in. */
export type RowRecord = Record<string, unknown>

function field(record: RowRecord, key: string): RowRecord {
  return rowOf(record[key])
}

export function rowName(record: RowRecord): string {
  const type = textOf(record.type)
  if (type === IM_TYPES.CONV_SYSTEM) return SYSTEM_NAME
  if (type === '' || type === IM_TYPES.CONV_C2C) {
    const profile = field(record, 'userProfile')
    return textOf(record.remark) || textOf(profile.nick) || textOf(profile.userID)
  }
  if (type === IM_TYPES.CONV_GROUP) {
    const group = field(record, 'groupProfile')
    return textOf(group.name) || textOf(group.groupID)
  }
  return ''
}

/** The avatar address, or "" for no picture. */
export function rowAvatar(record: RowRecord, teacherDefaultAvatar: string): string {
  const type = textOf(record.type)
  if (type === IM_TYPES.CONV_SYSTEM) return teacherDefaultAvatar
  if (type === '' || type === IM_TYPES.CONV_C2C) {
    return textOf(field(record, 'userProfile').avatar) || teacherDefaultAvatar
  }
  if (type === IM_TYPES.CONV_GROUP)
    return textOf(field(record, 'groupProfile').avatar) || GROUP_AVATAR
  return ''
}

/** "99+" above 99, the number otherwise; "" for no badge. */
export function badgeText(unreadCount: unknown): string {
  const n = Math.trunc(Number(unreadCount))
  if (!Number.isFinite(n) || n === 0) return ''
  return n > MAX_BADGE ? '99+' : String(n)
}

export function rowTime(record: RowRecord, now?: number): string {
  const seconds = Number(field(record, 'lastMessage').lastTime)
  if (!Number.isFinite(seconds) || seconds <= 0) return ''
  return caculateTimeago(seconds * 1000, now)
}

export function rowPreview(record: RowRecord): string {
  return textOf(field(record, 'lastMessage').messageForShow) || NBSP
}

/** What a row draws of its record alone: its id, badge and second line. */
export interface RowTexts {
  id: string
  badge: string
  preview: string
}

const textsOf = new WeakMap<RowRecord, RowTexts>()

/**
 * A record's row texts, worked out once for the record: a merge replaces a changed record whole
 * and hands the rows the very records it kept, so a row drawn again or scrolled back into view
 * reads them here. The time-ago text moves on with the clock and is not kept.
 */
export function rowTexts(record: RowRecord): RowTexts {
  let texts = textsOf.get(record)
  if (!texts) {
    texts = {
      id: textOf(record.conversationID),
      badge: badgeText(record.unreadCount),
      preview: rowPreview(record),
    }
    textsOf.set(record, texts)
  }
  return texts
}

/** Sideways drag: how far a move must go, the open offset and how long a change locks the row. */
export const SWIPE_STEP_PX = 5
export const SWIPE_OPEN_PX = -75
export const SWIPE_LOCK_MS = 2000

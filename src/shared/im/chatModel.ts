/**
 * The chat's rows: stored history records mapped to the IM client's message shape, the preview
 * text of the receiver notice, which received messages join the list, and the media addresses a
 * row may use. Pure functions; the chat page holds the state.
 */
import { getStorageSync } from '@/platform'
import { IM_TYPES, type ChatMessage } from '@/platform/im'
import { StorageKey } from '@/config/storageKeys'
import { isRecord, listOf, rowOf, textOf, type Row } from '@/utils/apiData'
import { businessIdOf } from './conversationMerge'
import type { ChatRecordPage } from '@/api/business/im'

/** The object store's snapshot of a video's first frame as a JPEG picture. */
export const SNAPSHOT_QUERY = 'x-oss-process=video/snapshot,t_0,f_jpg'
/** History page size the server is asked for. */
export const HISTORY_PAGE_SIZE = 10

/** Who is who while mapping the history: the peer's business id and both avatars. */
export interface MappingContext {
  toUserId: string
  avatar: string
  conversationAvatar: string
}

/** A video's first-frame picture; "&" joins it when the address already has a query. */
export function snapshotUrl(videoUrl: unknown): string {
  const url = textOf(videoUrl)
  if (!url) return ''
  return `${url}${url.includes('?') ? '&' : '?'}${SNAPSHOT_QUERY}`
}

/** An address a `src` or `poster` may take: http(s) or a local blob, nothing else. */
export function mediaUrl(value: unknown): string {
  const url = textOf(value).trim()
  return /^(https?:|blob:)/i.test(url) ? url : ''
}

/** The stored history record as one chat row; null for what is not a record or has no key. */
export function mapChatRecord(record: unknown, ctx: MappingContext): ChatMessage | null {
  if (!isRecord(record)) return null
  const ID = textOf(record.MsgKey)
  if (!ID) return null
  const first = listOf(record.MsgBody)[0] ?? {}
  const content = rowOf(first.MsgContent)
  const text = textOf(content.Text)
  const videoUrl = textOf(content.VideoUrl)
  const flow = businessIdOf(record.To_Account) === ctx.toUserId ? 'out' : 'in'
  return {
    ...record,
    ID,
    type: textOf(first.MsgType),
    flow,
    avatar: flow === 'out' ? ctx.avatar : ctx.conversationAvatar,
    conversationID: textOf(record.conversationID),
    text,
    payload: {
      ...content,
      text,
      remoteVideoUrl: videoUrl,
      videoUrl,
      thumbUrl: snapshotUrl(videoUrl),
      imageInfoArray: content.ImageInfoArray,
    },
  }
}

/** Reads the history answer's `data`; null when it is not a record. */
export function readChatRecordPage(data: unknown): ChatRecordPage | null {
  if (!isRecord(data)) return null
  return {
    msgList: listOf(data.msgList),
    nextReqMessageID: textOf(data.nextReqMessageID),
    lastMsgKey: textOf(data.lastMsgKey),
    isCompleted: data.isCompleted === true,
  }
}

/** What the input reports with a message it hands over. */
export type SendType = 'TEXT' | 'IMG' | 'VIDEO' | ''

/** The receiver notice's text for a sent message. */
export function previewText(msgType: string, message: Pick<ChatMessage, 'payload'>): string {
  if (msgType === 'IMG') return '[图片]'
  if (msgType === 'VIDEO') return '[视频]'
  if (msgType === 'TEXT') return textOf(message?.payload?.text)
  return ''
}

/**
 * The received messages that join the list: those of this conversation not listed yet, in the
 * event's order. A repeated delivery never hides the new messages that come with it.
 */
export function receivedToAppend(
  received: unknown,
  listedIds: ReadonlySet<string>,
  conversationID: string,
): ChatMessage[] {
  if (!conversationID || !Array.isArray(received)) return []
  const seen = new Set(listedIds)
  const out: ChatMessage[] = []
  for (const m of received) {
    if (!isRecord(m)) continue
    const id = textOf(m.ID)
    if (!id || seen.has(id) || textOf(m.conversationID) !== conversationID) continue
    seen.add(id)
    out.push(m as ChatMessage)
  }
  return out
}

/** The conversation as the input needs it: its id and type. */
export interface ConversationRef {
  conversationID?: string
  type?: string
}

/** The IM account a message goes to: the conversation id without its type prefix. */
export function getToAccount(conversation: ConversationRef | null | undefined): string {
  const id = textOf(conversation?.conversationID)
  if (!id) return ''
  const type = textOf(conversation?.type)
  if (type === IM_TYPES.CONV_C2C || type === IM_TYPES.CONV_GROUP) return id.replace(type, '')
  return id
}

/** The signed-in parent's business user id, from the IM user id stored at sign-in. */
export function ownBusinessId(): string {
  return businessIdOf(getStorageSync(StorageKey.IM_USERID))
}

/** The chat's title: the system channel, a person's remark, nick or id, a group's name or id. */
export function conversationName(conversation: Row): string {
  const type = textOf(conversation.type)
  if (type === IM_TYPES.CONV_SYSTEM) return '系统通知'
  if (type === IM_TYPES.CONV_C2C) {
    const user = rowOf(conversation.userProfile)
    return textOf(conversation.remark) || textOf(user.nick) || textOf(user.userID)
  }
  if (type === IM_TYPES.CONV_GROUP) {
    const group = rowOf(conversation.groupProfile)
    return textOf(group.name) || textOf(group.groupID)
  }
  return ''
}

/** The input's report of a message it hands to the IM client; `outcome` is the client's send. */
export interface SendEvent {
  msgType: SendType
  detail: { message: ChatMessage }
  outcome: Promise<unknown>
}

/** Video files above this many bytes (500 MiB) are not sent. */
export const MAX_VIDEO_BYTES = 524288000

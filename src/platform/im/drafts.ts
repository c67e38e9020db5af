/**
 * What the client answers while no service client is logged in: calls fail as not logged in, and
 * messages made then are drafts that show in the chat and fail to send.
 */
import type { ChatMessage, CreateMessageOptions } from './types'

export const NOT_READY = { code: 2999, message: 'IM client is not logged in' }

export type CreateKind = 'Text' | 'Image' | 'Video' | 'Audio' | 'Custom'

export const DRAFT = '__draft'
const TYPE_OF: Record<CreateKind, string> = {
  Text: 'TIMTextElem',
  Image: 'TIMImageElem',
  Video: 'TIMVideoFileElem',
  Audio: 'TIMSoundElem',
  Custom: 'TIMCustomElem',
}

/** A message made before any login. */
export function draft(kind: CreateKind, o: CreateMessageOptions): ChatMessage {
  return {
    ID: `draft-${Date.now()}-${Math.random().toString(36).slice(2, 8)}`,
    type: TYPE_OF[kind],
    flow: 'out',
    conversationID: `${o.conversationType}${o.to}`,
    to: o.to,
    payload: o.payload ?? {},
    status: 'unSend',
    [DRAFT]: true,
  }
}

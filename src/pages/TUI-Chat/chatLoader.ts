/**
 * The chat's requests to the business server: creating the conversation, the stored history page
 * by page and the receiver notice. An answer that cannot be read rejects with the message the
 * page shows; the client's own error toast stays on.
 */
import { v9Api } from '@/api'
import HttpRequest from '@/utils/HttpRequest'
import { AnswerError, NETWORK_MSG, isOk, msgOf, textOf } from '@/utils/apiData'
import type { ChatRecordPage } from '@/api/business/im'
import { HISTORY_PAGE_SIZE, readChatRecordPage } from '@/shared/im/chatModel'

/** Has the server open the conversation; resolves with its id ("" when the answer names none). */
export async function createConversation(fromUserId: string, toUserId: string): Promise<string> {
  const answer: unknown = await HttpRequest.get(v9Api.IM_CREATE_CONVERSATION, {
    fromUserId,
    toUserId,
  })
  if (!isOk(answer)) throw new AnswerError(msgOf(answer, NETWORK_MSG), answer)
  return textOf(answer.data)
}

export interface HistoryQuery {
  fromUserId: string
  toUserId: string
  nextReqMessageID: string
  lastMsgKey: string
}

/** One page of the stored history, oldest first. */
export async function fetchChatRecordPage(query: HistoryQuery): Promise<ChatRecordPage> {
  const answer: unknown = await HttpRequest.get(v9Api.IM_GET_CHAT_RECORD, {
    ...query,
    size: HISTORY_PAGE_SIZE,
  })
  if (!isOk(answer)) throw new AnswerError(msgOf(answer, NETWORK_MSG), answer)
  const page = readChatRecordPage(answer.data)
  if (!page) throw new AnswerError(NETWORK_MSG, answer)
  return page
}

/** Tells the server a message went out, with its preview text; the answer is not read. */
export function postReceiverNotice(toUserId: string, msg: string): Promise<unknown> {
  return HttpRequest.post(v9Api.IM_RECEIVER_MSG, { toUserId, msg })
}

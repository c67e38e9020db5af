/**
 * The business server's side of the chats as the message tab and the conversation page reach it:
 * the parent's IM signature and the server's conversation records. An answer that cannot be read
 * (a text page, a refused code, data of another shape) rejects with the message the page shows;
 * the client's own error toast stays on.
 */
import { v9Api } from '@/api'
import HttpRequest from '@/utils/HttpRequest'
import {
  AnswerError,
  NETWORK_MSG,
  isOk,
  isOkCode,
  listOf,
  msgOf,
  rowOf,
  textOf,
  type Row,
} from '@/utils/apiData'

export interface ImSignature {
  userID: string
  userSig: string
}

/** The parent's IM user id and signature. */
export async function fetchImSignature(): Promise<ImSignature> {
  const answer: unknown = await HttpRequest.get(v9Api.IM_USER_SIG)
  // The error carries the code only: the answer may hold a signature, which is never logged.
  if (!isOk(answer)) throw new AnswerError(msgOf(answer, NETWORK_MSG), rowOf(answer).code)
  const data = rowOf(answer.data)
  const userID = textOf(data.imUserId)
  const userSig = textOf(data.userSign)
  if (!userID || !userSig) throw new AnswerError(NETWORK_MSG, answer.code)
  return { userID, userSig }
}

/** The server's conversation records; an answer without `data` has none. */
export async function fetchServerConversations(): Promise<Row[]> {
  const answer: unknown = await HttpRequest.get(v9Api.IM_GET_CONVERSATION_LIST)
  if (!isOkCode(answer)) throw new AnswerError(msgOf(answer, NETWORK_MSG), answer)
  const data = answer.data
  if (data === undefined || data === null) return []
  if (!Array.isArray(data)) throw new AnswerError(NETWORK_MSG, answer.code)
  return listOf(data)
}

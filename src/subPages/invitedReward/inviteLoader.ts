/**
 * The invitation pages' requests, each resolving with what the page reads. A refused or
 * unreadable answer rejects (the client's own error toast has spoken), except where a Part reads
 * the answer itself (the QR code).
 */
import HttpRequest from '@/utils/HttpRequest'
import {
  AnswerError,
  NETWORK_MSG,
  dataOf,
  expectData,
  listOf,
  numOf,
  recordOf,
  textOf,
} from '@/utils/apiData'
import type { Id, Row } from '@/utils/apiData'
import { socialApi } from '@/api'
import { templatesOf } from './inviteModel'

/** The `data` of an OK answer, whatever it holds (none counts too). */
const okData = (answer: unknown): unknown => expectData(answer, (_d): _d is unknown => true)

/** How many people the parent has invited; an answer without a figure counts 0. */
export async function fetchInvitedCount(userId: Id): Promise<number> {
  return numOf(okData(await HttpRequest.get(socialApi.INVITE_COUNT_BY_USER_ID, { userId })))
}

/** The campaign text (HTML); an answer without one gives "". */
export async function fetchCampaign(): Promise<string> {
  return textOf(okData(await HttpRequest.get(socialApi.GET_INVITATION_CONTENT_APP)))
}

/** The poster addresses; an answer without a text of them rejects. */
export async function fetchTemplates(): Promise<string[]> {
  const answer = await HttpRequest.get(socialApi.GET_INVITE_TEMPLATE_APP)
  const list = templatesOf(dataOf(answer))
  if (!list) throw new AnswerError(NETWORK_MSG, answer)
  return list
}

/** The QR answer as it came: only its code "200" (as text) gives an address. */
export function askQrCode(inviterId: Id): Promise<unknown> {
  return HttpRequest.post(socialApi.GET_INVITED_CODE, { inviterId })
}

/** The ranking from `startTime` ("" for all time), in rank order. */
export async function fetchRanking(startTime: string): Promise<Row[]> {
  const data = okData(await HttpRequest.post(socialApi.PAGE_GROUP_APP, { startTime }))
  if (data !== null && data !== undefined && !Array.isArray(data)) {
    throw new AnswerError(NETWORK_MSG, data)
  }
  return listOf(data)
}

/** The people the parent invited: one answer, no paging. */
export async function fetchInviteRecords(inviterId: Id): Promise<Row[]> {
  const answer = await HttpRequest.post(socialApi.PAGE_INVITE_RECORD_BY_INVITER_APP, { inviterId })
  okData(answer)
  return listOf(recordOf(answer)?.list)
}

/**
 * The requests of the older account pages on the first-generation API: the family and its child,
 * identities and invitations, the group's message board, points, coupons, addresses and courses.
 * A first-generation answer counts when its code is 200 or "200" (the child form takes only the
 * number); a read that fails throws, so a page shows "重试" rather than an empty record.
 */
import { legacyApi } from '@/api/legacy'
import HttpRequest from '@/utils/HttpRequest'
import { isLegacyOk, legacyPageQuery } from '@/utils/legacyAnswer'
import {
  AnswerError,
  NETWORK_MSG,
  isOk,
  listOf,
  msgOf,
  recordOf,
  rowsOf,
  textOf,
  type Id,
  type Row,
} from '@/utils/apiData'
import { familyChildOf, type FamilyChild } from './familyModel'
import { formOf, type ChildForm } from './childForm'
import { POINTS_LIMIT, goodsOf, pointsPageOf, type Goods, type PointsPage } from './pointsModel'
import { COURSE_LIMIT, courseOf, type Course } from './courseModel'
import { addressOf, type Address, type AddressForm } from './addressModel'

/** The `data` of a first-generation answer that counts; anything else throws. */
function legacyData(answer: unknown): unknown {
  if (!isLegacyOk(answer)) throw new AnswerError(msgOf(answer, NETWORK_MSG), answer)
  return answer.data
}

/**
 * The `data` list of a first-generation answer that counts: no data is nothing to list, data
 * that is no list throws.
 */
function legacyRows(answer: unknown): Row[] {
  const data = legacyData(answer)
  if (data === null || data === undefined) return []
  if (!Array.isArray(data)) throw new AnswerError(NETWORK_MSG, answer)
  return listOf(data)
}

/** What an action answers: whether it counted, and its message. */
export interface LegacyOutcome {
  ok: boolean
  msg: string
}

function outcomeOf(answer: unknown): LegacyOutcome {
  return { ok: isLegacyOk(answer), msg: msgOf(answer) }
}

// ---- family and child --------------------------------------------------------------------

/** The parent's current child; one without an id means the parent has none. */
export async function fetchMyFamily(): Promise<FamilyChild> {
  return familyChildOf(legacyData(await HttpRequest.get(legacyApi.GET_GETMYFAMILY)))
}

/** The current child as the edit form holds it; only the number 200 counts here. */
export async function fetchChildForm(): Promise<ChildForm> {
  const answer: unknown = await HttpRequest.get(legacyApi.GET_CHILDINFO)
  if (!isOk(answer)) throw new AnswerError(msgOf(answer, NETWORK_MSG), answer)
  return formOf(recordOf(answer) ?? {})
}

/** Adds or updates the current child; true only for the number 200. */
export async function saveChild(adding: boolean, body: Row): Promise<boolean> {
  const address = adding ? legacyApi.ADD_CHILDREN : legacyApi.UPDATE_CHILD
  return isOk(await HttpRequest.post(address, body))
}

export async function changeIdentity(memberName: string, userId: string): Promise<LegacyOutcome> {
  return outcomeOf(
    await HttpRequest.post(legacyApi.GET_CHANGE_IDENTITY, {
      member_name: memberName,
      user_id: userId,
    }),
  )
}

export async function inviteMember(
  memberName: string,
  phone: string,
  studentId: string,
): Promise<LegacyOutcome> {
  return outcomeOf(
    await HttpRequest.post(legacyApi.GET_GETNEWMEMBER, {
      member_name: memberName,
      phone,
      student_id: studentId,
    }),
  )
}

// ---- group and message board -------------------------------------------------------------

export async function fetchFamilyMessages(): Promise<Row[]> {
  const answer: unknown = await HttpRequest.get(legacyApi.GET_FAMILYMSG)
  legacyData(answer)
  return rowsOf(answer)
}

export async function fetchTeachingGroup(): Promise<Row[]> {
  const answer: unknown = await HttpRequest.get(legacyApi.GET_TEACHINGGROUP)
  legacyData(answer)
  return rowsOf(answer)
}

export async function postFamilyMessage(
  content: string,
  studentId: string,
): Promise<LegacyOutcome> {
  return outcomeOf(
    await HttpRequest.post(legacyApi.GET_FAMILYMSG_ADD, { content, student_id: studentId }),
  )
}

/** One message with its replies (`reply_list`); an answer without a record fails. */
export async function fetchMessageDetail(id: string): Promise<Row> {
  const answer: unknown = await HttpRequest.get(legacyApi.GET_MESSAGE_DETAIL, { id })
  legacyData(answer)
  const detail = recordOf(answer)
  if (!detail) throw new AnswerError(NETWORK_MSG, answer)
  return detail
}

export async function replyMessage(content: string, messageId: string): Promise<LegacyOutcome> {
  return outcomeOf(
    await HttpRequest.post(legacyApi.REPLY_MESSAGE, { content, message_id: messageId }),
  )
}

// ---- points ------------------------------------------------------------------------------

/** One page of the points records with the balance. */
export async function fetchPointsPage(page: number): Promise<PointsPage> {
  const answer: unknown = await HttpRequest.get(
    legacyApi.GET_INTEGRAL_LIST,
    legacyPageQuery(page, POINTS_LIMIT),
  )
  const got = pointsPageOf(answer, page)
  if (!got) throw new AnswerError(msgOf(answer, NETWORK_MSG), answer)
  return got
}

export async function fetchGoods(): Promise<Goods[]> {
  return goodsOf(legacyRows(await HttpRequest.get(legacyApi.GET_INTEGRALGOOD_LIST)))
}

/** The parent's balance of points, as the server words it. */
export async function fetchBalance(): Promise<string> {
  const answer: unknown = await HttpRequest.get(legacyApi.GET_MY_INTEGRAL)
  const balance = textOf(legacyData(answer))
  if (!balance) throw new AnswerError(NETWORK_MSG, answer)
  return balance
}

export async function fetchExchangeOrders(): Promise<Row[]> {
  return legacyRows(await HttpRequest.get(legacyApi.GET_EXCHANGE_LIST))
}

// ---- coupons, addresses and courses ------------------------------------------------------

/** The coupons of one wallet tab (its `status`). */
export async function fetchCoupons(status: number): Promise<Row[]> {
  return legacyRows(await HttpRequest.get(legacyApi.GET_MYCOUPON_LIST, { status }))
}

export async function fetchAddresses(): Promise<Address[]> {
  return legacyRows(await HttpRequest.get(legacyApi.GET_ADDRESS_LIST)).map(addressOf)
}

/** Marks the default address; the answer is not read. */
export async function setDefaultAddress(id: Id): Promise<void> {
  await HttpRequest.post(legacyApi.SET_DEFAULT_ADDRESS, { id })
}

export async function deleteAddress(id: Id): Promise<boolean> {
  return isLegacyOk(await HttpRequest.post(legacyApi.DEL_USER_ADDRESS, { id }))
}

export async function saveAddress(form: AddressForm): Promise<boolean> {
  const { id, real_name, phone, detail, province, city, district } = form
  return isLegacyOk(
    await HttpRequest.post(legacyApi.SAVE_USER_ADDRESS, {
      id,
      real_name,
      phone,
      detail,
      province,
      city,
      district,
    }),
  )
}

/** One page of the bought courses; an empty page means no further one for now. */
export async function fetchCoursePage(page: number): Promise<Course[]> {
  const answer: unknown = await HttpRequest.get(legacyApi.GET_MY_COURSE, {
    ...legacyPageQuery(page, COURSE_LIMIT),
    date_type: 0,
  })
  legacyData(answer)
  return rowsOf(answer).map(courseOf)
}

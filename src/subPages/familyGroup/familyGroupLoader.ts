/**
 * The family group's requests: the member list, the add permission, the dictionary options, the
 * SMS code for a new member, and adding, editing and removing members.
 */
import { v9Api } from '@/api'
import { get, post, postForm } from '@/utils/HttpRequest'
import {
  AnswerError,
  dataOf,
  expectRecord,
  isOk,
  msgOf,
  recordOf,
  type Id,
  type Row,
} from '@/utils/apiData'
import { withLoading } from '@/utils/loading'
import type { DictOption } from '@/api/business/dictionary'
import { DICTIONARY_FAILED, addRefusal, dictOptions } from './familyMembers'

/** The signed-in parent's own id, as the server gave it; undefined when the answer has none. */
export async function fetchOwnUserId(): Promise<Id | undefined> {
  const answer: unknown = await get(v9Api.MP_INFO_PARENT_DETAIL)
  const id = recordOf(answer)?.id
  if (!isOk(answer) || (typeof id !== 'string' && typeof id !== 'number')) return undefined
  return id
}

/** One page of the child's members; the answer is read by the paging. */
export function fetchMembersPage(current: number, studentId: string): Promise<unknown> {
  return get(v9Api.FAMILY_GROUP_MEMBER_LIST, { current, studentId })
}

/** Why no member may be added ("" for a refusal without a message), or null when one may. */
export async function fetchAddRefusal(studentId: string): Promise<string | null> {
  return addRefusal(await get(v9Api.FAMILY_GROUP_MEMBER_ADD_ALLOW, { studentId }))
}

/** Removes a member under the loading indicator; true on an OK answer. */
export async function removeMember(studentId: string, userId: string): Promise<boolean> {
  const answer: unknown = await withLoading(() =>
    postForm(v9Api.FAMILY_GROUP_MEMBER_REMOVE, { studentId, userId }),
  )
  return isOk(answer)
}

/** The options of one dictionary; an answer without a list of entries is a failure. */
export async function getMapList(code: string): Promise<DictOption[]> {
  const answer: unknown = await get(v9Api.DICTIONARY, { code })
  if (!isOk(answer) || !Array.isArray(dataOf(answer)))
    throw new AnswerError(msgOf(answer, DICTIONARY_FAILED), answer)
  return dictOptions(answer)
}

/** Sends the SMS code to the phone being added; true when the server sent it. */
export async function sendMemberCode(mobile: string): Promise<boolean> {
  return isOk(await postForm(v9Api.NEW_SEND_SMS, { mobile }))
}

export async function addMember(form: Row): Promise<boolean> {
  return isOk(await post(v9Api.FAMILY_GROUP_MEMBER_ADD, form))
}

/** A member's details; an answer that is not a record fails. */
export async function fetchMemberDetail(studentId: string, userId: string): Promise<Row> {
  return expectRecord(await get(v9Api.FAMILY_GROUP_MEMBER_DETAIL, { studentId, userId }))
}

/** Saves a member's details under the loading indicator; true on an OK answer. */
export async function editMember(form: Row): Promise<boolean> {
  const answer: unknown = await withLoading(() => post(v9Api.FAMILY_GROUP_MEMBER_EDIT, form))
  return isOk(answer)
}

/**
 * The older home's requests, each read into what the page draws: the parent, the current child
 * with its plans, the growth and unread counts, the open to-dos, today's classes and the start
 * picture. A failed or unreadable answer rejects; the page decides what that leaves on screen.
 */
import { v9Api } from '@/api'
import HttpRequest from '@/utils/HttpRequest'
import {
  AnswerError,
  NETWORK_MSG,
  dataOf,
  expectRecord,
  isOk,
  listOf,
  msgOf,
  numOf,
  textOf,
  type Row,
} from '@/utils/apiData'
import { fetchOpenTodos } from '@/shared/todos/openTodos'
import {
  TODO_SIZE,
  childOf,
  groupByCampus,
  lastPlanIds,
  type CampusGroup,
  type HomeChild,
} from './indexNewModel'

export async function loadParent(): Promise<Row> {
  return expectRecord(await HttpRequest.get(v9Api.MP_INFO_PARENT_DETAIL))
}

export interface CurrentChild {
  /** Absent for a parent whose account has no child bound yet. */
  student?: HomeChild
  plans: ReturnType<typeof lastPlanIds>
}

export async function loadCurrentChild(): Promise<CurrentChild> {
  const data = expectRecord(await HttpRequest.get(v9Api.MP_INFO_STUDENT_CURRENT))
  return { student: childOf(data.student), plans: lastPlanIds(data.trainingPlanList) }
}

/** New growth records; the client stays quiet on an error answer. */
export async function loadGrowthCount(): Promise<number> {
  const data = expectRecord(await HttpRequest.get(v9Api.MP_INFO_PARENT_COUNT, {}, {}, false))
  return numOf(data.newGrowRecord, 0)
}

export async function loadUnreadCount(): Promise<number> {
  return numOf(expectRecord(await HttpRequest.get(v9Api.MESSAGE_COUNT)).newMessageCount, 0)
}

/** The newest open to-dos; the client stays quiet on an error answer. */
export function loadTodos(): Promise<Row[]> {
  return fetchOpenTodos(TODO_SIZE)
}

/** Today's classes by campus; an answer without a list has none. */
export async function loadTodayClasses(): Promise<CampusGroup[]> {
  const answer: unknown = await HttpRequest.get(v9Api.CLASS_SCHEDULE_TODAY_LIST)
  if (!isOk(answer)) throw new AnswerError(msgOf(answer, NETWORK_MSG), answer)
  const data = answer.data
  if (data === undefined || data === null) return []
  if (!Array.isArray(data)) throw new AnswerError(NETWORK_MSG, answer)
  return groupByCampus(data)
}

/** The address of the start picture for the next launch, "" when there is none. */
export async function loadStartPicture(): Promise<string> {
  const answer: unknown = await HttpRequest.get(v9Api.MP_ADBANNER, { type: 'A' })
  return isOk(answer) ? textOf(listOf(dataOf(answer))[0]?.img) : ''
}

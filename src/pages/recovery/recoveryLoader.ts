/** The recovery tab's requests: the current child with its plans, the parent, to-dos and classes. */
import { eduProxyApi, v9Api } from '@/api'
import HttpRequest from '@/utils/HttpRequest'
import {
  AnswerError,
  NETWORK_MSG,
  expectData,
  expectRecord,
  isOk,
  msgOf,
  recordOf,
  type Row,
} from '@/utils/apiData'
import { fetchOpenTodos } from '@/shared/todos/openTodos'
import type { ClassRecord } from '@/components/class-item/classCard'
import {
  TODO_SLOTS,
  dayBounds,
  filterClasses,
  pickCampusNo,
  type RecoveryChild,
  type TodoRecord,
} from './recoveryRules'

/** The current child's record (`student`, `trainingPlanList`); an unreadable answer fails. */
export async function fetchCurrentStudent(): Promise<Row> {
  return expectRecord(await HttpRequest.get(v9Api.MP_INFO_STUDENT_CURRENT))
}

/** The signed-in parent's detail; undefined for an answer that is not OK or holds no record. */
export async function fetchParentDetail(): Promise<Row | undefined> {
  const answer: unknown = await HttpRequest.get(v9Api.MP_INFO_PARENT_DETAIL)
  return isOk(answer) ? recordOf(answer) : undefined
}

/** The newest open to-dos, as many as the tab has slots for. */
export function fetchTodos(): Promise<TodoRecord[]> {
  return fetchOpenTodos(TODO_SLOTS)
}

/** Today's classes of the child, at the campus the education system names for today. */
export async function fetchClasses(child: RecoveryChild): Promise<ClassRecord[]> {
  const centres: unknown = await HttpRequest.post(eduProxyApi.getCenterOrgListByDay, {
    groupNo: child.sno,
    ...dayBounds(),
  })
  if (!isOk(centres)) throw new AnswerError(msgOf(centres, NETWORK_MSG), centres)
  const answer: unknown = await HttpRequest.post(eduProxyApi.parentTraining, {
    campusNo: pickCampusNo(child.campuses, centres.data),
    studentNo: child.sno,
    ...dayBounds(),
  })
  return filterClasses(expectData(answer, Array.isArray))
}

/**
 * The first-generation leave pages' requests. Each resolves with what the page reads; a refused
 * or unreadable answer rejects (the client's error toast has told why), except the submission,
 * which keeps the client quiet and rejects with what to say.
 */
import HttpRequest from '@/utils/HttpRequest'
import {
  AnswerError,
  NETWORK_MSG,
  expectData,
  expectRecord,
  isOk,
  isRecord,
  msgOf,
  rowOf,
  textOf,
} from '@/utils/apiData'
import { v9Api } from '@/api'
import type { VacationCampus, VacationNote } from '@/api/business/vacation'
import {
  campusesOf,
  classPointsOf,
  isLateAnswer,
  noteOf,
  type VacationClassPoint,
} from './vacationModel'

/** The `data` of an OK answer, whatever it holds (none counts too). */
const okData = (answer: unknown): unknown => expectData(answer, (_d): _d is unknown => true)

/** A system parameter's text; "" when the answer carries none. */
async function paramValue(url: string): Promise<string> {
  return textOf(rowOf(okData(await HttpRequest.get(url))).paramValue)
}

/** The centre's leave notice, one paragraph per line. */
export async function fetchLeaveNotice(): Promise<string[]> {
  const text = await paramValue(v9Api.GET_VACATION_TIP)
  return text ? text.split('\n') : []
}

/** The daily cut-off, a time of day; "" when the parameter is missing. */
export function fetchLatestTime(): Promise<string> {
  return paramValue(v9Api.GET_VACATE_LATEST_TIME)
}

/** The child's campuses. */
export async function fetchCampuses(): Promise<VacationCampus[]> {
  return campusesOf(rowOf(okData(await HttpRequest.get(v9Api.CURRENT_BASE_INFO))).campuses)
}

/** The class points open for leave at a campus on a day. */
export async function fetchClassPoints(q: {
  campusNo: string
  classDate: string
  groupNo: string
}): Promise<VacationClassPoint[]> {
  return classPointsOf(okData(await HttpRequest.get(v9Api.GET_VACATION_CLASS_POINT, q)))
}

/**
 * Sends the leave with the client's error toast off: "sent", or "late" when the day's cut-off has
 * passed meanwhile; any other refusal or failure rejects with an AnswerError saying why.
 */
export async function sendVacation(body: {
  campusNo: string
  leaveTime: string
  remark: string
  groupNo: string
  classPoints: unknown[]
}): Promise<'sent' | 'late'> {
  let answer: unknown
  try {
    answer = await HttpRequest.post(v9Api.SUBMIT_VACATION, body, {}, false)
  } catch (e) {
    if (isLateAnswer(e)) return 'late'
    const text = (isRecord(e) && (msgOf(e.data) || textOf(e.msg))) || NETWORK_MSG
    throw new AnswerError(text, e)
  }
  if (isOk(answer)) return 'sent'
  if (isLateAnswer(answer)) return 'late'
  throw new AnswerError(msgOf(answer, NETWORK_MSG), answer)
}

/** A page of the leave list as the server answered it (the paging reads it). */
export function vacationPage(q: Record<string, unknown>): Promise<unknown> {
  return HttpRequest.get(v9Api.GET_VACATION_LIST, q)
}

/** One leave note: the older source with `older`, else the newer. */
export async function fetchLeaveNote(older: boolean, businessId: string): Promise<VacationNote> {
  const url = older ? v9Api.GET_VACATION_DETAIL : v9Api.GET_VACATION_DETAIL_NEW
  return noteOf(expectRecord(await HttpRequest.get(url, { businessId })))
}

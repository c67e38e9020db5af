/** The child's activity records: a page of the list, one record, and the parent's feedback. */
import HttpRequest from '@/utils/HttpRequest'
import { withLoading } from '@/utils/loading'
import { AnswerError, NETWORK_MSG, dataOf, isOk, isRecord, msgOf } from '@/utils/apiData'
import { v9Api } from '@/api'
import { ACTIVITY_PAGE_SIZE, readDetail, type ActivityDetail } from './childActivityModel'

/**
 * A page of records of one type ('' for all), as the server answers it. Pages after the first
 * wait under the loading indicator; the first one waits in the page itself.
 */
export function activityPage(activityType: string, current: number): Promise<unknown> {
  const ask = () =>
    HttpRequest.get<unknown>(v9Api.ARCHIVE_STUDENT_ACTIVITY_LIST, {
      activityType,
      size: ACTIVITY_PAGE_SIZE,
      current,
    })
  return current > 1 ? withLoading(ask, '', false) : ask()
}

/** One record; null when the server has none. A refusal or an unreadable answer throws. */
export async function loadActivityRecord(activityId: string): Promise<ActivityDetail | null> {
  const answer: unknown = await HttpRequest.get<unknown>(v9Api.ARCHIVE_STUDENT_ACTIVITY_DETAIL, {
    activityId,
  })
  if (!isOk(answer)) throw new AnswerError(msgOf(answer, NETWORK_MSG), answer)
  const data = dataOf(answer)
  if (data === null || data === undefined) return null
  if (!isRecord(data)) throw new AnswerError(NETWORK_MSG, answer)
  return readDetail(data)
}

export interface Feedback {
  /** The key of the child's part in the activity, as the record gave it. */
  id: unknown
  satisfaction: number
  feedback: string
}

/** Sends the feedback; true only when the server took it. */
export async function sendFeedback(body: Feedback): Promise<boolean> {
  const answer: unknown = await HttpRequest.post<unknown>(v9Api.ARCHIVE_ACTIVITY_PARENT_FEEDBACK, {
    ...body,
  })
  return isOk(answer)
}

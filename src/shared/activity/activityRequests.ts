/**
 * The requests around one activity: its detail, whether the parent has signed up, and the
 * sign-up itself. Each keeps the client quiet on a refused answer; the pages say why.
 */
import HttpRequest from '@/utils/HttpRequest'
import {
  AnswerError,
  NETWORK_MSG,
  answerOrRefusal,
  boolOf,
  dataOf,
  isOk,
  isRecord,
  msgOf,
  type Row,
} from '@/utils/apiData'
import { socialApi } from '@/api'
import { handleApiUrl } from '@/api/address'

const SIGN_UP_REFUSED = '报名失败'

/** The detail's `data`; a refusal, a text page or an answer without a record throws. */
export async function loadActivity(activityId: unknown): Promise<Row> {
  const answer = await answerOrRefusal(
    HttpRequest.get<unknown>(
      handleApiUrl(socialApi.OPEN_ACTIVITY_DETAIL),
      { cmsActivityId: activityId },
      {},
      false,
    ),
  )
  if (!isOk(answer)) throw new AnswerError(msgOf(answer, NETWORK_MSG), answer)
  const data = dataOf(answer)
  if (!isRecord(data)) throw new AnswerError(NETWORK_MSG, answer)
  return data
}

/** Whether this parent has signed up; throws what the answer says when it cannot tell. */
export async function loadSignedUp(activityId: unknown, userId: unknown): Promise<boolean> {
  const answer = await answerOrRefusal(
    HttpRequest.get<unknown>(socialApi.IS_REGISTRATION, { activityId, userId }, {}, false),
  )
  if (!isOk(answer)) throw new AnswerError(msgOf(answer, NETWORK_MSG), answer)
  return boolOf(dataOf(answer))
}

/** Sends the sign-up; a refused answer rejects with an AnswerError saying why. */
export async function registerActivity(body: Row): Promise<void> {
  const answer = await answerOrRefusal(
    HttpRequest.post<unknown>(socialApi.REGISTRATION_ACTIVITY, body, {}, false),
  )
  if (!isOk(answer)) throw new AnswerError(msgOf(answer, SIGN_UP_REFUSED), answer)
}

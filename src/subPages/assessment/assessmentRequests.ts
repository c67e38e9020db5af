/** The questionnaire's calls: public path or signed-in twin, signed where the server checks. */
import { socialApi, v9Api } from '@/api'
import { handleApiUrl } from '@/api/address'
import HttpRequest from '@/utils/HttpRequest'
import { expectRecord } from '@/utils/apiData'
import { getAssessmentRequestHeader, handleRequestData } from '@/utils/assessmentSign'
import { hasUserToken } from '@/utils/userToken'
import { resultChildOf, resultOf, type AssessmentResult, type ResultChild } from './assessmentModel'

type Body = Record<string, unknown>

/** A signed POST; `toast` switches the client's own error toast. */
export function signedPost(url: string, body: Body, toast = false) {
  return HttpRequest.post(
    handleApiUrl(url),
    handleRequestData(body),
    getAssessmentRequestHeader(),
    toast,
  )
}

export function plainPost(url: string, body: Body, toast = false) {
  return HttpRequest.post(handleApiUrl(url), body, getAssessmentRequestHeader(), toast)
}

export const saveAssessment = (body: Body) => signedPost(socialApi.SAVE_ASSESSMENT, body, true)

/** The result: signed only without a user token. */
export function getResult(evaluationProcessId: string) {
  const body = { evaluationProcessId }
  return hasUserToken()
    ? plainPost(v9Api.GET_RESULT, body, true)
    : signedPost(v9Api.GET_RESULT, body, true)
}

export function getStudentEvaluationInfo(studentId: string, evaluationProcessId: string) {
  return HttpRequest.get(
    handleApiUrl(socialApi.GET_STUDENT_EVALUATION_INFO),
    { id: studentId, evaluationProcessId },
    getAssessmentRequestHeader(),
    true,
  )
}

/** A run's result; a failed, refused or unreadable answer throws. */
export async function loadResult(evaluationProcessId: string): Promise<AssessmentResult> {
  const answer: unknown = await getResult(evaluationProcessId)
  return resultOf(expectRecord(answer))
}

/** The child line of a run's result; a failed, refused or unreadable answer throws. */
export async function loadResultChild(
  studentId: string,
  evaluationProcessId: string,
): Promise<ResultChild> {
  const answer: unknown = await getStudentEvaluationInfo(studentId, evaluationProcessId)
  return resultChildOf(expectRecord(answer))
}

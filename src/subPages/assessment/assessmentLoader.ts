/**
 * The questionnaire's calls, one function each: public path or signed-in twin, signed where the
 * server checks. A refused or unreadable answer rejects with an AnswerError.
 */
import { socialApi, v9Api } from '@/api'
import { handleApiUrl } from '@/api/address'
import HttpRequest from '@/utils/HttpRequest'
import {
  AnswerError,
  NETWORK_MSG,
  expectRecord,
  isOk,
  listOf,
  msgOf,
  textOf,
} from '@/utils/apiData'
import type { Row } from '@/utils/apiData'
import { getAssessmentRequestHeader, handleRequestData } from './assessmentSign'
import { hasUserToken } from '@/utils/userToken'
import type { AnswerSheetEntry } from '@/api/social/assessment'
import {
  EVALUATION_TYPE,
  resultChildOf,
  resultOf,
  type AssessmentResult,
  type ResultChild,
} from './assessmentModel'

type Body = Record<string, unknown>

/** A signed POST; `toast` switches the client's own error toast. */
function signedPost(url: string, body: Body, toast = false) {
  return HttpRequest.post(
    handleApiUrl(url),
    handleRequestData(body),
    getAssessmentRequestHeader(),
    toast,
  )
}

function plainPost(url: string, body: Body, toast = false) {
  return HttpRequest.post(handleApiUrl(url), body, getAssessmentRequestHeader(), toast)
}

/** The form's child, saved: the phone, child and whether the child was known before. */
export async function saveAssessment(
  body: Body,
): Promise<{ phone: string; studentId: string; isExistence: string }> {
  const data = expectRecord(await signedPost(socialApi.SAVE_ASSESSMENT, body, true))
  return {
    phone: textOf(data.phone),
    studentId: textOf(data.studentId),
    isExistence: textOf(data.isExistence),
  }
}

/** The question to answer next, or the run's state once it is complete. */
export async function fetchNextQuestion(body: Body): Promise<Row> {
  return expectRecord(await signedPost(v9Api.EVALUATION_GET_NEXT_SUBJECT, body))
}

/** What an answer leads to: the end of the run, or the next question. */
export type AnswerOutcome = { finished: true } | { finished: false; question: Row }

function outcomeOf(answer: unknown): AnswerOutcome {
  const data = expectRecord(answer)
  return data.isFinished === true ? { finished: true } : { finished: false, question: data }
}

/** Answers the current question; `again` re-answers an earlier one, sent with its jump. */
export async function sendAnswer(body: Body, again?: Body): Promise<AnswerOutcome> {
  const answer = again
    ? await signedPost(socialApi.RE_ANSWERS_SUBJECT, { ...body, ...again })
    : await signedPost(v9Api.EVALUATION_SUBMIT_SUBJECT, body)
  return outcomeOf(answer)
}

/** An earlier question, to be answered again. */
export async function fetchEarlierQuestion(entry: AnswerSheetEntry): Promise<Row> {
  const answer = await plainPost(socialApi.GET_ANSWERS_DETAILS_BY_ID, {
    evaluationTypeEnum: EVALUATION_TYPE,
    evaluationProcessId: entry.evaluationProcessId,
    evaluationSubjectId: entry.subjectId,
    jumpNum: entry.evaluationNum,
    clientType: 'TEACHER',
  })
  return expectRecord(answer)
}

/** The answer sheet of a run: the questions answered so far, numbered from 1. */
export async function fetchAnswerSheet(evaluationProcessId: unknown): Promise<AnswerSheetEntry[]> {
  const answer = await plainPost(socialApi.GET_ANSWERS_EVALUATION_LIST, {
    evaluationTypeEnum: EVALUATION_TYPE,
    evaluationProcessId,
    clientType: 'TEACHER',
  })
  if (!isOk(answer)) throw new AnswerError(msgOf(answer, NETWORK_MSG), answer)
  return listOf(answer.data).map((e, i) => ({
    ...e,
    subjectId: e.subjectId,
    evaluationProcessId: e.evaluationProcessId,
    evaluationNum: e.evaluationNum,
    result: e.result,
    name: i + 1,
  }))
}

/** Asks for the run's report; resolves once the server has made it. */
export async function createReport(body: Body): Promise<void> {
  const answer = await signedPost(v9Api.EVALUATION_CREATE_REPORT, body)
  if (!isOk(answer)) throw new AnswerError(msgOf(answer, NETWORK_MSG), answer)
}

/** The result: signed only without a user token. */
function getResult(evaluationProcessId: string) {
  const body = { evaluationProcessId }
  return hasUserToken()
    ? plainPost(v9Api.GET_RESULT, body, true)
    : signedPost(v9Api.GET_RESULT, body, true)
}

function getStudentEvaluationInfo(studentId: string, evaluationProcessId: string) {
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

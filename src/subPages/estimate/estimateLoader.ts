/**
 * The requests of the assessment pages: the report list, the comprehensive report, the study
 * result, the record pages and their rating, the mastery details and the inquiry. Answers are
 * read here as `unknown`; the pages get records, rows or ids, or the answer where a page decides
 * on its code itself. The client's own error toast stays on for every request.
 */
import { v9Api, type BusinessKey } from '@/api'
import { get, post } from '@/utils/HttpRequest'
import {
  dataOf,
  expectRecord,
  failureText,
  isOk,
  rowOf,
  textOf,
  textsOf,
  type Id,
  type Row,
} from '@/utils/apiData'
import { withLoading } from '@/utils/loading'
import type { RatingPayload } from './components/estimateParentRating/rating'
import { resultListOf, type StageTab } from './components/AbilityMasteryPopup/mastery'

// ---- the report list ---------------------------------------------------------------------------

export type ReportListKey = 'EVALUATION_COMPREHENSIVE_REPORT_PAGE' | 'ESTIMATE_HISTORY_LIST'

/**
 * One page of a report tab, under the app-wide indicator without a mask. A request the client
 * rejected (its toast has said why) fails with its text; an answer with another code is passed
 * on, for the list to end.
 */
export function loadReportPage(key: ReportListKey, query: Row): Promise<unknown> {
  return withLoading((): Promise<unknown> => get(v9Api[key], query), '', false).catch(
    (e: unknown) => {
      throw new Error(failureText(e))
    },
  )
}

/** The time of day new comprehensive reports are pushed, whatever the code; "" when none. */
export async function loadReportPushTime(): Promise<string> {
  const answer: unknown = await get(v9Api.ESTIMATE_COMPREHENSIVE_REPORT_PUSH_TIME)
  return textOf(dataOf(answer))
}

// ---- the reports -------------------------------------------------------------------------------

export async function loadComprehensiveReport(id: string): Promise<Row> {
  return expectRecord(await get(v9Api.ESTIMATE_REPORT_DETAIL, { id }))
}

/** The ids of an ability's latest, previous and first result; none for a refused answer. */
export async function loadAbilityMenuIds(id: string): Promise<string[]> {
  const answer: unknown = await get(v9Api.ESTIMATE_MENU_IDS, { id })
  const ids = isOk(answer) ? dataOf(answer) : undefined
  return textsOf(ids)
}

export async function loadLearningAbility(id: string): Promise<Row> {
  return expectRecord(await get(v9Api.ESTIMATE_LEARNING_ABILITY, { id }))
}

/** The skills of one ability by stage; a refused answer has none. */
export async function loadAbilityMastery(abilityId: Id, moduleTypeEnum: Id): Promise<StageTab[]> {
  const answer: unknown = await get(v9Api.abilityMasterDetail, { abilityId, moduleTypeEnum })
  return isOk(answer) ? resultListOf(dataOf(answer)) : []
}

// ---- the record pages --------------------------------------------------------------------------

export async function loadEvaluationRecord(
  key: BusinessKey,
  id: string,
  recordId: string,
): Promise<Row> {
  return expectRecord(await get(v9Api[key], { id, recordId }))
}

/** The parent's rating of a record; the page looks at the code. */
export function sendRecordRating(payload: RatingPayload): Promise<unknown> {
  return post(v9Api.ESTIMATE_RECORD_UPDATE, { ...payload })
}

// ---- the inquiry -------------------------------------------------------------------------------
// Each resolves with the answer (the page acts on code 200 only) and rejects as the client does.

export interface InquiryIds {
  evaluationTypeEnum: string
  evaluationProcessId: Id
  studentId: Id
}

export interface InquirySubmitBody extends InquiryIds {
  evaluationSubjectId: Id
  /** The server's spelling. */
  passItmes: Id[]
  usedTime: number
  /** "" for a subject with no recorded answer. */
  evaluationProcessDetailId: Id
  result: string[]
}

export function loadEvaluationProcess(evaluationProcessId: string): Promise<unknown> {
  return get(v9Api.GET_EVALUATION_PROCESS, { evaluationProcessId })
}

export function createInquiry(ids: InquiryIds): Promise<unknown> {
  return post(v9Api.ESTIMATE_CREATE, { ...ids })
}

export function submitInquiryAnswer(body: InquirySubmitBody): Promise<unknown> {
  return post(v9Api.ESTIMATE_SUBMIT, { ...body })
}

export function loadPreviousSubject(
  ids: InquiryIds & { evaluationSubjectId: Id },
): Promise<unknown> {
  return get(v9Api.ESTIMATE_LAST, {
    evaluationSubjectId: ids.evaluationSubjectId,
    evaluationTypeEnum: ids.evaluationTypeEnum,
    evaluationProcessId: ids.evaluationProcessId,
    studentId: ids.studentId,
  })
}

/** The recorded answer's id of a subject, when the server has one. */
export async function loadRecordedDetailId(
  evaluationProcessId: Id,
  subjectId: Id,
): Promise<Id | undefined> {
  const answer: unknown = await get(v9Api.ESTIMATE_PROCESS_DETAIL_ID, {
    evaluationProcessId,
    subjectId,
  })
  const id = rowOf(isOk(answer) ? dataOf(answer) : undefined).evaluationProcessDetailId
  return typeof id === 'number' || typeof id === 'string' ? id : undefined
}

export function browseInquiry(
  evaluationProcessId: Id,
  currentEvaluationNum: unknown,
  direction: boolean,
): Promise<unknown> {
  return get(v9Api.ESTIMATE_INQUIRY, { evaluationProcessId, currentEvaluationNum, direction })
}

/** Told once the parent confirms; its answer is not read and it raises no toast. */
export function notifyInquiryFinished(evaluationProcessId: Id): Promise<unknown> {
  return get(v9Api.ESTIMATE_INQUIRY_FINISHED, { evaluationProcessId }, {}, false)
}

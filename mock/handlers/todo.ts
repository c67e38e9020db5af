/** Demo answers of the course questionnaire: its questions, and drafts and submissions. */
import { http } from 'msw'
import { biz, fail, latency, ok, queryOf, readBody } from '../envelope'
import { defineSlice, isSignedIn } from '../db'
import { textOf } from '@/utils/apiData'
import {
  FAILING_QUESTIONNAIRE_ID,
  QUESTIONS,
  questionnaireAnswer,
  questionnaireRecords,
} from '../fixtures/todo'

const UNAUTHORISED = () => fail(401, '请求未授权')
/**
 * The empty code is accepted so that a question can be sent without a choice, as free text alone
 * or to clear its answer.
 */
const CODES = new Set(['', 'A', 'B', 'C'])

export const questionnaires = defineSlice('questionnaires', questionnaireRecords)

/**
 * Lives outside the slice as a plain module variable, so it does not belong to the stored records.
 */
let nextAnswerId = 1

export const handlers = [
  http.get(biz('/questionnaire/questions'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const record = questionnaires()[queryOf(request).recordId ?? '']
    return record ? ok(questionnaireAnswer(record)) : fail(400, '问卷不存在')
  }),

  http.post(biz('/questionnaire/submit'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const body = await readBody(request)
    const id = textOf(body.id)
    const record = questionnaires()[id]
    if (!record) return fail(400, '问卷不存在')
    // A finished record is closed for good: this check stands before every write, so neither a
    // draft nor a second submission can change it.
    if (record.finished) return fail(400, '问卷已提交')
    if (id === FAILING_QUESTIONNAIRE_ID) return fail(500, '提交失败，请稍后再试')
    const dtos = Array.isArray(body.questionnaireAnswerRecordDtos)
      ? (body.questionnaireAnswerRecordDtos as Array<Record<string, unknown>>)
      : []
    const known = new Set(QUESTIONS.map((q) => q.id))
    // All entries are checked before any is written, so one unknown question or code leaves the
    // whole record as it was.
    for (const dto of dtos) {
      const questionId = textOf(dto?.questionnaireQuestionId)
      if (!known.has(questionId) || !CODES.has(textOf(dto.answerCode))) {
        return fail(400, '答案有误')
      }
    }
    const finished = body.finished === true
    // Every question but the last needs a non-empty code in this very request. Answers stored by
    // an earlier draft do not count, so a final submission must send them again.
    if (
      finished &&
      QUESTIONS.slice(0, -1).some(
        (q) =>
          !dtos.some((d) => textOf(d.questionnaireQuestionId) === q.id && textOf(d.answerCode)),
      )
    ) {
      return fail(400, '您有未完成的题目')
    }
    for (const dto of dtos) {
      const questionId = textOf(dto.questionnaireQuestionId)
      const answerCode = textOf(dto.answerCode)
      const answerText = textOf(dto.answerText)
      // An entry with neither code nor text removes the stored answer. A question left out of the
      // request keeps its answer.
      if (!answerCode && !answerText) {
        delete record.answers[questionId]
        continue
      }
      const previous = record.answers[questionId]
      // An answer that is replaced keeps its id; a new one takes the next number, "a91" first and
      // then "a92".
      record.answers[questionId] = {
        id: previous?.id ?? `a9${nextAnswerId++}`,
        answerCode,
        answerText,
      }
    }
    record.finished = finished
    return ok(null, finished ? '提交成功' : '已保存草稿')
  }),
]

/** Demo answers of the course questionnaire: its questions, and drafts and submissions. */
import { http } from 'msw'
import { biz, fail, latency, ok, queryOf, readBody } from '../envelope'
import { defineSlice, isSignedIn } from '../db'
import {
  FAILING_QUESTIONNAIRE_ID,
  QUESTIONS,
  questionnaireAnswer,
  questionnaireRecords,
} from '../fixtures/todo'

const UNAUTHORISED = () => fail(401, '请求未授权')
const CODES = new Set(['', 'A', 'B', 'C'])

export const questionnaires = defineSlice('questionnaires', questionnaireRecords)

let nextAnswerId = 1

function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}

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
    const id = text(body.id)
    const record = questionnaires()[id]
    if (!record) return fail(400, '问卷不存在')
    if (record.finished) return fail(400, '问卷已提交')
    if (id === FAILING_QUESTIONNAIRE_ID) return fail(500, '提交失败，请稍后再试')
    const dtos = Array.isArray(body.questionnaireAnswerRecordDtos)
      ? (body.questionnaireAnswerRecordDtos as Array<Record<string, unknown>>)
      : []
    const known = new Set(QUESTIONS.map((q) => q.id))
    for (const dto of dtos) {
      const questionId = text(dto?.questionnaireQuestionId)
      if (!known.has(questionId) || !CODES.has(text(dto.answerCode))) {
        return fail(400, '答案有误')
      }
    }
    const finished = body.finished === true
    if (
      finished &&
      QUESTIONS.slice(0, -1).some(
        (q) => !dtos.some((d) => text(d.questionnaireQuestionId) === q.id && text(d.answerCode)),
      )
    ) {
      return fail(400, '您有未完成的题目')
    }
    for (const dto of dtos) {
      const questionId = text(dto.questionnaireQuestionId)
      const answerCode = text(dto.answerCode)
      const answerText = text(dto.answerText)
      if (!answerCode && !answerText) {
        delete record.answers[questionId]
        continue
      }
      const previous = record.answers[questionId]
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

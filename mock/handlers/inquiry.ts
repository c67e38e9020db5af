/**
 * Demo inquiry: process 73310 answers six subjects in turn (the first submit of the third
 * subject fails once), 73320 is finished and browses, 73330's subjects cannot be fetched; the
 * abandon proposals 6201 (waiting), 6202 (abandoned) and 6203 (refused).
 */
import { http } from 'msw'
import { biz, fail, latency, ok, queryOf, readBody } from '../envelope'
import { defineSlice, isSignedIn } from '../db'
import { textsOf } from '@/utils/apiData'
import {
  BROKEN_PROCESS,
  FINISHED_PROCESS,
  INQUIRY_PROCESS,
  INQUIRY_STUDENT,
  RECORDED_RESULTS,
  buildAbandonTodos,
  buildSubjects,
  type DemoSubject,
} from '../fixtures/inquiry'

const UNAUTHORISED = () => fail(401, '请求未授权')

/**
 * `current` is the index of the furthest subject reached, and equals the number of subjects once
 * the parent's part is over. `finished` is separate: submitting answers leaves it alone, and only
 * the finished notice sets it. Ids in failSubmitOnce are used up by their first submit.
 */
export const inquiryState = defineSlice('inquiry', () => ({
  subjects: buildSubjects(),
  /** Answers by subject id. */
  answers: new Map<number, { result: string[]; passItmes: unknown[]; detailId: number }>(),
  current: 0,
  finished: false,
  parentInquiryTime: 0,
  failSubmitOnce: new Set<number>([5103]),
  abandon: buildAbandonTodos(),
  submits: [] as Record<string, unknown>[],
}))

/**
 * Builds the reply for one subject, with the stored answer filled in so that going back shows the
 * earlier choice. An unanswered subject has detail id -1 and no selection. The first subject
 * reports BEGIN_WAIT whatever status is passed, and an index past the end gives null.
 */
function subjectAnswer(index: number, status = 'EVALUATING') {
  const s = inquiryState()
  const subject: DemoSubject | undefined = s.subjects[index]
  if (!subject) return null
  const answer = s.answers.get(subject.id)
  return {
    ...subject,
    evaluationProcessId: INQUIRY_PROCESS,
    evaluationProcessDetailId: answer ? answer.detailId : -1,
    evaluationStatusEnum: index === 0 ? 'BEGIN_WAIT' : status,
    isParentFinished: false,
    selectedResult: answer ? answer.result : [],
  }
}

const processOf = (v: unknown) => Number(v)

export const handlers = [
  http.get(biz('/parent/evaluation-operation/get-evaluation-process'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const id = processOf(queryOf(request).evaluationProcessId)
    if (id === FINISHED_PROCESS) return ok({ studentId: INQUIRY_STUDENT, isParentFinished: true })
    // Both processes read the same flag, so after the finished notice the broken one reports
    // finished too.
    if (id === INQUIRY_PROCESS || id === BROKEN_PROCESS)
      return ok({ studentId: INQUIRY_STUDENT, isParentFinished: inquiryState().finished })
    return fail(500, '评估流程不存在')
  }),

  http.post(biz('/parent/evaluation-operation/create'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const body = await readBody(request)
    const id = processOf(body.evaluationProcessId)
    if (id === BROKEN_PROCESS) return fail(500, '题目加载失败，请稍后重试')
    if (id !== INQUIRY_PROCESS) return fail(500, '评估流程不存在')
    const s = inquiryState()
    // With six subjects, `current` 6 means all done: the index is held at 5, so the last subject
    // is still sent, now marked RESULT_WAIT. With `current` 2 the third subject is sent, which
    // lets a reopened inquiry resume there.
    const status = s.current >= s.subjects.length ? 'RESULT_WAIT' : 'EVALUATING'
    const index = Math.min(s.current, s.subjects.length - 1)
    return ok({
      ...subjectAnswer(index, status),
      ...(status === 'RESULT_WAIT' ? { evaluationStatusEnum: status } : {}),
      parentInquiryTime: s.parentInquiryTime,
      shouldEvaluationTime: '2026-12-30 09:30:00',
    })
  }),

  http.post(biz('/parent/evaluation-operation/submit'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const body = await readBody(request)
    const s = inquiryState()
    // Bodies are recorded before any check, so failed submits are kept as well.
    s.submits.push(body)
    const subjectId = Number(body.evaluationSubjectId)
    const index = s.subjects.findIndex((x) => x.id === subjectId)
    if (index < 0) return fail(500, '题目不存在')
    // `delete` returns true only if the id was still in the set, so this tests and clears in one
    // step. Nothing has been stored yet, and the retry goes through.
    if (s.failSubmitOnce.delete(subjectId)) return fail(500, '提交失败，请重试')
    const result = textsOf(body.result)
    // Answering again replaces the earlier entry but keeps its detail id, for example 95103 for
    // subject 5103.
    s.answers.set(subjectId, {
      result,
      passItmes: Array.isArray(body.passItmes) ? body.passItmes : [],
      detailId: 90000 + subjectId,
    })
    s.parentInquiryTime += Number(body.usedTime) || 0
    // The last subject that has options ends the parent's part.
    const next = index + 1
    // If no subject has options this stays -1, and the first accepted submit ends the part.
    const last = s.subjects.reduce((at, x, i) => (x.options.length > 0 ? i : at), -1)
    // Changing an earlier answer must not lose progress: with `current` at 4, resubmitting index 1
    // leaves it at 4.
    s.current = Math.max(s.current, next)
    if (index >= last) {
      // Jumping to the end skips trailing subjects without options and makes the create handler
      // answer RESULT_WAIT.
      s.current = s.subjects.length
      return ok({ isParentFinished: true })
    }
    // The reply follows the submitted subject, not the furthest one, so a parent who went back
    // walks forward through the stored answers.
    return ok(subjectAnswer(next))
  }),

  http.get(biz('/parent/evaluation-operation/last'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const s = inquiryState()
    const index = s.subjects.findIndex((x) => x.id === Number(queryOf(request).evaluationSubjectId))
    // An unknown id gives -1 and fails in the same way as the first subject.
    if (index <= 0) return fail(500, '已经是第一题了')
    return ok(subjectAnswer(index - 1))
  }),

  http.get(
    biz('/parent/evaluation-operation/get-evaluation-process-detail-id'),
    async ({ request }) => {
      await latency()
      if (!isSignedIn(request)) return UNAUTHORISED()
      const answer = inquiryState().answers.get(Number(queryOf(request).subjectId))
      return ok(answer ? { evaluationProcessDetailId: answer.detailId } : null)
    },
  ),

  http.get(biz('/parent/evaluation-operation/get-inquiry'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const q = queryOf(request)
    const subjects = inquiryState().subjects
    // A missing or unreadable number counts as 0, so moving forward from it opens subject 1.
    const at = Number(q.currentEvaluationNum) || 0
    // Numbers run from 1; 0 is before the first subject.
    const num = q.direction === 'false' ? Math.max(1, at - 1) : Math.min(subjects.length, at + 1)
    // Stepping back from 1 stays at 1, and stepping forward from 6 of 6 stays at 6. Stepping back
    // from a number well past the end, such as 9, finds no subject and fails.
    const subject = subjects[num - 1]
    if (!subject) return fail(500, '没有更多题目了')
    return ok({
      ...subject,
      evaluationProcessId: Number(q.evaluationProcessId),
      evaluationStatusEnum: 'RECORD_WAIT',
      isParentFinished: true,
      result: RECORDED_RESULTS[num - 1] ?? '',
      evaluationNum: num,
    })
  }),

  http.get(biz('/parent/evaluation-operation/inquiry-finished-notice'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    inquiryState().finished = true
    return ok(null)
  }),

  http.get(biz('/teacher/evaluation-growth-task/todo-list-detail'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const id = Number(queryOf(request).todoListId)
    const todo = inquiryState().abandon.find((t) => t.id === id)
    return todo ? ok(todo) : fail(500, '待办不存在')
  }),

  http.post(biz('/teacher/evaluation-growth-task/task-abandon-verify'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const body = await readBody(request)
    const todo = inquiryState().abandon.find((t) => t.bizId === Number(body.todoListId))
    if (!todo || todo.taskId !== Number(body.id)) return fail(500, '待办不存在')
    if (todo.abandonStatus !== 'WAIT_PARENT_AGREE') return fail(500, '该申请已处理')
    if (body.abandonStatus !== 'ABANDONED' && body.abandonStatus !== 'REFUSE')
      return fail(400, '参数错误')
    // The stored proposal itself changes, so the detail shows the decision and a second one is
    // rejected as already handled.
    todo.abandonStatus = body.abandonStatus
    return ok(null)
  }),
]

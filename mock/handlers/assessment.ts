/**
 * Demo answers of the growth questionnaire. Signed calls are checked with the app's own signing
 * function and refused when the sign does not match; every call answers on its public path and on
 * its signed-in twin.
 */
import { http, type HttpResponseResolver } from 'msw'
import { biz, fail, latency, ok, queryOf, readBody, social } from '../envelope'
import { defineSlice } from '../db'
import { getSignStr } from '@/subPages/assessment/assessmentSign'
import { NEXT_FAILS_NAME, OPTIONS, REFUSED_NAME, REPORT, SUBJECTS } from '../fixtures/assessment'

/**
 * Plays through a questionnaire as a run that belongs to one student. The number of recorded
 * answers is the run's position, so no separate cursor is kept: submitting appends an answer and
 * returns the next subject until none is left. A student is normally saved first, then a run is
 * created or resumed, answered to the end, and only then accepted for report generation. Students
 * and runs live in one slice, and the signed calls check their body before touching it.
 */
interface Run {
  id: string
  studentId: string
  answers: Array<{ subjectId: string; result: unknown; evaluationNum: number }>
  finished: boolean
}

/**
 * The next counter is shared by students and runs, so their numbers interleave: the first new
 * student gets 770001 and a run created after it 880002.
 */
const state = defineSlice('assessment', () => ({
  students: new Map<string, { realName: string; sex: number; birthday: string }>(),
  runs: new Map<string, Run>(),
  next: 1,
}))

/** The path and its signed-in twin (the first "/openApi" taken out). */
function both(method: 'get' | 'post', path: string, resolver: HttpResponseResolver) {
  // The i flag matters because the paths below spell the segment both as /openApi and as /openapi.
  const twin = path.replace(/\/openApi/i, '')
  return [http[method](path, resolver), http[method](twin, resolver)]
}

/**
 * The sign is computed over every field except sign itself and tenantId, so those two must stay
 * out of the input. A missing or non-string sign fails.
 */
function signOk(body: Record<string, unknown>): boolean {
  const { sign, tenantId: _tenantId, ...rest } = body
  return typeof sign === 'string' && sign === getSignStr(rest)
}

const BAD_SIGN = () => fail(400, '签名校验失败')

/**
 * The index counts from 0, while the detail id counts from 1: index 0 of run 880002 gives
 * 880002-1. An index outside the list yields undefined, which callers use to detect the end.
 */
function subjectAt(run: Run, index: number) {
  const s = SUBJECTS[index]
  if (!s) return undefined
  return {
    ...s,
    evaluationProcessId: run.id,
    evaluationProcessDetailId: `${run.id}-${index + 1}`,
    evaluationStatusEnum: 'EVALUATING',
    options: OPTIONS,
  }
}

/**
 * A missing id becomes the empty string, which matches no run because run ids begin with 88.
 */
function runOf(id: unknown): Run | undefined {
  return state().runs.get(String(id ?? ''))
}

/**
 * With three answers recorded this gives SUBJECTS[3], the fourth subject.
 */
function nextSubject(run: Run) {
  return subjectAt(run, run.answers.length)
}

export const handlers = [
  ...both(
    'post',
    social('/admin/app/openApi/studentEvaluationInfo/rest/v1/save'),
    async ({ request }) => {
      await latency()
      const body = await readBody(request)
      if (!signOk(body)) return BAD_SIGN()
      const realName = String(body.realName ?? '')
      // Refused before an id is drawn, so the counter does not move and no student is stored.
      if (realName.includes(REFUSED_NAME)) return fail(500, '保存失败，请稍后重试')
      const s = state()
      // An empty id gets a new number; a given id is kept, and its student data is overwritten.
      const studentId = String(body.studentId || `77${String(s.next++).padStart(4, '0')}`)
      s.students.set(studentId, {
        realName,
        sex: Number(body.sex) || 0,
        birthday: String(body.birthday ?? ''),
      })
      return ok({ studentId, phone: '138****5678', isExistence: 0 })
    },
  ),

  ...both('post', biz('/openapi/social/evaluation/growth/create'), async ({ request }) => {
    await latency()
    const body = await readBody(request)
    if (!signOk(body)) return BAD_SIGN()
    if (String(body.studentName ?? '').includes(NEXT_FAILS_NAME)) return fail(500, '题目获取失败')
    const s = state()
    const studentId = String(body.studentId ?? '')
    // An unfinished run of the same student is resumed at its first unanswered subject. Finished
    // runs are skipped, so a student who starts again gets a new run.
    let run = [...s.runs.values()].find((r) => r.studentId === studentId && !r.finished)
    if (!run) {
      run = {
        id: `88${String(s.next++).padStart(4, '0')}`,
        studentId,
        answers: [],
        finished: false,
      }
      s.runs.set(run.id, run)
    }
    const subject = nextSubject(run)
    if (!subject)
      return ok({ ...subjectAt(run, SUBJECTS.length - 1), evaluationStatusEnum: 'RESULT_WAIT' })
    return ok(subject)
  }),

  ...both('post', biz('/openapi/social/evaluation/growth/submit'), async ({ request }) => {
    await latency()
    const body = await readBody(request)
    if (!signOk(body)) return BAD_SIGN()
    const run = runOf(body.evaluationProcessId)
    if (!run) return fail(400, '评估不存在')
    // evaluationNum is worked out before the push, so the first answer gets 1.
    run.answers.push({
      subjectId: String(body.evaluationSubjectId),
      result: body.result,
      evaluationNum: run.answers.length + 1,
    })
    const subject = nextSubject(run)
    if (!subject) {
      // This flag is what generate-report checks; it also stops create from resuming the run.
      run.finished = true
      return ok({ isFinished: true })
    }
    return ok(subject)
  }),

  ...both(
    'post',
    social('/admin/evaluationProcess/rest/api/v1/jump/openApi'),
    async ({ request }) => {
      await latency()
      const body = await readBody(request)
      if (!signOk(body)) return BAD_SIGN()
      const run = runOf(body.evaluationProcessId)
      if (!run) return fail(400, '评估不存在')
      // jumpNum counts from 1, so jumpNum 3 addresses answers[2].
      const index = Number(body.jumpNum) - 1
      const answer = run.answers[index]
      // Only an answer already given is changed. The number of answers stays the same, so the
      // subject returned below is still the first unanswered one, not the one after the jump.
      if (answer) answer.result = body.result
      const subject = nextSubject(run)
      return subject ? ok(subject) : ok({ isFinished: true })
    },
  ),

  ...both(
    'post',
    social('/admin/evaluationProcess/rest/api/v1/peek/openApi'),
    async ({ request }) => {
      await latency()
      const body = await readBody(request)
      const run = runOf(body.evaluationProcessId)
      const index = Number(body.jumpNum) - 1
      // Reads a subject by position without changing the run, whether or not it has been answered.
      const subject = run ? subjectAt(run, index) : undefined
      return subject ? ok(subject) : fail(400, '题目不存在')
    },
  ),

  ...both(
    'post',
    social('/admin/evaluationProcess/rest/api/v1/getDetail/openApi'),
    async ({ request }) => {
      await latency()
      const body = await readBody(request)
      const run = runOf(body.evaluationProcessId)
      // An unknown run gives an empty list instead of a failure.
      return ok(
        (run?.answers ?? []).map((a) => ({
          subjectId: a.subjectId,
          evaluationProcessId: run?.id,
          evaluationNum: a.evaluationNum,
          result: a.result,
        })),
      )
    },
  ),

  ...both('post', biz('/openapi/social/evaluation/growth/generate-report'), async ({ request }) => {
    await latency()
    const body = await readBody(request)
    if (!signOk(body)) return BAD_SIGN()
    const run = runOf(body.evaluationProcessId)
    return run?.finished ? ok(null) : fail(400, '问卷尚未完成')
  }),

  ...both(
    'get',
    social('/admin/app/openApi/studentEvaluationInfo/rest/v1/getStudentEvaluationInfo'),
    async ({ request }) => {
      await latency()
      const q = queryOf(request)
      const student = state().students.get(q.id ?? '')
      // An unknown student gets the default name and sex, so the report page still has something
      // to show.
      return ok({
        realName: student?.realName ?? '林小禾',
        sex: student?.sex ?? 0,
        age: '26.4',
        createTime: '2026-12-26 10:20:00',
      })
    },
  ),

  ...both('post', biz('/openapi/social/evaluationResult/get-result'), async ({ request }) => {
    await latency()
    const body = await readBody(request)
    // The public path contains /openapi/ and needs a valid sign; the twin has that segment taken
    // out and is answered without one. Lower-casing makes the test independent of spelling.
    const signedIn = !request.url.toLowerCase().includes('/openapi/')
    if (!signedIn && !signOk(body)) return BAD_SIGN()
    // Process "880000" stands for a report without its reference text.
    if (String(body.evaluationProcessId) === '880000')
      return ok({ abilityAnalysisList: REPORT.abilityAnalysisList })
    return ok(REPORT)
  }),
]

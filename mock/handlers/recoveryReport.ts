/** Demo answers of the recovery reports: the paged list, one report and the parent's feedback. */
import { http } from 'msw'
import { biz, fail, latency, ok, queryOf, readBody, recordPage } from '../envelope'
import { defineSlice, isSignedIn } from '../db'
import { CURRENT_CHILD_ID } from '../fixtures/account'
import {
  APPRAISE_FAILS_ID,
  REFUSED_REPORT_ID,
  REPORT_PAGE_SIZE,
  reportDetailOf,
  reportHistory,
} from '../fixtures/recoveryReport'

const UNAUTHORISED = () => fail(401, '请求未授权')
/**
 * The ratings copied from an appraisal; other fields of the request, apart from the id and the
 * text, are not stored.
 */
const STAR_FIELDS = [
  'recoverySatisfiedStar',
  'cognitionSatisfiedStar',
  'senseSatisfiedStar',
  'languageSatisfiedStar',
  'socialSatisfiedStar',
] as const

/** Feedback given in this session, by report id. */
const given = defineSlice('recoveryFeedback', () => new Map<string, Record<string, unknown>>())

export const handlers = [
  http.get(biz('/archive/parent/report/page'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const q = queryOf(request)
    // Asked without a child (the older home), the server answers for the current one.
    const child = q.studentId || CURRENT_CHILD_ID
    // An empty or absent `type` keeps the child's reports of every type.
    const rows = reportHistory.filter(
      (r) => r.studentId === child && (!q.type || r.type === q.type),
    )
    // The page size is fixed here; a size sent by the page has no effect.
    return recordPage(rows, q.current, REPORT_PAGE_SIZE)
  }),

  http.get(biz('/archive/parent/report/academic-situation-detail'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const { id = '' } = queryOf(request)
    // Tested before the lookup, so this id is refused whether or not the fixtures hold a report
    // for it.
    if (id === REFUSED_REPORT_ID) return fail(500, '该报告暂不可查看')
    const report = reportDetailOf(id)
    if (!report) return fail(500, '报告不存在')
    const feedback = given().get(id)
    // Spread order matters: stored feedback overrides the fixture's fields, and `isFeedback` comes
    // last so that it is true. Without feedback, a deep copy goes out and the fixture stays
    // unshared.
    return ok(feedback ? { ...report, ...feedback, isFeedback: true } : structuredClone(report))
  }),

  http.post(biz('/archive/parent/report/appraise'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const body = await readBody(request)
    const id = String(body.id ?? '')
    if (id === APPRAISE_FAILS_ID) return fail(500, '反馈提交失败，请稍后再试')
    const report = reportDetailOf(id)
    if (!report) return fail(500, '报告不存在')
    // Feedback is accepted once: either the fixture already carries it or this session stored it.
    // Refused attempts return before the `set` below, so they can be repeated.
    if (report.isFeedback || given().has(id)) return fail(500, '该报告已反馈')
    const feedback: Record<string, unknown> = {
      parentFeedback: typeof body.parentFeedback === 'string' ? body.parentFeedback : '',
    }
    // Every star field gets a number: "4" becomes 4, while a missing or non-numeric value becomes
    // NaN and then 0.
    for (const f of STAR_FIELDS) feedback[f] = Number(body[f]) || 0
    given().set(id, feedback)
    return ok(null)
  }),
]

/**
 * Demo assessment reports: the report list of each tab (the second page of the ability
 * evaluations fails once), the push time, the comprehensive report detail (one id is refused)
 * and the study results with their menus.
 */
import { http } from 'msw'
import { biz, fail, latency, ok, queryOf, recordPage } from '../envelope'
import { defineSlice, isSignedIn } from '../db'
import {
  PAGE_FAIL_MSG,
  REFUSED_REPORT_MSG,
  REPORT_CHILD_ID,
  REPORT_PUSH_TIME,
  buildEvaluationRecords,
  buildReportDetails,
  buildReportSummaries,
  buildStudyResults,
  menuIdsOf,
} from '../fixtures/estimateReport'

const UNAUTHORISED = () => fail(401, '请求未授权')

export const estimateReportState = defineSlice('estimateReport', () => ({
  records: buildEvaluationRecords(),
  summaries: buildReportSummaries(),
  details: buildReportDetails(),
  results: buildStudyResults(),
  /** The next ask for the second page of the ability evaluations fails. */
  failAbilityPage2: true,
}))

export const handlers = [
  http.get(
    biz('/teacher/evaluation-comprehensive-report/page/comprehensive-report'),
    async ({ request }) => {
      await latency()
      if (!isSignedIn(request)) return UNAUTHORISED()
      const q = queryOf(request)
      const rows = q.studentId === REPORT_CHILD_ID ? estimateReportState().summaries : []
      return recordPage(structuredClone(rows), q.current, q.size)
    },
  ),

  http.get(biz('/parent/evaluation-process/new-page'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const q = queryOf(request)
    const state = estimateReportState()
    if (q.evaluationOption === 'ABILITY' && !q.evaluationTypeEnum && q.current === '2') {
      if (state.failAbilityPage2) {
        state.failAbilityPage2 = false
        return fail(500, PAGE_FAIL_MSG)
      }
    }
    const rows =
      q.studentId === REPORT_CHILD_ID
        ? state.records.filter(
            (r) =>
              r.evaluationOption === q.evaluationOption &&
              (!q.evaluationTypeEnum || r.evaluationTypeEnum === q.evaluationTypeEnum),
          )
        : []
    return recordPage(structuredClone(rows), q.current, q.size)
  }),

  http.get(
    biz('/teacher/evaluation-comprehensive-report/report-push-time'),
    async ({ request }) => {
      await latency()
      if (!isSignedIn(request)) return UNAUTHORISED()
      return ok(REPORT_PUSH_TIME)
    },
  ),

  http.get(
    biz('/teacher/evaluation-comprehensive-report/comprehensive-report-detail'),
    async ({ request }) => {
      await latency()
      if (!isSignedIn(request)) return UNAUTHORISED()
      const detail = estimateReportState().details[queryOf(request).id ?? '']
      return detail ? ok(structuredClone(detail)) : fail(500, REFUSED_REPORT_MSG)
    },
  ),

  http.get(biz('/teacher/evaluation-learning-ability/ability-menu-ids'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    return ok(menuIdsOf(queryOf(request).id ?? ''))
  }),

  http.get(biz('/teacher/evaluation-learning-ability/detail'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const found = estimateReportState().results[queryOf(request).id ?? '']
    // A result that does not exist (or no id at all) is an empty result of id -1.
    return ok(found ? structuredClone(found) : { id: -1 })
  }),
]

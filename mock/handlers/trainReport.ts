/** Demo answers of the train reports, their history, the project rounds, plans and older days. */
import { http, HttpResponse } from 'msw'
import { biz, fail, latency, legacy, ok, queryOf, recordPage } from '../envelope'
import { isSignedIn } from '../db'
import {
  FAILING_HISTORY,
  REFUSED_REPORT_ID,
  dailyReportsOf,
  reportHistory,
  trainRecordDetails,
  trainReports,
  trainingPlansOf,
} from '../fixtures/trainReport'

const UNAUTHORISED = () => fail(401, '请求未授权')

/**
 * Both ends are inclusive. If either bound is missing the range is not applied at all. The space
 * is swapped for "T" to get the ISO form, and a bound that cannot be parsed gives NaN, which fails
 * both comparisons and drops the row.
 */
function inRange(createTime: string, begin: string, end: string): boolean {
  if (!begin || !end) return true
  const at = Date.parse(createTime.replace(' ', 'T'))
  return at >= Date.parse(begin.replace(' ', 'T')) && at <= Date.parse(end.replace(' ', 'T'))
}

export const handlers = [
  http.get(biz('/mp/train-report/detail'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const { id = '' } = queryOf(request)
    // Refused by id before the lookup, so this report answers 403 and never 404.
    if (id === REFUSED_REPORT_ID) return fail(403, '无权查看该训练报告')
    const report = trainReports[id]
    return report ? ok(report) : fail(404, '训练报告不存在')
  }),

  http.get(biz('/mp/train-report/page'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const q = queryOf(request)
    // Answers with a bare HTTP 502 and no body, not with the usual envelope. It does so each time
    // this type and page are asked for, so a retry fails as well.
    if (q.type === FAILING_HISTORY.type && q.current === FAILING_HISTORY.current) {
      return new HttpResponse(null, { status: 502 })
    }
    // Padded "2025-3-5" and plain "2025-03-05" both parse alike once padded.
    const pad = (t = '') => t.replace(/-(\d)(?=\D|$)/g, '-0$1')
    // "2025-3-5 08:00:00" becomes "2025-03-05 08:00:00", while "-12" stays because its first digit
    // is followed by another. A missing time becomes an empty string, which inRange reads as no
    // limit.
    const list = reportHistory.filter(
      (r) =>
        (!q.type || r.type === q.type) && inRange(r.createTime, pad(q.beginTime), pad(q.endTime)),
    )
    return recordPage(list, q.current, q.size)
  }),

  http.get(biz('/mp/train-record/detail'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const { id = '' } = queryOf(request)
    const detail = trainRecordDetails[id]
    return detail ? ok(detail) : fail(404, '训练记录不存在')
  }),

  http.get(biz('/train/training-plan/page'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const q = queryOf(request)
    // Just the text 'false' leaves the preparations out; a missing parameter keeps them. They are
    // blanked on a copy, so the fixture plan stays complete.
    const withWeeks = q.fetchPreparations !== 'false'
    const plans = trainingPlansOf(q.type ?? '').map((p) =>
      withWeeks ? p : { ...p, preparations: undefined },
    )
    // Without a studentId the answer is an empty page and not an error.
    return recordPage(q.studentId ? plans : [], q.current, q.size)
  }),

  http.get(legacy('parent/trainReport/getList'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const { date = '' } = queryOf(request)
    // Weekends have no courses in the demo.
    const day = new Date(date.replace(/-/g, '/')).getDay()
    // The slashes make the date parse as local time; with dashes it would be read as UTC and could
    // fall on the day before. "2025-03-08" is a Saturday, so getDay gives 6 and the list is empty.
    return ok(day === 0 || day === 6 ? [] : dailyReportsOf(date))
  }),
]

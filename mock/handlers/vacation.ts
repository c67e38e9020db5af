/** Demo answers of the first-generation leave flow. */
import { http, HttpResponse } from 'msw'
import dayjs from 'dayjs'
import { biz, fail, latency, ok, queryOf, readBody, recordPage } from '../envelope'
import { defineSlice, isSignedIn } from '../db'
import {
  LATE_REASON,
  VACATION_PARAMS,
  classPoints,
  vacationNote,
  vacationRows,
} from '../fixtures/vacation'

const UNAUTHORISED = () => fail(401, '请求未授权')

/**
 * Shared by the list and the confirm handler: a confirmed leave is added to rows, and next
 * supplies its number.
 */
const state = defineSlice('vacation', () => ({ rows: vacationRows(), next: 540900 }))

/** The parameter of a key this flow reads, or undefined. */
export function vacationParam(key: string): string | undefined {
  // The own-property check keeps inherited names such as "toString" from passing as parameters.
  // The session handler turns the undefined into its "not found" answer.
  return Object.prototype.hasOwnProperty.call(VACATION_PARAMS, key)
    ? VACATION_PARAMS[key]
    : undefined
}

/**
 * A day counts as late just when it is today and the local clock has passed the cut-off; the exact
 * cut-off moment is still in time. The day is compared as text, so it must come as YYYY-MM-DD.
 */
function late(day: string): boolean {
  const today = dayjs().format('YYYY-MM-DD')
  return (
    day === today && dayjs().isAfter(dayjs(`${today} ${VACATION_PARAMS['vacate.latest.time']}`))
  )
}

export const handlers = [
  http.get(biz('/neweduadmin/vacate/page'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const q = queryOf(request)
    // The origin is compared as text because the query carries strings, and an empty value means
    // no filter.
    const rows = state().rows.filter(
      (r) =>
        (!q.campusNo || r.campusNo === q.campusNo) &&
        (q.leaveOrigin === undefined ||
          q.leaveOrigin === '' ||
          String(r.leaveOrigin) === q.leaveOrigin),
    )
    // In this endpoint pageCount is the page size, not the number of pages.
    return recordPage(rows, q.pageNo, q.pageCount)
  }),

  http.get(biz('/neweduadmin/vacate/list'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const q = queryOf(request)
    return ok(classPoints(q.campusNo ?? '', q.classDate ?? ''))
  }),

  http.post(biz('/neweduadmin/vacate/confirm'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const body = await readBody(request)
    // This text feeds both the cut-off check and the stored row. A remark containing LATE_REASON
    // brings the late answer at any hour.
    const day = String(body.leaveTime ?? '')
    // The cut-off code comes as text from this endpoint.
    if (late(day) || String(body.remark ?? '').includes(LATE_REASON))
      return HttpResponse.json({ code: '-6', msg: '已超过当日请假时间', data: null })
    // Checked after the cut-off, so a late request without class points gets code -6 and not this
    // error. The points are needed for the check but are not kept in the row.
    const points = Array.isArray(body.classPoints) ? body.classPoints : []
    if (!points.length) return fail(400, '请选择要请假的课点')
    const s = state()
    // Added at the front, so the newest leave leads the first page. Both ids share one number,
    // because the increment happens after the second read: the first leave gets "540900" twice and
    // next becomes 540901.
    s.rows.unshift({
      id: String(s.next),
      businessId: String(s.next++),
      leaveTime: `${day} 08:30:00`,
      studentName: '林小禾',
      leaveOrigin: 1,
      initManName: '林妈妈',
      campusName: '福州鼓楼康复中心',
      campusNo: String(body.campusNo ?? ''),
      initTime: dayjs().format('YYYY-MM-DD HH:mm:ss'),
    })
    return ok(null, '提交成功')
  }),

  http.get(biz('/neweduadmin/vacate/detail'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    return ok(vacationNote(queryOf(request).businessId ?? ''))
  }),

  http.get(biz('/parent/student/studentLeaveDetail'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    // The campus name comes after the spread, so it replaces any name the note carries and marks
    // the answer as the older system's.
    return ok({
      ...vacationNote(queryOf(request).businessId ?? ''),
      campusName: '福州鼓楼康复中心（旧系统）',
    })
  }),
]

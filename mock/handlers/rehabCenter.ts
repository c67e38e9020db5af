/**
 * Demo answers of the centre pages: one centre's detail, its therapists page by page, and the
 * store-visit booking, which refuses an arrival before tomorrow and a form the page would not
 * send. The centre lists of a city or a position are answered by home.ts from the same records.
 */
import dayjs from 'dayjs'
import { http, type HttpResponseResolver } from 'msw'
import { fail, latency, listPage, ok, queryOf, readBody, social } from '../envelope'
import { defineSlice, isSignedIn, tokenOf } from '../db'
import { textOf } from '@/utils/apiData'
import { phoneOfToken } from '../fixtures/login'
import {
  centreActivities,
  centreArticles,
  centreRecords,
  centreTherapists,
} from '../fixtures/rehabCenter'

const BASE = '/admin/cmsRehabilitationCenter/rest/v2'
/**
 * One to 20 letters, digits, underscores, Chinese characters or ASCII parentheses; a space
 * anywhere refuses the name.
 */
const NAME = /^[A-Za-z0-9_\u4e00-\u9fa5()]{1,20}$/
const MOBILE = /^1[3-9]\d{9}$/

export const bookingState = defineSlice('rehabCenterBookings', () => ({
  bookings: [] as Array<Record<string, unknown> & { phone: string }>,
}))

/**
 * Registers one resolver under two paths, with and without "/openApi": `/detail/openApi` also
 * answers at `/detail`. It returns an array, so callers spread it into `handlers`.
 */
function open(method: 'GET' | 'POST', path: string, resolver: HttpResponseResolver) {
  const on = method === 'GET' ? http.get : http.post
  return [on(social(path), resolver), on(social(path.replace(/\/openApi/i, '')), resolver)]
}

/** Why a booking is refused, or null. */
function refusal(body: Record<string, unknown>): string | null {
  // The checks run in order and the first failure gives the message. A missing id becomes NaN,
  // which equals no centre's id.
  if (!centreRecords.some((c) => c.id === Number(body.cmsRehabilitationCenterId))) {
    return '康复中心不存在'
  }
  if (!NAME.test(textOf(body.userRealName)) || !NAME.test(textOf(body.studentRealName))) {
    return '姓名有误'
  }
  if (!MOBILE.test(textOf(body.userMobile))) return '手机号格式错误'
  const detail = textOf(body.detail)
  // Spreading counts code points, so an emoji that takes two UTF-16 units counts as one; 200 pass,
  // 201 do not.
  if (!detail || [...detail].length > 200) return '宝贝情况有误'
  const arrive = dayjs(textOf(body.arriveTime))
  // Has to come before the comparison below: `isBefore` is false for an invalid date, which would
  // then be accepted.
  if (!arrive.isValid()) return '请选择预约到店日期'
  // Booking on Monday at 15:00 sets the limit to Tuesday 00:00. Tuesday 00:00 itself passes,
  // Monday 23:59 does not.
  if (arrive.isBefore(dayjs().add(1, 'day').startOf('day'))) return '到店日期需从明天起'
  return null
}

export const handlers = [
  ...open('GET', `${BASE}/detail/openApi`, async ({ request }) => {
    await latency()
    const id = Number(queryOf(request).cmsRehabilitationCenterId)
    const centre = centreRecords.find((c) => c.id === id)
    if (!centre) return fail(400, '康复中心不存在')
    return ok({
      ...centre,
      activityList: (centreActivities[id] ?? []).map((a) => ({ ...a })),
      articleList: (centreArticles[id] ?? []).map((a) => ({ ...a })),
    })
  }),

  ...open(
    'POST',
    `${BASE}/pageCmsRehabilitationCenterTeachersMottoByParam/openApi`,
    async ({ request }) => {
      await latency()
      const q = await readBody(request)
      // An unknown centre gives an empty list here, whereas the detail above answers 400.
      const list = centreTherapists[Number(q.cmsRehabilitationCenterId)] ?? []
      return listPage(list, q.currentPage, q.pageSize)
    },
  ),

  ...open(
    'POST',
    `${BASE}/createCmsRehabilitationCenterAppointmentInfo/openApi`,
    async ({ request }) => {
      await latency()
      // Only the booking needs a signed-in user; the detail and the therapists are open.
      if (!isSignedIn(request)) return fail(401, '请求未授权')
      const body = await readBody(request)
      const why = refusal(body)
      if (why) return fail(400, why)
      // `phone` is written after the body, so the account's number from the token wins over a
      // `phone` sent in the form.
      bookingState().bookings.push({ ...body, phone: phoneOfToken(tokenOf(request)) })
      return ok(null, '预约成功')
    },
  ),
]

/** Demo answers of the "me" tab: the points account and the archive completeness. */
import { http } from 'msw'
import { biz, fail, latency, ok, queryOf, readBody, social } from '../envelope'
import { isSignedIn } from '../db'
import { POINTS, archiveCompleteness } from '../fixtures/me'

const UNAUTHORISED = () => fail(401, '请求未授权')

export const handlers = [
  http.get(social('/admin/CapitalUserPointsAccount/rest/v1/userPoints'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    if (!queryOf(request).userId) return fail(400, '用户不存在')
    return ok({ ...POINTS })
  }),

  http.post(biz('/archive/base-info/student/complete'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const { studentId } = await readBody(request)
    const rate = typeof studentId === 'string' ? archiveCompleteness[studentId] : undefined
    return rate === undefined ? fail(400, '未找到该学生') : ok(rate)
  }),
]

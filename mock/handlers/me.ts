/** Demo answers of the "me" tab: the archive completeness (the points live with the store). */
import { http } from 'msw'
import { biz, fail, latency, ok, readBody } from '../envelope'
import { isSignedIn } from '../db'
import { archiveCompleteness } from '../fixtures/me'

const UNAUTHORISED = () => fail(401, '请求未授权')

export const handlers = [
  http.post(biz('/archive/base-info/student/complete'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const { studentId } = await readBody(request)
    const rate = typeof studentId === 'string' ? archiveCompleteness[studentId] : undefined
    return rate === undefined ? fail(400, '未找到该学生') : ok(rate)
  }),
]

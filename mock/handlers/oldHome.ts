/** Demo answers of the older home: growth and message counts, today's classes, start banners. */
import { http } from 'msw'
import { biz, fail, latency, ok, queryOf } from '../envelope'
import { isSignedIn } from '../db'
import {
  OLD_HOME_NEW_GROW_RECORDS,
  OLD_HOME_UNREAD,
  startBanners,
  todayClasses,
} from '../fixtures/oldHome'

const UNAUTHORISED = () => fail(401, '请求未授权')

export const handlers = [
  http.get(biz('/mp/parent/count'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    return ok({ newGrowRecord: OLD_HOME_NEW_GROW_RECORDS })
  }),

  http.get(biz('/parent/parent/count'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    return ok({ newMessageCount: OLD_HOME_UNREAD })
  }),

  http.get(biz('/neweduadmin/classschedule/student/today-list'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    return ok(todayClasses)
  }),

  http.get(biz('/parent/adbanner/list'), async ({ request }) => {
    await latency()
    const type = queryOf(request).type ?? ''
    return ok(startBanners.filter((b) => b.type === type))
  }),
]

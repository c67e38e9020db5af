/** Demo answers of the older home: growth and message counts, today's classes, start banners. */
import { http } from 'msw'
import { biz, fail, latency, ok, queryOf } from '../envelope'
import { isSignedIn, tokenOf } from '../db'
import { phoneOfToken } from '../fixtures/login'
import { parentDetailOf } from '../fixtures/recovery'
import { LONG_NAME_PARENT_PHONE, LONG_PARENT_NAME } from '../fixtures/oldHomeParent'
import {
  OLD_HOME_NEW_GROW_RECORDS,
  OLD_HOME_UNREAD,
  startBanners,
  todayClasses,
} from '../fixtures/oldHome'

const UNAUTHORISED = () => fail(401, '请求未授权')

export const handlers = [
  // The long-named parent only; every other parent is answered by the recovery tab's handler.
  http.get(biz('/mp/parent/detail'), async ({ request }) => {
    // Returning nothing passes the request on to the next matching handler, so this one must be
    // registered ahead of the general one. The test comes before the delay, so a request passed on
    // has not already waited here.
    if (!isSignedIn(request) || phoneOfToken(tokenOf(request)) !== LONG_NAME_PARENT_PHONE) return
    await latency()
    // The name has to follow the spread, otherwise the parent's ordinary name would replace the
    // long one.
    return ok({ ...parentDetailOf(LONG_NAME_PARENT_PHONE), name: LONG_PARENT_NAME })
  }),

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
    // The type must match exactly. No sign-in is asked for, unlike the counts and the class list
    // above.
    return ok(startBanners.filter((b) => b.type === type))
  }),
]

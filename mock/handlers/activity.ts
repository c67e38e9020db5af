/**
 * Demo answers of the activities: the type list, the pages of running or finished activities by
 * type and city, one activity's detail, whether the parent has signed up, and the sign-up. The
 * sign-up and its check refuse a `userId` that is not the signed-in parent's.
 *
 * This file sorts before home.ts and search.ts: the list queries of the home section
 * (`displayOnHomepage`) and of the search page (`title`) are passed on to them.
 */
import dayjs from 'dayjs'
import { http, type HttpResponseResolver } from 'msw'
import { fail, latency, listPage, ok, queryOf, readBody, social } from '../envelope'
import { defineSlice, isSignedIn, tokenOf } from '../db'
import { phoneOfToken } from '../fixtures/login'
import { userInfoOf } from '../fixtures/session'
import {
  activityById,
  activityCentres,
  activityTypes,
  demoActivities,
  type DemoActivity,
} from '../fixtures/activity'

const BASE = '/admin/cmsActivity/rest/v2'
const UNAUTHORISED = () => fail(401, '请求未授权')

export const activityState = defineSlice('activity', () => ({
  /** Sign-ups by user id. */
  signedUp: new Map<number, Set<number>>(),
  /** Sign-ups added to an activity's count. */
  extra: new Map<number, number>(),
}))

function open(method: 'GET' | 'POST', path: string, resolver: HttpResponseResolver) {
  const on = method === 'GET' ? http.get : http.post
  return [on(social(path), resolver), on(social(path.replace(/\/openApi/i, '')), resolver)]
}

/** The signed-in parent's user id, or null. */
function userIdOf(request: Request): number | null {
  if (!isSignedIn(request)) return null
  return userInfoOf(phoneOfToken(tokenOf(request))).id
}

function familyOf(typeId: number): Set<number> {
  const ids = new Set([typeId])
  for (const t of activityTypes) if (t.parentActivityClassificationId === typeId) ids.add(t.id)
  return ids
}

function card(a: DemoActivity) {
  const { expired: _e, centreIds: _c, typeId, city, ...rest } = a
  return {
    ...rest,
    activityClassificationId: typeId,
    city,
    realApplicants: Number(a.realApplicants) + (activityState().extra.get(a.id) ?? 0),
  }
}

function isOpen(a: DemoActivity, now = dayjs()): boolean {
  return now.isAfter(dayjs(a.registrationBeginTime)) && now.isBefore(dayjs(a.registrationEndTime))
}

export const handlers = [
  ...open('GET', `${BASE}/activityClassificationAll/openApi`, async ({ request }) => {
    await latency()
    if (queryOf(request).disabled !== '0') return ok([])
    return ok(activityTypes.map((t) => ({ ...t })))
  }),

  ...open('POST', `${BASE}/page/openApi`, async ({ request }) => {
    const q = await readBody(request.clone())
    if (Number(q.displayOnHomepage) === 1 || (typeof q.title === 'string' && q.title.trim())) {
      return undefined
    }
    await latency()
    const family = q.activityClassificationId ? familyOf(Number(q.activityClassificationId)) : null
    const expired = Number(q.expired) === 1
    const list = demoActivities.filter(
      (a) =>
        (!family || family.has(a.typeId)) &&
        (q.city === undefined || a.city === Number(q.city)) &&
        a.expired === expired,
    )
    // Pinned first when asked, otherwise in the order the centre published them.
    if (Number(q.isTopSort) === 1) list.sort((a, b) => b.isTop - a.isTop)
    return listPage(list.map(card), q.currentPage, q.pageSize)
  }),

  ...open('GET', `${BASE}/cmsActivityDetail/openApi`, async ({ request }) => {
    await latency()
    const a = activityById(Number(queryOf(request).cmsActivityId))
    if (!a) return fail(400, '活动不存在或已下架')
    return ok({
      ...card(a),
      cmsRehabilitationCenters: activityCentres
        .filter((c) => a.centreIds.includes(c.id))
        .map((c) => ({ ...c })),
    })
  }),

  http.get(social(`${BASE}/isRegistration`), async ({ request }) => {
    await latency()
    const me = userIdOf(request)
    if (me === null) return UNAUTHORISED()
    const q = queryOf(request)
    if (Number(q.userId) !== me) return fail(400, '用户信息有误')
    return ok(activityState().signedUp.get(me)?.has(Number(q.activityId)) ?? false)
  }),

  http.post(social(`${BASE}/registrationActivity`), async ({ request }) => {
    await latency()
    const me = userIdOf(request)
    if (me === null) return UNAUTHORISED()
    const body = await readBody(request)
    if (Number(body.userId) !== me) return fail(400, '报名用户与登录账号不符')
    const a = activityById(Number(body.activityId))
    if (!a) return fail(400, '活动不存在或已下架')
    if (!isOpen(a)) return fail(400, '不在报名时间内')
    for (const field of ['realName', 'mobile', 'province', 'city'] as const) {
      if (body[field] === undefined || body[field] === null || body[field] === '') {
        return fail(400, '报名信息不完整')
      }
    }
    if (a.centreIds.length && !a.centreIds.includes(Number(body.cmsRehabilitationCenterId))) {
      return fail(400, '请选择可参与的康复中心')
    }
    const state = activityState()
    const mine = state.signedUp.get(me) ?? new Set<number>()
    if (mine.has(a.id)) return fail(400, '您已报名该活动')
    mine.add(a.id)
    state.signedUp.set(me, mine)
    state.extra.set(a.id, (state.extra.get(a.id) ?? 0) + 1)
    return ok(null, '报名成功')
  }),
]

/**
 * Demo answers of the home tab: banners, menus, the section lists as the home tab asks for them,
 * the centres of a city or near a position, the pop-up, bookings of live lessons, the
 * questionnaire check and the home pictures.
 *
 * The list answers here serve only the home tab's own queries (its home-page flags, no search
 * text); any other query of the same endpoint falls through to the list pages' handlers.
 */
import { http, HttpResponse, type HttpResponseResolver } from 'msw'
import { fail, latency, listPage, ok, queryOf, readBody, social } from '../envelope'
import { defineSlice, isSignedIn, tokenOf } from '../db'
import {
  HOME_PICTURE_FOLDER,
  activities,
  banners,
  centreCities,
  courses,
  experts,
  homePictureSvg,
  homePopup,
  liveLessons,
  menus,
  processStudent,
} from '../fixtures/home'
import { centreRecords as centres } from '../fixtures/rehabCenter'
import { liveCatalogue } from '../fixtures/liveLessons'
import { userInfoOf } from '../fixtures/session'
import { phoneOfToken } from '../fixtures/login'

type Method = 'GET' | 'POST'

const UNAUTHORISED = () => fail(401, '请求未授权')

/** Bookings of live lessons, and the devices whose pop-up was tapped through. */
export const homeState = defineSlice('home', () => ({
  booked: new Set<number>(),
  popupTapped: new Set<string>(),
}))

/** The public path and its signed-in twin ("/openApi" removed). */
function open(method: Method, path: string, resolver: HttpResponseResolver) {
  const on = method === 'GET' ? http.get : http.post
  return [on(social(path), resolver), on(social(path.replace(/\/openApi/i, '')), resolver)]
}

async function paramsOf(method: Method, request: Request): Promise<Record<string, unknown>> {
  return method === 'GET' ? queryOf(request) : readBody(request)
}

/** Answers a page of `items` when `isHomeQuery` holds for the request, else passes it on. */
function homeList(
  method: Method,
  isHomeQuery: (q: Record<string, unknown>) => boolean,
  items: (request: Request) => unknown[],
): HttpResponseResolver {
  return async ({ request }) => {
    const q = await paramsOf(method, request.clone())
    if (!isHomeQuery(q)) return undefined
    await latency()
    return listPage(items(request), q.currentPage, q.pageSize)
  }
}

const is = (v: unknown, want: number) => Number(v) === want

function parseLocation(value: unknown): [number, number] | null {
  if (typeof value !== 'string') return null
  const parts = value.split(',').map(Number)
  return parts.length === 2 && parts.every(Number.isFinite) ? [parts[0]!, parts[1]!] : null
}

/** The city with centres nearest to a position (plain degrees are close enough here). */
function nearestCity(at: [number, number]) {
  let best = centreCities[0]!
  let bestDistance = Infinity
  for (const city of centreCities) {
    const d = (city.gps[0] - at[0]) ** 2 + (city.gps[1] - at[1]) ** 2
    if (d < bestDistance) {
      best = city
      bestDistance = d
    }
  }
  return best
}

function svg(body: string) {
  return HttpResponse.text(body, { headers: { 'Content-Type': 'image/svg+xml' } })
}

export const handlers = [
  http.get(
    social('/admin/cmsHomepageRotationChart/api/v1/consumerClientRotationChartAll'),
    async () => {
      await latency()
      return ok(banners)
    },
  ),

  http.get(social('/admin/cmsKingKongArea/api/v2/consumerQueryAll/openApi'), async () => {
    await latency()
    return ok(menus)
  }),

  ...open('GET', '/admin/cmsHomepageRotationChart/api/v1/increaseViewCount/openApi', async () => {
    await latency()
    return ok(null)
  }),

  ...open(
    'POST',
    '/admin/courseGoods/openApi/rest/v1/pageCourseGoodsList',
    homeList(
      'POST',
      (q) => q.homePageStatus !== undefined && !q.goodsName,
      () => courses,
    ),
  ),

  ...open(
    'POST',
    '/admin/cmsActivity/rest/v2/page/openApi',
    homeList(
      'POST',
      (q) => is(q.displayOnHomepage, 1) && !q.title,
      () => activities,
    ),
  ),

  ...open(
    'POST',
    '/admin/cmsExpertColumn/openApi/rest/v1/page',
    homeList(
      'POST',
      (q) => is(q.app, 1) && !q.name,
      () => experts,
    ),
  ),

  ...open(
    'POST',
    '/admin/courseAlive/openApi/rest/v1/pageCourseAliveList',
    homeList(
      'POST',
      (q) => q.homePageStatus !== undefined && !q.title,
      (request) => {
        const booked = isSignedIn(request) ? homeState().booked : new Set<number>()
        return liveLessons(Date.now()).map((l) => ({
          ...l,
          subscribeId: booked.has(l.id) ? l.id * 10 : null,
        }))
      },
    ),
  ),

  http.post(social('/admin/courseAliveSubscribe/rest/v1/save'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const { aliveId, subscribeUserId } = await readBody(request)
    const lesson = liveCatalogue(Date.now()).find((l) => l.id === Number(aliveId))
    if (!lesson) return fail(400, '直播不存在')
    if (!subscribeUserId) return fail(400, '预约用户不能为空')
    // Only the signed-in parent can reserve, and only for themselves.
    if (Number(subscribeUserId) !== userInfoOf(phoneOfToken(tokenOf(request))).id) {
      return fail(400, '预约用户与登录用户不一致')
    }
    homeState().booked.add(lesson.id)
    return ok(null, '预约成功')
  }),

  ...open(
    'POST',
    '/admin/cmsRehabilitationCenter/rest/v2/pageCmsRehabilitationCenterByParam/openApi',
    async ({ request }) => {
      const q = await readBody(request)
      await latency()
      const inCity = centres.filter((c) => c.cityId === Number(q.city))
      return listPage(inCity, q.currentPage, q.pageSize)
    },
  ),

  ...open(
    'GET',
    '/admin/cmsRehabilitationCenter/rest/v2/getReGeoByLocation/openApi',
    async ({ request }) => {
      await latency()
      const at = parseLocation(queryOf(request).location)
      if (!at) return ok([])
      const city = nearestCity(at)
      return ok([
        {
          cityId: city.id,
          cityName: city.name,
          centers: centres.filter((c) => c.cityId === city.id),
        },
      ])
    },
  ),

  ...open(
    'GET',
    '/admin/cmsHomepagePopWindow/rest/v1/getCurrentUsersHomepagePopWindow/openApi',
    async ({ request }) => {
      await latency()
      // Each device sees the pop-up until it has tapped it through once.
      const device = queryOf(request).deviceId ?? ''
      return ok(homeState().popupTapped.has(device) ? null : homePopup)
    },
  ),

  ...open(
    'GET',
    '/admin/cmsHomepagePopWindow/rest/v1/increaseClickCount/openApi',
    async ({ request }) => {
      await latency()
      const { cmsHomepagePopWindowId, deviceId } = queryOf(request)
      if (Number(cmsHomepagePopWindowId) === homePopup.id && deviceId) {
        homeState().popupTapped.add(deviceId)
      }
      return ok(null)
    },
  ),

  http.post(
    social('/admin/app/studentEvaluationInfo/rest/v1/selectExistProcess'),
    async ({ request }) => {
      await latency()
      if (!isSignedIn(request)) return UNAUTHORISED()
      return ok(processStudent)
    },
  ),

  http.get(`*${HOME_PICTURE_FOLDER}:file`, ({ params }) => {
    const name = String(params.file).replace(/\.svg$/, '')
    const body = homePictureSvg(name)
    return body ? svg(body) : new HttpResponse(null, { status: 404 })
  }),
]

/**
 * Demo answers of the me tab's "my" lists: collected articles and videos (the collected courses
 * are answered beside the courses), the activities signed up for, store visits, live bookings
 * and questionnaire reports. All of them are the signed-in parent's own.
 */
import { http, type HttpResponseResolver } from 'msw'
import { fail, latency, listPage, ok, queryOf, readBody, social } from '../envelope'
import { isSignedIn } from '../db'
import {
  SEEDED_FAVOURITE_VIDEOS,
  disabledFavouriteVideo,
  favouriteArticles,
  myActivities,
  SEEDED_LIVE_BOOKINGS,
  myReports,
  myVisits,
} from '../fixtures/favorites'
import { liveCatalogue } from '../fixtures/liveLessons'
import { allDemoVideos, videoMarks } from './shortVideo'
import { homeState } from './home'

const UNAUTHORISED = () => fail(401, '请求未授权')

/** Only the signed-in parent has lists of their own. */
function own(resolver: HttpResponseResolver): HttpResponseResolver {
  return async (info) => {
    await latency()
    if (!isSignedIn(info.request)) return UNAUTHORISED()
    return resolver(info)
  }
}

function pageOf(from: Record<string, unknown>) {
  const size = Math.max(1, Number(from.pageSize) || 20)
  const page = Math.max(1, Number(from.currentPage) || 1)
  return { start: (page - 1) * size, end: page * size }
}

export const handlers = [
  http.get(social('/admin/cmsColumn/rest/v1/pageArticle'), (info) => {
    const q = queryOf(info.request)
    if (q.collectQuery !== '1') return undefined
    return own(() => listPage(favouriteArticles, q.currentPage, q.pageSize))(info)
  }),

  http.get(social('/admin/cmsColumn/rest/v1/pageShortVideo'), (info) => {
    const q = queryOf(info.request)
    if (q.collectQuery !== '1') return undefined
    return own(() => {
      const marks = videoMarks()
      const list = allDemoVideos()
        .filter(
          (v) =>
            v.disableStatus === 0 &&
            (marks.collected.has(v.id) || SEEDED_FAVOURITE_VIDEOS.includes(v.id)),
        )
        .map((v) => ({ ...v, isCollect: 1 }))
      return listPage([...list, disabledFavouriteVideo], q.currentPage, q.pageSize)
    })(info)
  }),

  http.get(
    social('/admin/cmsActivity/rest/v2/pageForUser'),
    own(({ request }) => {
      const q = queryOf(request)
      return listPage(myActivities, q.currentPage, q.pageSize)
    }),
  ),

  http.post(
    social('/admin/cmsRehabilitationCenter/rest/v2/appointmentInfosByMe'),
    own(async ({ request }) => {
      // The server answers a bare array here, not a page.
      const { start, end } = pageOf(await readBody(request))
      return ok(myVisits.slice(start, end))
    }),
  ),

  http.post(
    social('/admin/courseAlive/rest/v1/pageMyCourseAliveList'),
    own(async ({ request }) => {
      const b = await readBody(request)
      const booked = homeState().booked
      const list = liveCatalogue(Date.now()).filter(
        (l) => booked.has(l.id) || SEEDED_LIVE_BOOKINGS.includes(l.id),
      )
      return listPage(list, b.currentPage, b.pageSize)
    }),
  ),

  http.post(
    social('/admin/system/user/rest/v1/reportList'),
    own(async ({ request }) => {
      const b = await readBody(request)
      return listPage(myReports, b.currentPage, b.pageSize)
    }),
  ),
]

/**
 * Demo answers of the live-lesson pages: a tab's page of lessons (upcoming: not started or on
 * air; recorded: over) and one lesson, with the parent's reservation when signed in.
 */
import { http, type HttpResponseResolver } from 'msw'
import { fail, latency, listPage, ok, queryOf, readBody, social } from '../envelope'
import { isSignedIn } from '../db'
import { liveCatalogue } from '../fixtures/liveLessons'
import { homeState } from './home'

const UPCOMING = 3
const RECORDED = 2

/** The public path and its signed-in twin ("/openApi" removed). */
function open(method: 'GET' | 'POST', path: string, resolver: HttpResponseResolver) {
  const on = method === 'GET' ? http.get : http.post
  return [on(social(path), resolver), on(social(path.replace(/\/openApi/i, '')), resolver)]
}

function withReservation(request: Request) {
  const booked = isSignedIn(request) ? homeState().booked : new Set<number>()
  return liveCatalogue(Date.now()).map((l) => ({
    ...l,
    subscribeId: booked.has(l.id) ? l.id * 10 : null,
  }))
}

export const handlers = [
  // The list page's tabs; the home tab and the search answer their own queries.
  ...open('POST', '/admin/courseAlive/openApi/rest/v1/pageCourseAliveList', async ({ request }) => {
    const q = await readBody(request.clone())
    if (q.homePageStatus !== undefined || q.title || q.aliveState === undefined) return undefined
    await latency()
    const state = Number(q.aliveState)
    const items = withReservation(request).filter((l) =>
      state === UPCOMING ? l.aliveState !== RECORDED : l.aliveState === state,
    )
    return listPage(items, q.currentPage, q.pageSize)
  }),

  ...open('GET', '/admin/courseAlive/openApi/rest/v1/getCourseAliveInfo', async ({ request }) => {
    await latency()
    const lesson = withReservation(request).find((l) => l.id === Number(queryOf(request).id))
    return lesson ? ok(lesson) : fail(400, '直播不存在')
  }),
]

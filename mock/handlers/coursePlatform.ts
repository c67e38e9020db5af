/** Demo answers of the course platform's one-time tokens (content API). */
import { http } from 'msw'
import { fail, latency, ok, queryOf, social } from '../envelope'
import { isSignedIn } from '../db'
import { XET_APP, xetCoursePage, xetLivePage } from '../fixtures/coursePlatform'
import { noteWatched } from './course'

/**
 * Both handlers give a signed-in caller the shared XET_APP fields, a new random token and the page
 * to open, after checking that the needed ids are present. The token is not stored here: 16 random
 * bytes become 32 hex digits, with padding so that byte 5 stays "05".
 */
function oneTimeToken(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16))
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

export const handlers = [
  http.get(social('/admin/courseVideo/rest/v1/getXiaoeToken'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return fail(401, '请求未授权')
    const { goodsId = '', videoId = '' } = queryOf(request)
    if (!goodsId || !videoId) return fail(400, '课程不存在')
    // Ids that match no demo course or video are ignored there, so they record nothing and the
    // token is still given.
    noteWatched(goodsId, videoId)
    return ok({
      ...XET_APP,
      tokenKey: 'xe_sdk_token',
      tokenValue: oneTimeToken(),
      jumpUrl: xetCoursePage(goodsId, videoId),
    })
  }),

  http.get(social('/admin/courseAlive/rest/v1/getXiaoeToken'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return fail(401, '请求未授权')
    const { aliveId = '' } = queryOf(request)
    if (!aliveId) return fail(400, '直播不存在')
    return ok({
      ...XET_APP,
      tokenKey: 'xe_sdk_token',
      tokenValue: oneTimeToken(),
      pageUrl: xetLivePage(aliveId),
    })
  }),
]

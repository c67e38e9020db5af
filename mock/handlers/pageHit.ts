/** Demo page hits: signed-in users only; the hits are kept for inspection. */
import { http } from 'msw'
import { fail, latency, ok, readBody, social } from '../envelope'
import { defineSlice, isSignedIn } from '../db'

/** The kinds of record a hit can count. */
const HIT_TYPES = new Set([1, 2, 3, 4, 5, 6, 7, 8, 9])

export const pageHits = defineSlice<Array<{ id: string; type: number }>>('pageHits', () => [])

export const handlers = [
  http.post(social('/admin/cmsHit/rest/v1/hit'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return fail(401, '请求未授权')
    const { id, type } = await readBody(request)
    const kind = Number(type)
    if (id === undefined || id === null || id === '' || !HIT_TYPES.has(kind))
      return fail(400, '参数错误')
    pageHits().push({ id: String(id), type: kind })
    return ok(null)
  }),
]

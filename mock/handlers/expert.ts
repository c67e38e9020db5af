/**
 * Demo answers of the expert column: the category tree, the experts of a category and one
 * expert's detail. Requests that carry another caller's filters (the home tab, the search page)
 * are passed on to their own files.
 */
import { http, type HttpResponseResolver } from 'msw'
import { fail, latency, listPage, ok, queryOf, readBody, social } from '../envelope'
import { demoExperts, expertCategories, expertView } from '../fixtures/expert'

/** The public path and its signed-in twin ("/openApi" removed). */
function open(on: typeof http.get, path: string, resolver: HttpResponseResolver) {
  return [on(social(path), resolver), on(social(path.replace('/openApi', '')), resolver)]
}

export const handlers = [
  ...open(http.get, '/admin/cmsExpertType/openApi/rest/v1/list', async ({ request }) => {
    await latency()
    if (queryOf(request).disableStatus !== '0') return ok([])
    return ok(structuredClone(expertCategories))
  }),

  ...open(http.post, '/admin/cmsExpertColumn/openApi/rest/v1/page', async ({ request }) => {
    const q = await readBody(request.clone())
    if (q.firstTypeId === undefined) return undefined
    await latency()
    const list = demoExperts.filter(
      (e) =>
        String(e.firstTypeId) === String(q.firstTypeId) &&
        (q.secondTypeId === undefined || String(e.secondTypeId) === String(q.secondTypeId)),
    )
    return listPage(list.map(expertView), q.currentPage, q.pageSize)
  }),

  ...open(http.get, '/admin/cmsExpertColumn/openApi/rest/v1/get', async ({ request }) => {
    const q = queryOf(request)
    const expert = demoExperts.find((e) => String(e.id) === q.id)
    // Other experts (the short-video feed's) are answered beside the videos.
    if (!expert) return undefined
    await latency()
    if (q.app !== '1' && q.currentPage === undefined) return fail(400, '参数错误')
    const view = expertView(expert)
    if (q.currentPage === undefined) return ok(view)
    const size = Math.max(1, Number(q.pageSize) || 10)
    const page = Math.max(1, Number(q.currentPage) || 1)
    return ok({
      ...view,
      shortVideoList: view.shortVideoList.slice((page - 1) * size, page * size),
    })
  }),
]

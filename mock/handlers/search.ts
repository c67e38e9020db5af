/**
 * Demo answers of the search page: the content lists filtered by the searched text. A request
 * without a search text is not a search; it falls through to the handlers of the lists' owners.
 */
import { http, type HttpResponseResolver } from 'msw'
import { latency, listPage, queryOf, readBody, social } from '../envelope'
import { articles } from '../fixtures/shortVideo'
import {
  searchActivities,
  searchCourses,
  searchExperts,
  searchLiveLessons,
} from '../fixtures/search'

type Item = Record<string, unknown>

function matching<T extends Item>(items: T[], field: keyof T, text: string): T[] {
  return items.filter((item) => String(item[field] ?? '').includes(text))
}

/**
 * A resolver that answers one page of `items` whose `field` holds the request's `param`;
 * GET requests carry it in the query, POST requests in the body.
 */
function search<T extends Item>(
  method: 'GET' | 'POST',
  param: string,
  items: T[],
  field: keyof T,
): HttpResponseResolver {
  return async ({ request }) => {
    const q = method === 'GET' ? queryOf(request) : await readBody(request)
    const text = typeof q[param] === 'string' ? q[param].trim() : ''
    if (!text) return undefined
    await latency()
    return listPage(matching(items, field, text), q.currentPage, q.pageSize)
  }
}

/** The public path and its signed-in twin ("/openApi" removed). */
function open(method: 'GET' | 'POST', path: string, resolver: HttpResponseResolver) {
  const on = method === 'GET' ? http.get : http.post
  return [on(social(path), resolver), on(social(path.replace(/\/openApi/i, '')), resolver)]
}

export const handlers = [
  ...open(
    'GET',
    '/admin/cmsColumn/openApi/rest/v1/pageArticle',
    search('GET', 'name', articles, 'name'),
  ),
  ...open(
    'POST',
    '/admin/courseGoods/openApi/rest/v1/pageCourseGoodsList',
    search('POST', 'goodsName', searchCourses, 'goodsName'),
  ),
  ...open(
    'POST',
    '/admin/cmsExpertColumn/openApi/rest/v1/page',
    search('POST', 'name', searchExperts, 'name'),
  ),
  ...open(
    'POST',
    '/admin/courseAlive/openApi/rest/v1/pageCourseAliveList',
    search('POST', 'title', searchLiveLessons, 'title'),
  ),
  ...open(
    'POST',
    '/admin/cmsActivity/rest/v2/page/openApi',
    search('POST', 'title', searchActivities, 'title'),
  ),
]

/** Demo answers for the order status dictionary, the order counts and the goods categories. */
import { http } from 'msw'
import { fail, latency, listPage, ok, readBody, social } from '../envelope'
import { isSignedIn } from '../db'
import { orderStatusDict, productCategories } from '../fixtures/orderStatus'
import { orderCountsNow } from './integralStore'

export const handlers = [
  http.post(social('/admin/dict/rest/v1/pageDictCommonSub'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return fail(401, '请求未授权')
    const body = await readBody(request)
    // An unknown main code is not refused; it gets a page of an empty list.
    const list = body.mainCode === 'social_order_status' ? orderStatusDict : []
    return listPage(list, body.currentPage, body.pageSize)
  }),
  http.get(social('/admin/order-integral/rest/v1/app-quick-statistics'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return fail(401, '请求未授权')
    // The counts are asked for anew on each request, so they are not fixed when the handlers are
    // built.
    return ok(orderCountsNow())
  }),
  http.get(social('/admin/product-category/rest/v1/all'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return fail(401, '请求未授权')
    // Each category is copied one level deep, so changing a field on the answer's objects leaves
    // the fixture as it was.
    return ok(productCategories.map((c) => ({ ...c })))
  }),
]

/**
 * Demo answers of the older points, coupon, address and course pages on the first-generation API.
 */
import { http, HttpResponse } from 'msw'
import { fail, latency, legacy, ok, queryOf, readBody } from '../envelope'
import { defineSlice, isSignedIn } from '../db'
import {
  couponsByStatus,
  exchangeOrders,
  myCourses,
  pointsGoods,
  pointsRecords,
  shippingAddresses,
} from '../fixtures/legacyShop'
import { LEGACY_PICTURES } from '../fixtures/legacyPictures'
import { integralDb } from './integralStore'
import { textOf } from '@/utils/apiData'

const UNAUTHORISED = () => fail(401, '请求未授权')
/** The older pages show the one points balance the points store keeps. */
const balance = () => integralDb().usablePoints

/**
 * Addresses have a slice of their own, apart from the points state. `nextId` is the last number
 * used, so the first added address gets '701'.
 */
const addresses = defineSlice('legacyAddresses', () => ({
  list: shippingAddresses(),
  nextId: 700,
}))

/**
 * Page 2 with limit 10 gives items 11 to 20, from `slice(10, 20)`. A missing, non-numeric or zero
 * value falls back to page 1 and limit 10, and a negative one is raised to 1. A page past the end
 * is empty.
 */
function pageOf<T>(items: T[], q: Record<string, string>): T[] {
  const page = Math.max(1, Number(q.page) || 1)
  const limit = Math.max(1, Number(q.limit) || 10)
  return items.slice((page - 1) * limit, page * limit)
}

/**
 * Wraps an answer with the delay and the sign-in check, in that order. The wrapped function runs
 * for signed-in requests alone and needn't repeat the check; a handler registered without this
 * wrapper would skip both.
 */
const signedIn =
  (answer: (request: Request) => Promise<Response> | Response) =>
  async ({ request }: { request: Request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    return answer(request)
  }

export const handlers = [
  http.get(
    legacy('parent/integralRecord/getList'),
    signedIn((request) =>
      ok({ integral: balance(), record: pageOf(pointsRecords, queryOf(request)) }),
    ),
  ),
  http.get(
    legacy('parent/integralGood/getMyIntegral'),
    signedIn(() => ok(balance())),
  ),
  http.get(
    legacy('parent/integralGood/getList'),
    signedIn(() => ok(pointsGoods)),
  ),
  http.get(
    legacy('parent/exchangeOrder/getList'),
    signedIn(() => ok(exchangeOrders)),
  ),
  http.get(
    legacy('parent/coupon/getMyList'),
    // This list answers its code as text, as the first-generation server does.
    signedIn((request) =>
      HttpResponse.json({
        code: '200',
        msg: '操作成功',
        data: couponsByStatus[queryOf(request).status ?? ''] ?? [],
      }),
    ),
  ),
  http.get(
    legacy('parent/course/getMyCourse'),
    signedIn((request) => ok(pageOf(myCourses, queryOf(request)))),
  ),

  http.get(
    legacy('parent/userAddress/getList'),
    signedIn(() => ok(addresses().list)),
  ),
  http.post(
    legacy('parent/userAddress/setDefaultAddr'),
    signedIn(async (request) => {
      const id = textOf((await readBody(request)).id)
      const s = addresses()
      // Must precede the update: with an unknown id, the mapping below would set every address to
      // 0 and leave no default.
      if (!s.list.some((a) => a.id === id)) return fail(500, '地址不存在')
      // Rewrites the flag on the whole list, so choosing a new default also clears the previous
      // one.
      s.list = s.list.map((a) => ({ ...a, is_default: a.id === id ? 1 : 0 }))
      return ok(null, '设置成功')
    }),
  ),
  http.post(
    legacy('parent/userAddress/del'),
    signedIn(async (request) => {
      const id = textOf((await readBody(request)).id)
      const s = addresses()
      // Checked first because `filter` with an unknown id would change nothing and still report
      // success.
      if (!s.list.some((a) => a.id === id)) return fail(500, '地址不存在')
      s.list = s.list.filter((a) => a.id !== id)
      return ok(null, '删除成功')
    }),
  ),
  http.post(
    legacy('parent/userAddress/save'),
    signedIn(async (request) => {
      const b = await readBody(request)
      // Copies named fields alone, so an `id` or `is_default` in the body can't slip into the
      // stored address.
      const fields = {
        real_name: textOf(b.real_name),
        phone: textOf(b.phone),
        province: textOf(b.province),
        city: textOf(b.city),
        district: textOf(b.district),
        detail: textOf(b.detail),
      }
      if (!fields.real_name || !fields.province || !fields.detail)
        return fail(400, '请填写完整地址')
      const s = addresses()
      const id = textOf(b.id)
      // A given id means an edit, an empty one an addition. Editing lays the fields over the
      // stored address and so keeps its `id` and default flag; an unknown id is refused, not
      // added.
      if (id) {
        if (!s.list.some((a) => a.id === id)) return fail(500, '地址不存在')
        s.list = s.list.map((a) => (a.id === id ? { ...a, ...fields } : a))
      } else {
        s.nextId += 1
        // Appended at the end and not made default, so the current default stays in force until
        // `setDefaultAddr` is called.
        s.list = [...s.list, { id: String(s.nextId), ...fields, is_default: 0 }]
      }
      return ok(null, '保存成功')
    }),
  ),

  ...Object.entries(LEGACY_PICTURES).map(([path, body]) =>
    http.get(`*${path}`, () =>
      HttpResponse.text(body, { headers: { 'Content-Type': 'image/svg+xml' } }),
    ),
  ),
]

/**
 * Demo answers of the points store: the balance and records, goods and collecting them, and the
 * points orders from creation through payment, delivery and receipt. Paying takes the points and
 * books a purchase record; a commit of one goods item and a payment beyond the balance are refused.
 */
import { HttpResponse, http } from 'msw'
import dayjs from 'dayjs'
import { fail, latency, listPage, ok, queryOf, readBody, social } from '../envelope'
import { defineSlice, isSignedIn, tokenOf } from '../db'
import { phoneOfToken } from '../fixtures/login'
import { userInfoOf } from '../fixtures/session'
import {
  COMMIT_REFUSED_SKU,
  STARTING_POINTS,
  STATUS,
  buildDueSoon,
  buildGoods,
  buildOrders,
  buildRecords,
  orderOf,
  type DemoOrder,
  type DemoPointRecord,
} from '../fixtures/integralStore'

/**
 * Purchase records are stamped in this format, and `recordsOfMonth` parses the stamp back with
 * dayjs. A format dayjs can't parse would make new purchases drop out of the monthly lists and
 * totals.
 */
const SECOND = 'YYYY-MM-DD HH:mm:ss'

/**
 * Holds the state the handlers below read and change. It is exported because the older points
 * pages read `usablePoints` from here too, so a payment or refund shows in both places.
 */
export const integralDb = defineSlice('integralStore', () => {
  // One clock reading feeds all the builders, so validity times, order deadlines and record dates
  // are laid out around the same moment.
  const now = Date.now()
  // Built before the returned object because the orders are made from this same goods list.
  const goods = buildGoods(now)
  const dueSoon = buildDueSoon(now)
  return {
    usablePoints: STARTING_POINTS,
    dueSoon,
    goods,
    collected: new Set<number>([771]),
    orders: buildOrders(goods, now),
    records: buildRecords(now),
    nextOrderId: 5001,
    /** Payment ids handed out by a commit, by order id. */
    payments: new Map<string, number>(),
  }
})

const UNAUTHORISED = () => fail(401, '请求未授权')

/** The signed-in parent's id; a request naming someone else's points is refused. */
function ownerOf(request: Request): number | null {
  const phone = phoneOfToken(tokenOf(request))
  return phone ? userInfoOf(phone).id : null
}

/**
 * Compares as text, since an id in a query string is text while one in a JSON body may be a
 * number: 12 and '12' both match. A missing or empty id is refused before the comparison. Handlers
 * run `isSignedIn` first, so a signed-out request gets 401 rather than 403.
 */
function isOwner(request: Request, userId: unknown): boolean {
  return userId !== undefined && userId !== '' && String(userId) === String(ownerOf(request))
}

/**
 * Reduces whatever date the page sends to the first moment of its month, so '2024-03-17' becomes 1
 * March 2024, 00:00 local time. A missing or unreadable date gives null, which `recordsOfMonth`
 * turns into an empty list.
 */
function monthOf(startTime: unknown): dayjs.Dayjs | null {
  const d = dayjs(String(startTime ?? ''))
  return d.isValid() ? d.startOf('month') : null
}

function recordsOfMonth(startTime: unknown): DemoPointRecord[] {
  const month = monthOf(startTime)
  if (!month) return []
  // Compares year and month together, so March of last year is not mixed with this March. The
  // filter keeps the stored order, in which a new purchase comes first.
  return integralDb().records.filter((r) => dayjs(r.createTime).isSame(month, 'month'))
}

/**
 * Both ids must match, because one spu may come in several skus. The result is the stored object,
 * not a copy: the payment handler lowers its `inventory` directly and later lookups see the new
 * stock.
 */
function goodOf(spuId: unknown, skuId: unknown) {
  return integralDb().goods.find(
    (g) => String(g.spuId) === String(spuId) && String(g.skuId) === String(skuId),
  )
}

/**
 * Picks the fields a list row needs, leaving the detail text, stock and quota to `detailOf`.
 */
function summaryOf(g: ReturnType<typeof buildGoods>[number]) {
  const { spuId, skuId, coverUrl, name, price, marketPrice, salesMonthTotal } = g
  return { spuId, skuId, coverUrl, name, price, marketPrice, salesMonthTotal }
}

/**
 * Reshapes the flat goods entry into the nested form of the detail answer, with price, stock and
 * validity under `productIntegralSkuVO`. `isCollect` is worked out at request time from the
 * collected set, which is keyed by spu, so skus of one spu share the mark. Attachments are copied
 * so the answer doesn't share objects with the store.
 */
function detailOf(g: ReturnType<typeof buildGoods>[number]) {
  return {
    name: g.name,
    coverUrl: g.coverUrl,
    brandName: g.brandName,
    brandProduceName: g.brandProduceName,
    isCollect: integralDb().collected.has(g.spuId),
    publishStatus: g.publishStatus,
    salesMonthTotal: g.salesMonthTotal,
    attachmentList: g.attachmentList.map((a) => ({ ...a })),
    productIntegralSkuVO: {
      price: g.price,
      marketPrice: g.marketPrice,
      detail: g.detail,
      validStartTime: g.validStartTime,
      validEndTime: g.validEndTime,
      inventory: g.inventory,
      modelNumber: g.modelNumber,
      color: g.color,
      singleQuota: g.singleQuota,
    },
  }
}

function goodsPage(
  body: Record<string, unknown>,
  filter: (g: ReturnType<typeof buildGoods>[number]) => boolean,
) {
  // 1 or '1' sorts by falling price; a missing or different value sorts by rising price. Prices
  // 300, 100 and 200 come out as 300, 200, 100 with the flag and 100, 200, 300 without it.
  const desc = Number(body.isDesc) === 1
  // `filter` returns a new array, so the in-place `sort` leaves the stored goods order alone.
  // Sorting must come before paging, or each page would be ordered by itself.
  const list = integralDb()
    .goods.filter(filter)
    .sort((a, b) => (desc ? b.price - a.price : a.price - b.price))
    .map(summaryOf)
  return listPage(list, body.currentPage, body.pageSize)
}

/** A payment closes an order that waited too long. */
function closeExpired(): void {
  // No timer runs for deadlines; they take effect when a caller asks. Call this before reading
  // `orderStatus` where an overdue order must not pass as payable.
  const now = Date.now()
  for (const o of integralDb().orders) {
    // A deadline equal to the current time already counts as passed. Orders in other states keep
    // their status however old the deadline is.
    if (o.orderStatus === STATUS.WAIT_PAY && dayjs(o.orderValidTime).valueOf() <= now)
      o.orderStatus = STATUS.CLOSED
  }
}

/**
 * Matches as text, so an id from a query, a JSON body or the payments map works alike. An
 * undefined id, such as one from an unknown payment, finds no order.
 */
function orderById(id: unknown): DemoOrder | undefined {
  return integralDb().orders.find((o) => String(o.id) === String(id))
}

function orderByNo(orderNo: unknown): DemoOrder | undefined {
  return integralDb().orders.find((o) => o.orderNo === String(orderNo ?? ''))
}

/**
 * Expired orders are closed before counting, so an overdue one adds to `closingCount` and not to
 * `paymentWaitingCount`. The counts are taken afresh on each call, leaving no totals to keep in
 * step with status changes.
 */
export function orderCountsNow() {
  closeExpired()
  const count = (s: number) => integralDb().orders.filter((o) => o.orderStatus === s).length
  return {
    paymentWaitingCount: count(STATUS.WAIT_PAY),
    deliveryWaitingCount: count(STATUS.WAIT_SEND),
    consigneeWaitingCount: count(STATUS.WAIT_RECEIVE),
    dealSucceedCount: count(STATUS.DONE),
    closingCount: count(STATUS.CLOSED),
  }
}

/** The order pages' status icons, drawn as small vector pictures. */
const ORDER_ICON_COLOURS: Record<string, string> = {
  'icon_daifukuan.png': '#ff9f1a',
  'icon_daifahuo.png': '#2f8cff',
  'icon_yifahuo.png': '#21b35f',
  'icon_yiqianshou.png': '#07c160',
  'icon_yiquxiao.png': '#999999',
  'icon_reproduction.png': '#666666',
}

const COPY_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 28 28" fill="none" stroke="#666" stroke-width="2">' +
  '<rect x="9" y="9" width="14" height="14" rx="2"/><path d="M5 19V7a2 2 0 0 1 2-2h12"/></svg>'

/**
 * The copy icon has its own drawing and ignores `colour`; the other names share a ring with a tick
 * in the given colour. The requested names end in .png, so the Content-Type header is what tells
 * the browser to render SVG.
 */
function orderIcon(file: string, colour: string) {
  const body =
    file === 'icon_reproduction.png'
      ? COPY_SVG
      : '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 72 72">' +
        `<circle cx="36" cy="36" r="34" fill="#fff" stroke="${colour}" stroke-width="4"/>` +
        `<path d="M22 37l10 10 18-20" fill="none" stroke="${colour}" stroke-width="6" stroke-linecap="round"/></svg>`
  return HttpResponse.text(body, { headers: { 'Content-Type': 'image/svg+xml' } })
}

export const handlers = [
  http.get('*/app-img-oss/parent/3.0/static/3v/order/:file', ({ params }) => {
    // The colour table doubles as the list of files answered here. For another name the resolver
    // returns undefined, which lets msw go on to the next matching handler.
    const colour = ORDER_ICON_COLOURS[String(params.file)]
    return colour ? orderIcon(String(params.file), colour) : undefined
  }),

  http.get(social('/admin/CapitalUserPointsAccount/rest/v1/userPoints'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    if (!isOwner(request, queryOf(request).userId)) return fail(403, '无权查看该用户积分')
    const db = integralDb()
    // Adds up the due-soon entries, giving 0 for an empty list. The sum is reported beside the
    // balance and is not subtracted from it.
    const dueSoonPoints = db.dueSoon.reduce((sum, r) => sum + r.pointsTotal, 0)
    return ok({ usablePoints: db.usablePoints, dueSoonPoints })
  }),

  http.post(
    social('/admin/CapitalUserPointsDetail/rest/v1/queryPointsByUserId'),
    async ({ request }) => {
      await latency()
      if (!isSignedIn(request)) return UNAUTHORISED()
      const body = await readBody(request)
      if (!isOwner(request, body.userId)) return fail(403, '无权查看该用户积分')
      const month = recordsOfMonth(body.startTime)
      // `rewardType` 2 marks spending and other types count as income, so the two totals together
      // cover the whole month. With 30 points of type 1 and 50 of type 2, `sum(false)` gives 30
      // and `sum(true)` gives 50. An unreadable `startTime` gives 0 for both.
      const sum = (spent: boolean) =>
        month.filter((r) => (r.rewardType === 2) === spent).reduce((s, r) => s + r.pointsTotal, 0)
      return ok({ totalIncome: sum(false), totalExpend: sum(true) })
    },
  ),

  http.post(social('/admin/CapitalUserPointsDetail/rest/v1/pageAppDetail'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const body = await readBody(request)
    if (!isOwner(request, body.userId)) return fail(403, '无权查看该用户积分')
    return listPage(recordsOfMonth(body.startTime), body.currentPage, body.pageSize)
  }),

  http.post(
    social('/admin/CapitalUserPointsDetail/rest/v1/userDueSoonPointsList'),
    async ({ request }) => {
      await latency()
      if (!isSignedIn(request)) return UNAUTHORISED()
      const body = await readBody(request)
      if (!isOwner(request, body.userId)) return fail(403, '无权查看该用户积分')
      return listPage(integralDb().dueSoon, body.currentPage, body.pageSize)
    },
  ),

  http.post(social('/admin/product-integral-spu/rest/v1/app-page'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const body = await readBody(request)
    return goodsPage(body, (g) => String(g.categoryId) === String(body.categoryId))
  }),

  http.post(social('/admin/product-integral-spu/openApi/rest/v1/app-page'), async ({ request }) => {
    await latency()
    const body = await readBody(request)
    // A missing name becomes an empty search text, which every name includes, so the search then
    // returns all published goods.
    const name = String(body.name ?? '')
    return goodsPage(body, (g) => g.publishStatus === 1 && g.name.includes(name))
  }),

  http.get(social('/admin/product-integral-spu/rest/v1/app-detail'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const q = queryOf(request)
    const good = goodOf(q.spuId, q.skuId)
    return good ? ok(detailOf(good)) : fail(500, '商品不存在')
  }),

  http.post(social('/admin/product-collect/rest/v1/add'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const { productSpuId } = await readBody(request)
    const good = integralDb().goods.find((g) => String(g.spuId) === String(productSpuId))
    if (!good) return fail(500, '商品不存在')
    // Stores the id from the goods entry, not the one from the request. A Set compares without
    // conversion, so a text '771' would never match the number 771 in `detailOf`. Collecting the
    // same goods twice changes nothing.
    integralDb().collected.add(good.spuId)
    return ok(null)
  }),

  http.post(social('/admin/product-collect/rest/v1/cancel'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const { productSpuId } = await readBody(request)
    // Converted to a number for the same strict comparison. Deleting an id that isn't in the set
    // does nothing, so cancelling twice still answers success.
    integralDb().collected.delete(Number(productSpuId))
    return ok(null)
  }),

  http.post(social('/admin/product-collect/rest/v1/my-collect'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const body = await readBody(request)
    const db = integralDb()
    // Rows follow the order of the goods list, not the order of collecting. Where several skus
    // share a collected spu, each gets its own row.
    const list = db.goods.filter((g) => db.collected.has(g.spuId)).map(summaryOf)
    return listPage(list, body.currentPage, body.pageSize)
  }),

  http.post(social('/admin/order-integral/rest/v1/add'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const body = await readBody(request)
    const good = goodOf(body.productSpuId, body.productSkuId)
    // A missing or non-numeric quantity becomes NaN, which the `isInteger` check below refuses
    // together with fractions.
    const quantity = Number(body.productQuantity)
    if (!good || good.publishStatus !== 1) return fail(500, '商品已下架')
    if (!Number.isInteger(quantity) || quantity < 1 || quantity > good.inventory)
      return fail(500, '库存不足')
    // A quota of 0 means no limit. With stock 5 and quota 2, asking for 6 fails on stock, asking
    // for 3 fails here, and 2 goes through.
    if (good.singleQuota > 0 && quantity > good.singleQuota) return fail(500, '超出单次兑换数量')
    const db = integralDb()
    // The server prices the order itself, whatever price the app proposed.
    const order = orderOf(db.nextOrderId++, good, quantity, STATUS.WAIT_PAY, Date.now())
    // New orders go to the front, so the order list shows the latest first. Creating one takes
    // neither stock nor points; both change at payment.
    db.orders.unshift(order)
    return ok({ id: order.id, orderNo: order.orderNo })
  }),

  http.post(social('/admin/order-integral/rest/v1/commit'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const body = await readBody(request)
    // Runs before the lookup, so an order past its deadline is already closed when the status
    // check below sees it.
    closeExpired()
    const order = orderById(body.id)
    // Both the id and the order number must belong to the same order; a mismatch is answered like
    // an unknown order.
    if (!order || order.orderNo !== String(body.orderNo ?? '')) return fail(500, '订单不存在')
    if (order.productSkuId === COMMIT_REFUSED_SKU) return fail(500, '该商品暂停兑换，请稍后再试')
    if (order.orderStatus !== STATUS.WAIT_PAY) return fail(500, '订单状态已变更')
    // The payment id joins the order id and the time in base 36, so committing again at a later
    // millisecond gives a new one. Several may point to one order; once one is paid, the status
    // check in the payment handler refuses the rest.
    const sid = `PAY${order.id}${Date.now().toString(36)}`
    integralDb().payments.set(sid, order.id)
    return ok(sid)
  }),

  http.get(social('/admin/pay-integral/rest/v1/order-pay'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const db = integralDb()
    const sid = queryOf(request).sid ?? ''
    const order = orderById(db.payments.get(sid))
    if (!order || order.orderStatus !== STATUS.WAIT_PAY) return fail(500, '支付单无效')
    // Every refusal comes before the first change, so a failed payment leaves stock, balance and
    // payment id untouched. A balance equal to the total is enough: 300 points pay for a 300-point
    // order and leave 0.
    if (db.usablePoints < order.productSkuPriceTotal) return fail(500, '积分不足，无法支付')
    const good = goodOf(order.productSpuId, order.productSkuId)
    // Stock is taken here and not reserved by the order, so it may have shrunk since the order was
    // made; the floor keeps it from going below 0.
    if (good) good.inventory = Math.max(0, good.inventory - order.productQuantity)
    db.payments.delete(sid)
    db.usablePoints -= order.productSkuPriceTotal
    // Nothing to deliver for an online course: it can be watched at once.
    order.orderStatus = order.courseGoodId ? STATUS.DONE : STATUS.WAIT_SEND
    // Offsetting by the order id gives each order its own record id: order 5001 books record
    // 65001. An order can be paid once, because payment moves it out of `WAIT_PAY`. The record
    // goes to the front as the newest.
    db.records.unshift({
      id: 60000 + order.id,
      rewardType: 2,
      pointsTotal: order.productSkuPriceTotal,
      createTime: dayjs().format(SECOND),
      expiryDate: '',
    })
    return ok(null, '支付成功')
  }),

  http.post(social('/admin/order-integral/rest/v1/app-page'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const body = await readBody(request)
    closeExpired()
    // Null and undefined both mean all orders. The test is not for falsiness, so a status of 0
    // still filters.
    const status = body.orderStatus
    const list = integralDb().orders.filter(
      (o) => status === null || status === undefined || String(o.orderStatus) === String(status),
    )
    return listPage(list, body.currentPage, body.pageSize)
  }),

  http.get(social('/admin/order-integral/rest/v1/app-detail'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    closeExpired()
    const order = orderById(queryOf(request).id)
    return order ? ok({ ...order }) : fail(500, '订单不存在')
  }),

  http.get(social('/admin/order-integral/rest/v1/cancel'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const order = orderByNo(queryOf(request).orderNo)
    if (!order) return fail(500, '订单不存在')
    if (order.orderStatus !== STATUS.WAIT_PAY && order.orderStatus !== STATUS.WAIT_SEND)
      return fail(500, '订单当前不可取消')
    // Points come back just for an order awaiting delivery, since an unpaid one has taken none.
    // The check must run before the status is overwritten below, or the refund would never happen.
    if (order.orderStatus === STATUS.WAIT_SEND)
      integralDb().usablePoints += order.productSkuPriceTotal
    order.orderStatus = STATUS.CLOSED
    return ok(null)
  }),

  http.get(social('/admin/order-integral/rest/v1/confirm'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const order = orderByNo(queryOf(request).orderNo)
    // Receipt can be confirmed only while the goods are on their way, so a second confirmation is
    // refused because the order is already `DONE`.
    if (!order || order.orderStatus !== STATUS.WAIT_RECEIVE)
      return fail(500, '订单当前不可确认收货')
    order.orderStatus = STATUS.DONE
    return ok(null)
  }),
]

/**
 * Demo answers of the notices a parent answers: education-notice details, class consumption
 * and its confirmation, refund orders with the branch search, balance movements and refunds.
 */
import { http } from 'msw'
import { biz, edu, fail, latency, ok, queryOf, readBody } from '../envelope'
import { defineSlice, isSignedIn } from '../db'
import {
  REFUND_REFUSED_ID,
  balanceMessages,
  balanceMovements,
  balanceRefunds,
  bankBranches,
  classPointNotices,
  eduDetails,
  refundOrders,
} from '../fixtures/billing'

/** A detail id that fails on the server. */
export const DETAIL_FAIL_ID = '500500'

/**
 * The fixtures are cloned because the handlers below edit notices and orders in place. The two
 * arrays keep the accepted request bodies in the order they arrived.
 */
export const billingDb = defineSlice('billing', () => ({
  points: structuredClone(classPointNotices),
  refunds: structuredClone(refundOrders),
  balanceRefunds: structuredClone(balanceRefunds),
  confirmations: [] as Array<Record<string, unknown>>,
  verifies: [] as Array<Record<string, unknown>>,
}))

const UNAUTHORISED = () => fail(401, '请求未授权')

/**
 * Serves both detail paths. Class consumption notices are looked up first, so they win over an
 * education detail with the same id, and a confirmed notice is returned with its new state.
 */
function notice(id: string | undefined) {
  if (!id) return fail(400, '参数错误')
  if (id === DETAIL_FAIL_ID) return fail(500, '通知详情获取失败')
  const found = billingDb().points[id] ?? eduDetails[id]
  return found ? ok(found) : fail(400, '通知不存在')
}

/**
 * Shared by the old and new confirmation paths, so both act on the same notice.
 */
async function confirm({ request }: { request: Request }) {
  await latency()
  if (!isSignedIn(request)) return UNAUTHORISED()
  const body = await readBody(request)
  const n = billingDb().points[String(body.businessId)]
  if (!n) return fail(400, '通知不存在')
  // Only state 2 can be confirmed. The state is set to 0 below, so a repeated confirmation is
  // refused and not recorded twice.
  if (n.confirmState !== 2) return fail(400, '该课消已确认')
  billingDb().confirmations.push(body)
  n.confirmState = 0
  // Without a time in the body a fixed one is used, which keeps the answer predictable.
  n.parentConfirmTime =
    typeof body.parentConfirmTime === 'string' ? body.parentConfirmTime : '2026-05-02 20:00:00'
  return ok(null)
}

export const handlers = [
  http.get(edu('/admin/orvaneInterflow/rest/v1/removeclass/student/list'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    return notice(queryOf(request).businessId)
  }),
  http.get(biz('/parent/couresAway/removeClassInfo'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    return notice(queryOf(request).businessId)
  }),
  http.post(biz('/parent/couresAway/parentremoveconfirm'), confirm),
  http.post(biz('/neweduadmin/couresAway/parentremoveconfirm'), confirm),

  http.get(biz('/eduadmin/returnMoney/refundorder'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const id = queryOf(request).refundId ?? ''
    // Tested before the lookup, so this id fails whether or not an order exists for it.
    if (id === REFUND_REFUSED_ID) return fail(500, '退费单获取失败')
    const order = billingDb().refunds[id]
    return order ? ok(order) : fail(400, '退费单不存在')
  }),
  http.get(biz('/eduadmin/returnMoney/bankList'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const q = queryOf(request)
    // Drops the company suffix, then splits on blanks: "中国银行股份有限公司 北京" becomes 中国银行 and 北京. An
    // empty query leaves no words, and every branch then matches.
    const words = (q.bankName2 ?? '')
      .replace(/股份有限公司/g, '')
      .split(/\s+/)
      .filter(Boolean)
    // A missing, zero or non-numeric size means 40; a negative one is raised to 1.
    const size = Math.max(1, Number(q.pageSize) || 40)
    // All words must match. The name is also tried without its suffix, because a word such as
    // 中国银行北京 spans the place where the suffix stood.
    const found = bankBranches.filter((b) =>
      words.every((w) => b.fname.includes(w) || b.fname.replace('股份有限公司', '').includes(w)),
    )
    // The total counts all matches, not just those in the returned slice.
    return ok({ records: found.slice(0, size), total: found.length })
  }),
  http.post(biz('/eduadmin/returnMoney/returnVerify'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const body = await readBody(request)
    const order = billingDb().refunds[String(body.bizId)]
    if (!order) return fail(400, '退费单不存在')
    if (!body.bankNo || !body.bankofDeposit || !body.bankName) return fail(400, '银行信息不完整')
    billingDb().verifies.push(body)
    // The deposit bank is sent as the branch's funionnumber. When no branch has it, the order
    // keeps its former branch and bank names.
    const branch = bankBranches.find((b) => b.funionnumber === body.bankofDeposit)
    // Edits the order inside the slice, so the next refundorder answer shows state 2 and the
    // submitted bank details.
    Object.assign(order, {
      state: 2,
      bankAccount: body.bankNo,
      receiveMan: body.bankName,
      bankofDeposit: body.bankofDeposit,
      bankBranchName: branch?.fname ?? order.bankBranchName,
      bankName: branch?.fbankcatename ?? order.bankName,
      parentRemark: body.reason ?? '',
    })
    return ok(null)
  }),

  http.get(biz('/eduadmin/balance-change/detail'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const m = balanceMovements[queryOf(request).id ?? '']
    return m ? ok(m) : fail(400, '余额变动不存在')
  }),
  http.get(biz('/neweduadmin/balance-change/detail'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const text = balanceMessages[queryOf(request).id ?? '']
    // Compared with undefined, so an empty message still counts as found.
    return text === undefined ? fail(400, '余额变动不存在') : ok(text)
  }),
  http.get(biz('/neweduadmin/returnMoney/refundorder'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const r = billingDb().balanceRefunds[queryOf(request).refundId ?? '']
    return r ? ok(r) : fail(400, '退费单不存在')
  }),
  http.post(biz('/neweduadmin/returnMoney/refundConfirmOrStopNotice'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const body = await readBody(request)
    const r = billingDb().balanceRefunds[String(body.bizId)]
    if (!r) return fail(400, '退费单不存在')
    // Only status 1 is open to an answer. Operation 2 leads to status 3 and any other value to
    // status 2, so either answer closes the refund to a second call.
    if (r.refundParentConfirmStatus !== 1) return fail(400, '退费已处理')
    r.refundParentConfirmStatus = Number(body.operationType) === 2 ? 3 : 2
    return ok(null)
  }),
]

/**
 * Demo answers of the leave pages on the education proxy: centres, the leave home, the classes
 * open for leave, order tokens, the pre-check and the submission, cancelling and statistics.
 */
import { http } from 'msw'
import dayjs from 'dayjs'
import { edu, fail, latency, ok, readBody } from '../envelope'
import { defineSlice, isSignedIn } from '../db'
import { numOf, rowOf, textOf, textsOf } from '@/utils/apiData'
import {
  CANCEL_LEAVE_MINUTES,
  LEAVE_RULES,
  PRECHECK_REFUSED_REMARK,
  SUBMIT_FAILS_REMARK,
  centresBySno,
  classesOn,
  leaveOf,
  orders as seedOrders,
  seedLeaves,
  studentNames,
  type DemoLeave,
} from '../fixtures/eduLeave'
import { REFUSED_CENTRE_SNO } from '../fixtures/classSchedule'

/**
 * Runs the leave process on one slice holding the leaves, the used quota of each order and a token
 * version for each order. A caller picks classes, may pre-check them, fetches the order tokens and
 * submits them with the request. Storing a leave raises the order's used quota and its version, so
 * tokens must be fetched again before the next submission on that order. Cancelling removes the
 * leave and gives one unit of quota back. Pre-check and submission share readLeaveRequest and
 * quotaOf, so both judge a request by the same rules.
 */
const LEAVE = '/admin/orvaneInterflow/rest/v1/studentLeave'
const ROOT = '/admin/orvaneInterflow/rest/v1'
const DAY = /^\d{4}-\d{2}-\d{2}$/
/**
 * The group captures the day alone; the time must be present but is dropped.
 */
const DAY_TIME = /^(\d{4}-\d{2}-\d{2}) \d{2}:\d{2}:\d{2}$/

const UNAUTHORISED = () => fail(401, '请求未授权')
const BAD = (msg = '参数错误') => fail(400, msg)

/** The leave state of the demo: leaves asked for, order tokens and used quota. */
export const leaveDb = defineSlice('eduLeave', () => ({
  leaves: seedLeaves(),
  orders: seedOrders.map((o) => ({ ...o })),
  /** Bumped by every stored leave of the order, so an old token no longer fits. */
  tokenVersion: new Map<string, number>(),
}))

function tokenOf(orderNo: string): string {
  // The token is worked out, not stored: order A1 gives "op-A1-v1" until a leave is stored on it,
  // then "op-A1-v2".
  return `op-${orderNo}-v${leaveDb().tokenVersion.get(orderNo) ?? 1}`
}

/** The leave request of the pre-check and the submission, checked as the server would. */
function readLeaveRequest(body: Record<string, unknown>) {
  const groupNo = textOf(body.groupNo)
  const centerOrgId = textOf(body.centerOrgId)
  const points = Array.isArray(body.leavePointsList) ? body.leavePointsList : []
  // The source type must be the number 2; the string "2" is refused.
  if (!groupNo || !centerOrgId || body.sourceType !== 2 || !textOf(body.remark)) return undefined
  // A request names one to five classes.
  if (points.length === 0 || points.length > 5) return undefined
  const wanted = points.map(rowOf)
  if (wanted.some((p) => !textOf(p.csId) || !DAY.test(textOf(p.expectFillTime)))) return undefined
  // The classes named, found by their schedule id ("<centre><yyyymmdd><n>").
  const classes = wanted.map((p) => {
    const csId = textOf(p.csId)
    // The date is cut out of the id right after the centre. With centre "C01", the id
    // "C01202405061" gives "20240506", which becomes "2024-05-06".
    const day = csId.slice(centerOrgId.length, centerOrgId.length + 8)
    const date = `${day.slice(0, 4)}-${day.slice(4, 6)}-${day.slice(6, 8)}`
    return classesOn(groupNo, centerOrgId, date).find((c) => c.csId === csId)
  })
  // One class that cannot be found refuses the whole request, which also makes the cast below
  // hold.
  if (classes.some((c) => !c)) return undefined
  return {
    groupNo,
    centerOrgId,
    remark: textOf(body.remark),
    classes: classes as NonNullable<(typeof classes)[number]>[],
  }
}

/** Per class, whether it goes beyond its order's quota, counting the classes before it. */
function quotaOf(classes: ReturnType<typeof classesOn>) {
  // Only reads the slice, so the pre-check can call it without using up any quota.
  const db = leaveDb()
  const touched = [...new Set(classes.map((c) => c.orderNo))]
  const orderList = touched.map((no) => {
    const o = db.orders.find((x) => x.orderNo === no)
    return { orderNo: no, leaveCount: numOf(o?.leaveTotal), useLeaveCount: numOf(o?.usedLeaveNum) }
  })
  const taken = new Map<string, number>()
  // The order of the classes matters. With a total of 3 and 2 used, the first class makes 3 and
  // gets type 1; the second makes 4, goes beyond the total and gets type 2.
  const classList = classes.map((c) => {
    // Always found, because the list was built from these same classes.
    const o = orderList.find((x) => x.orderNo === c.orderNo)!
    const n = (taken.get(c.orderNo) ?? 0) + 1
    taken.set(c.orderNo, n)
    return {
      csId: c.csId,
      leaveDateStr: dayjs(c.classDate).format('MM月DD日') + ' ' + c.courseNodeTime,
      courseName: c.courseName,
      orderNo: c.orderNo,
      type: o.useLeaveCount + n > o.leaveCount ? 2 : 1,
    }
  })
  return { leaveOrderVOList: orderList, leaveClassVOList: classList }
}

function monthOf(day: string): string {
  return day.slice(0, 7)
}

function page<T>(rows: T[], pageNo: unknown, pageCount: unknown) {
  // pageCount is the number of rows per page, not the number of pages; 0 falls back to 20.
  const size = Math.max(1, numOf(pageCount) || 20)
  // Pages start at 1. With 45 rows of 20 there are 3 pages, the third holds 5 rows, and a page
  // past the end is empty.
  const at = Math.max(1, numOf(pageNo) || 1)
  return {
    list: rows.slice((at - 1) * size, at * size),
    pages: Math.ceil(rows.length / size),
    total: rows.length,
  }
}

function byDateThenTime(a: DemoLeave, b: DemoLeave): number {
  // Compares as text, which follows time because the year comes first; the class time only decides
  // within one day.
  return (a.classDate + a.courseNodeTime).localeCompare(b.classDate + b.courseNodeTime)
}

export const handlers = [
  // A path tail left empty (no student number, no leave id) names nothing.
  ...['getCenterOrgList', 'getLeaveHomePage', 'orvCancelLeaveConfirm', 'orvCancelLeave'].map(
    (name) =>
      http.get(edu(`${LEAVE}/${name}/`), async () => {
        await latency()
        // Answered without a sign-in check, so a signed-out caller gets this error too and not the
        // 401.
        return BAD('参数不能为空')
      }),
  ),

  http.get(edu(`${LEAVE}/getCenterOrgList/:sno`), async ({ request, params }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    if (textOf(params.sno) === REFUSED_CENTRE_SNO) return fail(500, '教务系统繁忙，请稍后再试')
    // A student number without centres gets an empty list here, while the home page below refuses
    // it.
    return ok(centresBySno[textOf(params.sno)] ?? [])
  }),

  http.get(edu(`${LEAVE}/getLeaveHomePage/:sno`), async ({ request, params }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const sno = textOf(params.sno)
    if (!centresBySno[sno]) return BAD('未找到该学员')
    const month = dayjs().format('YYYY-MM')
    // Counts by the date of the class, not by when the leave was asked for, and across all of the
    // student's centres.
    const total = leaveDb().leaves.filter(
      (l) => l.groupNo === sno && monthOf(l.classDate) === month,
    ).length
    // The younger child's record comes without a month total.
    return ok(total ? { ...LEAVE_RULES, nowMonthLeaveTotal: total } : { ...LEAVE_RULES })
  }),

  http.post(edu(`${LEAVE}/getLeaveEquityList`), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const body = await readBody(request)
    const sno = textOf(body.groupNo)
    const centre = textOf(body.centerOrgId)
    // The student number and centre serve only to select the orders and look up the name; both are
    // removed from the rows.
    return ok(
      leaveDb()
        .orders.filter((o) => o.sno === sno && o.centerOrgId === centre)
        .map(({ sno: groupNo, centerOrgId: _centre, ...o }) => ({
          ...o,
          studentName: studentNames[groupNo] ?? '',
        })),
    )
  }),

  http.post(edu(`${LEAVE}/getCanLeaveList`), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const body = await readBody(request)
    const sno = textOf(body.groupNo)
    const centre = textOf(body.centerOrgId)
    const date = textOf(body.date)
    if (!sno || !DAY.test(date)) return BAD()
    // Classes already on leave are not offered again. Cancelling removes the leave, so its class
    // comes back into this list.
    const onLeave = new Set(leaveDb().leaves.map((l) => l.csId))
    return ok(
      classesOn(sno, centre, date)
        .filter((c) => !onLeave.has(c.csId))
        .map(({ classDate: _day, ...c }) => c),
    )
  }),

  http.post(edu(`${ROOT}/queryOrderOperationStatusList`), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const body = await readBody(request)
    const list = textsOf(body.orderNoList)
    // A single blank order number refuses the whole list.
    if (list.length === 0 || list.some((no) => !no)) return BAD()
    // Repeated order numbers are merged, so each order gets one token, in the order first asked
    // for.
    return ok([...new Set(list)].map((orderNo) => ({ orderNo, operationUuid: tokenOf(orderNo) })))
  }),

  http.post(edu(`${LEAVE}/parentAddLeaveConfirm`), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const req = readLeaveRequest(await readBody(request))
    if (!req) return BAD()
    if (req.remark.includes(PRECHECK_REFUSED_REMARK))
      return fail(500, '请假预校验未通过，请稍后重试')
    // Going beyond the quota is reported through type 2, not refused. Nothing is stored at this
    // point.
    return ok(quotaOf(req.classes))
  }),

  http.post(edu(`${LEAVE}/parentAddLeave`), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const body = await readBody(request)
    const req = readLeaveRequest(body)
    if (!req) return BAD()
    if (req.remark.includes(SUBMIT_FAILS_REMARK)) return fail(500, '系统繁忙，请稍后再试')
    const tokens = Array.isArray(body.orderUuidList) ? body.orderUuidList : []
    // The token must equal the one worked out now, so a token fetched before another leave on the
    // same order no longer fits. The first test is needed because typeof null is also 'object'.
    const fits = (orderNo: string) =>
      tokens.some(
        (t) =>
          t &&
          typeof t === 'object' &&
          (t as Record<string, unknown>).orderNo === orderNo &&
          (t as Record<string, unknown>).operationUuid === tokenOf(orderNo),
      )
    // The orders of all classes need a fitting token. Every check runs before the first write, so
    // a refusal never leaves half the classes stored.
    if (!req.classes.every((c) => fits(c.orderNo))) return BAD('订单状态已变更，请重新提交')
    const db = leaveDb()
    if (req.classes.some((c) => db.leaves.some((l) => l.csId === c.csId))) {
      return BAD('所选课点已请假')
    }
    // Worked out before the loop, because the loop raises the used quota and a later reading would
    // count these classes twice. The result has one entry per class in the same order, so the
    // index matches.
    const { leaveClassVOList } = quotaOf(req.classes)
    req.classes.forEach((c, i) => {
      db.leaves.push(
        leaveOf(req.groupNo, c, req.centerOrgId, {
          remark: req.remark,
          leaveType: leaveClassVOList[i]?.type === 2 ? 2 : 1,
        }),
      )
      const order = db.orders.find((o) => o.orderNo === c.orderNo)
      if (order) order.usedLeaveNum = numOf(order.usedLeaveNum) + 1
      // Raised once per class: two classes of one order take it from 1 to 3. The tokens were
      // already compared above, so the second class does not fail on the first one's change.
      db.tokenVersion.set(c.orderNo, (db.tokenVersion.get(c.orderNo) ?? 1) + 1)
    })
    return ok(null, '请假成功')
  }),

  http.post(edu(`${LEAVE}/getCanCancelLeaveMonth`), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const body = await readBody(request)
    const sno = textOf(body.groupNo)
    const centre = textOf(body.centerOrgId)
    const now = dayjs().format('YYYY-MM')
    // Months as "YYYY-MM" sort and compare correctly as text. The current month is included as a
    // whole, even when its class days have passed.
    const months = [
      ...new Set(
        leaveDb()
          .leaves.filter((l) => l.groupNo === sno && l.centerOrgId === centre)
          .map((l) => monthOf(l.classDate))
          .filter((m) => m >= now),
      ),
    ].sort()
    return ok({ cancelLeaveTime: CANCEL_LEAVE_MINUTES, cancelLeaveMonthList: months })
  }),

  http.post(edu(`${LEAVE}/getCanCancelLeavePage`), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const body = await readBody(request)
    const date = textOf(body.date)
    if (!DAY.test(date)) return BAD()
    // Only the month of the date counts: "2024-05-17" selects every leave in May. The filter makes
    // a new array, so sorting does not reorder the stored leaves.
    const rows = leaveDb()
      .leaves.filter(
        (l) =>
          l.groupNo === textOf(body.groupNo) &&
          l.centerOrgId === textOf(body.centerOrgId) &&
          monthOf(l.classDate) === monthOf(date),
      )
      .sort(byDateThenTime)
      .map(({ slotTakenSince: _taken, ...l }) => l)
    return ok(page(rows, body.pageNo, body.pageCount))
  }),

  http.get(edu(`${LEAVE}/orvCancelLeaveConfirm/:id`), async ({ request, params }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const leave = leaveDb().leaves.find((l) => l.courseBalanceId === textOf(params.id))
    if (!leave) return BAD('未找到该请假记录')
    // Answers true or false on the same conditions that orvCancelLeave applies, so keep the two in
    // step.
    return ok(leave.leaveStatus === 0 && !leave.slotTakenSince)
  }),

  http.get(edu(`${LEAVE}/orvCancelLeave/:id`), async ({ request, params }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const db = leaveDb()
    const at = db.leaves.findIndex((l) => l.courseBalanceId === textOf(params.id))
    const leave = db.leaves[at]
    // A missing leave gives index -1 and so an undefined entry, which stops here. Without this
    // test the splice below would remove the last leave in the list.
    if (!leave || leave.leaveStatus !== 0 || leave.slotTakenSince) {
      return BAD('该请假不可撤销')
    }
    db.leaves.splice(at, 1)
    const order = db.orders.find((o) => o.orderNo === leave.orderNo)
    // Gives back the unit that storing the leave took, but never goes below 0.
    if (order) order.usedLeaveNum = Math.max(0, numOf(order.usedLeaveNum) - 1)
    return ok(null, '撤销成功')
  }),

  http.post(edu(`${LEAVE}/getParentLeaveList`), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const body = await readBody(request)
    // A bound that is missing or lacks its time part is refused below. Only the days are compared,
    // so classes on both the first and the last day are included.
    const from = DAY_TIME.exec(textOf(body.startDate))?.[1]
    const to = DAY_TIME.exec(textOf(body.endDate))?.[1]
    const kind = numOf(body.leaveType)
    // Kind 0 selects both leave types; 1 and 2 select just their own.
    if (!from || !to || ![0, 1, 2].includes(kind)) return BAD()
    const rows = leaveDb()
      .leaves.filter(
        (l) =>
          l.groupNo === textOf(body.groupNo) &&
          l.centerOrgId === textOf(body.centerOrgId) &&
          l.classDate >= from &&
          l.classDate <= to &&
          (kind === 0 || l.leaveType === kind),
      )
      .sort(byDateThenTime)
      .map(({ slotTakenSince: _taken, ...l }) => l)
    return ok(page(rows, body.pageNo, body.pageCount))
  }),
]

/**
 * The leave pages' records and rules apart from the pages: answers read into typed records,
 * the date bounds, the cap on chosen classes, the request bodies, the over-quota text, the month
 * tabs and the statistics periods.
 */
import dayjs, { type Dayjs } from 'dayjs'
import { safeDecode, type Query } from '@/platform'
import { idOf, listOf, numOf, rowOf, textOf } from '@/utils/apiData'
import type {
  LeaveCentre,
  LeaveClass,
  LeaveHome,
  LeaveOrder,
  OrderToken,
  Precheck,
  PrecheckClass,
  PrecheckOrder,
} from '@/api/business/eduLeave'

export const DAY = 'YYYY-MM-DD'

/** The leave pages' query keys, each decoded once (links write every value encoded once). */
export interface LeaveQuery {
  studentName: string
  sno: string
  min: string
  day: string
}

export function leaveQuery(q: Query): LeaveQuery {
  const read = (key: string) => safeDecode(q[key] ?? '')
  return { studentName: read('studentName'), sno: read('sno'), min: read('min'), day: read('day') }
}

// ---- centres ------------------------------------------------------------------------------

/** The centres of an answer's `data`; an absent list or an entry without an id is left out. */
export function centresOf(data: unknown): LeaveCentre[] {
  return listOf(data)
    .map((c) => ({ centerOrgId: idOf(c.centerOrgId), centerOrgName: textOf(c.centerOrgName) }))
    .filter((c) => c.centerOrgId !== '')
}

// ---- leave home and rights ----------------------------------------------------------------

export const EMPTY_HOME: LeaveHome = {
  nowMonthLeaveTotal: 0,
  beforeLeaveMinutesConfig: '',
  beforeLeaveDayConfig: '',
}

export function homeOf(data: unknown): LeaveHome {
  const d = rowOf(data)
  return {
    nowMonthLeaveTotal: numOf(d.nowMonthLeaveTotal),
    beforeLeaveMinutesConfig: textOf(d.beforeLeaveMinutesConfig),
    beforeLeaveDayConfig: textOf(d.beforeLeaveDayConfig),
  }
}

export function ordersOf(data: unknown): LeaveOrder[] {
  return listOf(data).map((o) => ({
    orderNo: textOf(o.orderNo),
    createTime: textOf(o.createTime),
    studentName: textOf(o.studentName),
    teachTypeStr: textOf(o.teachTypeStr),
    arrangingType: textOf(o.arrangingType),
    courseTotal: textOf(o.courseTotal),
    giveCourseTotal: textOf(o.giveCourseTotal),
    leaveTotal: numOf(o.leaveTotal),
    usedLeaveNum: numOf(o.usedLeaveNum),
  }))
}

/** The two figures of the overview: each order's counts added as numbers ("3" + 2 is 5). */
export function orderSums(orders: readonly LeaveOrder[]): {
  leaveTotal: number
  usedLeaveNum: number
} {
  return orders.reduce(
    (sum, o) => ({
      leaveTotal: sum.leaveTotal + o.leaveTotal,
      usedLeaveNum: sum.usedLeaveNum + o.usedLeaveNum,
    }),
    { leaveTotal: 0, usedLeaveNum: 0 },
  )
}

/** "YYYY-MM-DD HH:mm:ss", or the text as it came when it is no date. */
export function dateTimeText(v: string): string {
  const d = dayjs(v)
  return v && d.isValid() ? d.format('YYYY-MM-DD HH:mm:ss') : v
}

// ---- asking for leave ---------------------------------------------------------------------

/** The most classes one request may hold. */
export const CLASS_CAP = 5
export const CAP_TEXT = `最多支持同时发起${CLASS_CAP}个课点请假`

/**
 * The leave date runs from today to today plus `day` days. A `day` that is 0, empty, no number
 * or negative (which would end the range before it starts) allows today only.
 */
export function leaveDateBounds(
  day: unknown,
  today: Dayjs = dayjs(),
): {
  startDate: string
  endDate: string
} {
  const n = Math.trunc(numOf(day))
  const start = today.format(DAY)
  return { startDate: start, endDate: n > 0 ? today.add(n, 'day').format(DAY) : start }
}

export function classesOf(data: unknown): LeaveClass[] {
  return listOf(data).map((c) => ({
    courseBalanceId: textOf(c.courseBalanceId),
    csId: idOf(c.csId),
    orderNo: textOf(c.orderNo),
    courseNodeTime: textOf(c.courseNodeTime),
    courseName: textOf(c.courseName),
    courseClassScheduleTypeStr: textOf(c.courseClassScheduleTypeStr),
    teachTypeStr: textOf(c.teachTypeStr),
    classTypeStr: textOf(c.classTypeStr),
    classroomStr: textOf(c.classroomStr),
    seatStr: textOf(c.seatStr),
    teacherName: textOf(c.teacherName),
    checked: false,
    expectFillTime: '',
  }))
}

/** The tags of a class row, each only when present; "中心课" for any schedule type. */
export function classTags(c: LeaveClass): string[] {
  const tags = c.courseClassScheduleTypeStr ? ['中心课'] : []
  for (const t of [c.teachTypeStr, c.classTypeStr, c.classroomStr, c.seatStr]) if (t) tags.push(t)
  return tags
}

/**
 * The list after a tap on the class at `index`: its copy with `checked` flipped, every other
 * field kept. A sixth class is refused and the list stays as it was.
 */
export function toggleClass(
  list: readonly LeaveClass[],
  index: number,
): { list: LeaveClass[]; refused: boolean } {
  const target = list[index]
  if (!target) return { list: [...list], refused: false }
  const chosen = list.filter((c) => c.checked).length
  if (!target.checked && chosen >= CLASS_CAP) return { list: [...list], refused: true }
  const next = [...list]
  next[index] = { ...target, checked: !target.checked }
  return { list: next, refused: false }
}

/** Every class un-chosen and its make-up date cleared (the list may be stale by then). */
export function clearChoices(list: readonly LeaveClass[]): LeaveClass[] {
  return list.map((c) => ({ ...c, checked: false, expectFillTime: '' }))
}

export interface LeaveForm {
  date: string
  centerOrgId: string | number
  remark: string
}

/** The first check that fails, in this order, or "" when the request may go. */
export function submitProblem(form: LeaveForm, chosen: readonly LeaveClass[]): string {
  if (textOf(form.centerOrgId) === '') return '请选择中心'
  if (!form.remark) return '请输入请假事由'
  if (chosen.length === 0) return '请选择请假课点'
  if (chosen.some((c) => !c.expectFillTime)) return '请选择期望补课日期'
  return ''
}

/** The source of a request asked from the parents' app. */
export const PARENT_SOURCE = 2

/** The leave request that the pre-check and the submission both send. */
export function leaveRequestBody(form: LeaveForm, sno: string, chosen: readonly LeaveClass[]) {
  return {
    centerOrgId: form.centerOrgId,
    groupNo: sno,
    remark: form.remark,
    sourceType: PARENT_SOURCE,
    leavePointsList: chosen.map((c) => ({ csId: c.csId, expectFillTime: c.expectFillTime })),
  }
}

/** One order number per chosen class, so an order stands there once for each of its classes. */
export function orderNoListOf(chosen: readonly LeaveClass[]): string[] {
  return chosen.map((c) => c.orderNo)
}

/** The order tokens exactly as the server answered them. */
export function orderTokensOf(data: unknown): OrderToken[] {
  return listOf(data).map((o) => ({ orderNo: o.orderNo, operationUuid: o.operationUuid }))
}

// ---- the pre-check ------------------------------------------------------------------------

/** The class type that marks leave beyond the order's quota. */
const OVER_QUOTA_TYPE = 2

export function precheckOf(data: unknown): Precheck {
  const d = rowOf(data)
  return {
    orders: listOf(d.leaveOrderVOList).map((o) => ({
      orderNo: textOf(o.orderNo),
      leaveCount: numOf(o.leaveCount),
      useLeaveCount: numOf(o.useLeaveCount),
    })),
    classes: listOf(d.leaveClassVOList).map((c) => ({
      csId: textOf(c.csId),
      leaveDateStr: textOf(c.leaveDateStr),
      courseName: textOf(c.courseName),
      orderNo: textOf(c.orderNo),
      isOver: numOf(c.type, NaN) === OVER_QUOTA_TYPE,
    })),
  }
}

function remaining(o: PrecheckOrder): number {
  return Math.max(0, o.leaveCount - o.useLeaveCount)
}

/** The warning of the confirmation, or "" when no class goes beyond its order's quota. */
export function overQuotaText({ orders, classes }: Precheck): string {
  if (!classes.some((c) => c.isOver)) return ''
  const only = orders.length === 1 ? orders[0] : undefined
  if (only) {
    return (
      `您本订单的90天补课请假权益还剩${remaining(only)}节请假额度，本次请假${classes.length}` +
      '节，超过权益部分请假将直接课消，请您确认是否继续请假？'
    )
  }
  const named = orders.filter((o) => classes.some((c) => c.isOver && c.orderNo === o.orderNo))
  const list = named.map((o) => `${o.orderNo}还剩${remaining(o)}节请假额度`).join('、')
  return `您订单${list}${list ? '，' : ''}本次请假超过权益部分请假将直接课消，请您确认是否继续请假？`
}

/** What follows a class of the confirmation: its order when several are named, else the mark. */
export function classSuffix({ orders }: Precheck, c: PrecheckClass): string {
  if (orders.length > 1) return `（订单${c.orderNo}）`
  if (orders.length === 1 && c.isOver) return '（超额请假）'
  return ''
}

// ---- cancelling leave ---------------------------------------------------------------------

export type MonthTab = {
  /** The month's first day, "YYYY-MM-01". */
  id: string
  /** "YYYY年M月". */
  name: string
}

const MONTH = /^(\d{4})-(\d{1,2})$/

/** The month tabs of "YYYY-MM" texts, in the order given; anything else is left out. */
export function monthTabsOf(months: unknown): MonthTab[] {
  if (!Array.isArray(months)) return []
  const out: MonthTab[] = []
  for (const m of months) {
    const hit = MONTH.exec(textOf(m).trim())
    if (!hit) continue
    const [, year = '', month = ''] = hit
    out.push({ id: `${year}-${month.padStart(2, '0')}-01`, name: `${year}年${Number(month)}月` })
  }
  return out
}

/** The leave status that alone allows taking a leave back; 2 marks an occupied former slot. */
export const CAN_CANCEL = 0
export const SLOT_TAKEN = 2
export const OCCUPIED_TEXT = '该课点原排课信息已被占用，请联系家服重新进行排课'

/** The page size of the two leave lists. */
export const LEAVE_PAGE_SIZE = 20

// ---- statistics ---------------------------------------------------------------------------

export type PeriodKind = 'month' | 'day' | 'year'

export const PERIOD_TABS: ReadonlyArray<{ id: PeriodKind; name: string }> = [
  { id: 'month', name: '月数据' },
  { id: 'day', name: '日数据' },
  { id: 'year', name: '年数据' },
]

export const LEAVE_KINDS = [
  { id: 0, name: '全部' },
  { id: 1, name: '常规请假' },
  { id: 2, name: '超额请假' },
] as const

export const PERIOD_FORMAT: Readonly<Record<PeriodKind, string>> = {
  month: 'YYYY-MM',
  day: DAY,
  year: 'YYYY',
}

/** The earliest date the statistics offer. */
export const FIRST_STATS_DAY = '2023-01-01'

/** The date kept for each kind, from `now`. */
export function initialDates(now: Dayjs = dayjs()): Record<PeriodKind, string> {
  return {
    month: now.format(PERIOD_FORMAT.month),
    day: now.format(PERIOD_FORMAT.day),
    year: now.format(PERIOD_FORMAT.year),
  }
}

/** The first and the last moment of the period of `kind` that holds `date`. */
export function periodRange(
  kind: PeriodKind,
  date: string,
): { startDate: string; endDate: string } {
  const d = dayjs(date)
  const at = d.isValid() ? d : dayjs()
  return {
    startDate: at.startOf(kind).format('YYYY-MM-DD 00:00:00'),
    endDate: at.endOf(kind).format('YYYY-MM-DD 23:59:59'),
  }
}

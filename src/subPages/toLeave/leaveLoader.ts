/**
 * The leave pages' requests, one function a call, each returning what its page draws. Every call
 * goes through the education proxy's leave client (masked indicator, one request at a time).
 */
import { eduProxyApi } from '@/api'
import { withTail } from '@/api/address'
import { listOf, numOf, rowOf, type Row } from '@/utils/apiData'
import { leaveGet, leavePost } from '@/shared/leave/leaveRequest'
import type {
  LeaveCentre,
  LeaveClass,
  LeaveHome,
  LeaveOrder,
  OrderToken,
  Precheck,
} from '@/api/business/eduLeave'
import {
  centresOf,
  classesOf,
  homeOf,
  monthTabsOf,
  orderTokensOf,
  ordersOf,
  precheckOf,
  type MonthTab,
} from './leaveModel'

/** The centres a group may ask leave at. */
export async function fetchLeaveCentres(groupNo: string): Promise<LeaveCentre[]> {
  return centresOf(await leaveGet(withTail(eduProxyApi.getCenterOrgList, groupNo)))
}

/** The leave home's month figures and notice settings. */
export async function fetchLeaveHome(groupNo: string): Promise<LeaveHome> {
  return homeOf(await leaveGet(withTail(eduProxyApi.getLeaveHomePage, groupNo)))
}

/** The classes of one centre and day that leave may be asked for. */
export async function fetchLeaveClasses(body: {
  centerOrgId: string | number
  date: string
  groupNo: string
}): Promise<LeaveClass[]> {
  return classesOf(await leavePost(eduProxyApi.getCanLeaveList, body))
}

/** The orders' operation tokens, asked for quietly before the confirmation opens. */
export async function fetchOrderTokens(orderNoList: string[]): Promise<OrderToken[]> {
  const data = await leavePost(
    eduProxyApi.queryOrderOperationStatusList,
    { orderNoList },
    { quiet: true },
  )
  return orderTokensOf(data)
}

/** What asking this leave would cost, per order and class. */
export async function precheckLeave(body: Row): Promise<Precheck> {
  return precheckOf(await leavePost(eduProxyApi.parentAddLeaveConfirm, body))
}

export async function submitLeave(body: Row): Promise<void> {
  await leavePost(eduProxyApi.parentAddLeave, body)
}

/** The leave rights (orders and their counts) at one centre. */
export async function fetchLeaveRights(body: {
  centerOrgId: string | number
  groupNo: string
}): Promise<LeaveOrder[]> {
  return ordersOf(await leavePost(eduProxyApi.getLeaveEquityList, body))
}

/** One page of leave rows, with the page count and the whole count. */
export interface LeavePage {
  list: Row[]
  pages: number
  total: number
}

function pageOf(data: unknown): LeavePage {
  const d = rowOf(data)
  return { list: listOf(d.list), pages: numOf(d.pages), total: numOf(d.total) }
}

/** One page of the parent's leave records. */
export async function fetchLeaveRecords(body: Row): Promise<LeavePage> {
  return pageOf(await leavePost(eduProxyApi.getParentLeaveList, body))
}

/** The months in which leave can be taken back, and how long before a class it can. */
export async function fetchCancelMonths(body: {
  centerOrgId: string | number
  groupNo: string
}): Promise<{ cancelLeaveTime: number; months: MonthTab[] }> {
  const d = rowOf(await leavePost(eduProxyApi.getCanCancelLeaveMonth, body))
  return { cancelLeaveTime: numOf(d.cancelLeaveTime), months: monthTabsOf(d.cancelLeaveMonthList) }
}

/** One page of the leave that can be taken back. */
export async function fetchCancelableLeave(body: Row): Promise<LeavePage> {
  return pageOf(await leavePost(eduProxyApi.getCanCancelLeavePage, body))
}

/** Whether a leave can still be taken back: true only for an OK answer that says so. */
export async function canCancelLeave(courseBalanceId: unknown): Promise<boolean> {
  return (await leaveGet(withTail(eduProxyApi.orvCancelLeaveConfirm, courseBalanceId))) === true
}

export async function cancelLeave(courseBalanceId: unknown): Promise<void> {
  await leaveGet(withTail(eduProxyApi.orvCancelLeave, courseBalanceId))
}

/**
 * The billing notices' requests: class consumption, balance notices and balance refunds. Each goes
 * under the masked loading indicator of the leave requests where its notice names an
 * indicator, and resolves with what the page reads; a refused or unreadable answer rejects.
 */
import { eduProxyApi, v9Api } from '@/api'
import { DASH, numOf, textOf } from '@/utils/apiData'
import {
  leaveGet,
  leavePost,
  leaveRecord,
  type LeaveCallOptions,
} from '@/shared/leave/leaveRequest'
import type { ClassPointNotice } from '@/api/business/billing'
import { newConfirmBody, noticeOf, oldConfirmBody } from './classPointModel'

/** A class consumption notice: the older source with `older`, else the newer one. */
export async function fetchClassPointNotice(older: boolean, id: string): Promise<ClassPointNotice> {
  const url = older ? v9Api.GET_CLASSPOINT_DETAIL : eduProxyApi.getMessageDetail
  const notice = noticeOf(leaveRecord(await leaveGet(url, {}, { businessId: id })))
  // A notice without its own id is answered under the id it was opened with.
  if (notice.businessId == null || notice.businessId === '') notice.businessId = id
  return notice
}

/** Confirms the attendance: the older page sends the whole notice, the newer its id alone. */
export async function sendClassPointConfirm(
  variant: 'old' | 'new',
  older: boolean,
  notice: ClassPointNotice,
): Promise<void> {
  const url = older ? v9Api.SUBMIT_CLASSPOINT_CONFIRM : v9Api.SUBMIT_CLASSPOINT_CONFIRM_NEW
  await leavePost(url, variant === 'old' ? oldConfirmBody(notice) : newConfirmBody(notice))
}

/** The newer balance notice: the server's text, line breaks and all. */
export async function fetchBalanceMessage(id: string): Promise<string> {
  return textOf(await leaveGet(v9Api.GET_BALANCE_CHANGE_DETAIL, {}, { id }), DASH)
}

export interface BalanceRefund {
  message: string
  /** 1 waits for the parent, 2 confirmed, 3 stopped. */
  status: number
}

export async function fetchBalanceRefund(
  refundId: string,
  opts: LeaveCallOptions = {},
): Promise<BalanceRefund> {
  const data = leaveRecord(await leaveGet(v9Api.GET_RETURN_MONEY_DETAIL, opts, { refundId }))
  return { message: textOf(data.message, DASH), status: numOf(data.refundParentConfirmStatus, 0) }
}

/** The parent's answer to a balance refund: 1 confirms, 2 stops it. */
export async function sendBalanceRefundAnswer(bizId: string, operationType: 1 | 2): Promise<void> {
  await leavePost(v9Api.GET_RETURN_MONEY_COMFIRM_STOPNOTICE, { bizId, operationType })
}

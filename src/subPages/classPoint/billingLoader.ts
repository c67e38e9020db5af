/**
 * The billing notices' requests: class consumption, balance movements and refunds. Each goes
 * under the masked loading indicator of the leave requests where its notice names an
 * indicator, and resolves with what the page reads; a refused or unreadable answer rejects.
 */
import { eduProxyApi, v9Api } from '@/api'
import {
  AnswerError,
  NETWORK_MSG,
  isRecord,
  listOf,
  numOf,
  rowOf,
  textOf,
  type Row,
} from '@/utils/apiData'
import { leaveGet, leavePost, type LeaveCallOptions } from '@/subPages/toLeave/leaveRequest'
import type { ClassPointNotice } from '@/api/business/billing'
import { newConfirmBody, noticeOf, oldConfirmBody } from './classPointModel'

const QUIET: LeaveCallOptions = { quiet: true }

/** `data` that must be a record. */
function recordData(data: unknown): Row {
  if (!isRecord(data)) throw new AnswerError(NETWORK_MSG, data)
  return data
}

/** A class consumption notice: the older source with `older`, else the newer one. */
export async function fetchClassPointNotice(older: boolean, id: string): Promise<ClassPointNotice> {
  const url = older ? v9Api.GET_CLASSPOINT_DETAIL : eduProxyApi.getMessageDetail
  const notice = noticeOf(recordData(await leaveGet(url, {}, { businessId: id })))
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
  return textOf(await leaveGet(v9Api.GET_BALANCE_CHANGE_DETAIL, {}, { id }), '--')
}

/** The older balance notice: one movement with every field the server sent. No indicator: the page shows its own loading look. */
export async function fetchBalanceMovement(id: string): Promise<Row> {
  return recordData(await leaveGet(v9Api.BALANCE_CHANGE_DETAIL, QUIET, { id }))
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
  const data = recordData(await leaveGet(v9Api.GET_RETURN_MONEY_DETAIL, opts, { refundId }))
  return { message: textOf(data.message, '--'), status: numOf(data.refundParentConfirmStatus, 0) }
}

/** The parent's answer to a balance refund: 1 confirms, 2 stops it. */
export async function sendBalanceRefundAnswer(bizId: string, operationType: 1 | 2): Promise<void> {
  await leavePost(v9Api.GET_RETURN_MONEY_COMFIRM_STOPNOTICE, { bizId, operationType })
}

/** A refund order with every field the server sent. No indicator: the page shows its own loading look. */
export async function fetchRefundOrder(refundId: string): Promise<Row> {
  return recordData(await leaveGet(v9Api.REFUND_ORDER, QUIET, { refundId }))
}

/** The branches whose names hold `text`, at most `pageSize` of them. */
export async function searchBranches(
  text: string,
  page: { pageSize: number; pageNum: number },
): Promise<Row[]> {
  const data = await leaveGet(v9Api.REFUND_BANK, {}, { bankName2: text, ...page })
  return listOf(rowOf(data).records).slice(0, page.pageSize)
}

/** The bank details for a refund. */
export async function sendBankDetails(body: Row): Promise<void> {
  await leavePost(v9Api.REFUND_VERIFY, body)
}

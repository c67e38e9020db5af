/** The refund page's requests: the order, the branch search and the bank details. */
import { v9Api } from '@/api'
import { listOf, rowOf, type Row } from '@/utils/apiData'
import { leaveGet, leavePost, leaveRecord } from '@/shared/leave/leaveRequest'

/** A refund order with every field the server sent. No indicator: the page shows its own loading look. */
export async function fetchRefundOrder(refundId: string): Promise<Row> {
  return leaveRecord(await leaveGet(v9Api.REFUND_ORDER, { quiet: true }, { refundId }))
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

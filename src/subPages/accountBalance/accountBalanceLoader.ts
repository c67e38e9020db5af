/** The balance movement page's request. */
import type { Row } from '@/utils/apiData'
import { leaveGet, leaveRecord } from '@/shared/leave/leaveRequest'
import { v9Api } from '@/api'

/** The older balance notice: one movement with every field the server sent. No indicator: the page shows its own loading look. */
export async function fetchBalanceMovement(id: string): Promise<Row> {
  return leaveRecord(await leaveGet(v9Api.BALANCE_CHANGE_DETAIL, { quiet: true }, { id }))
}

/**
 * The points orders' requests: a page of the list, one order, and the cancel and receipt
 * confirmations. (Creating, committing and paying an order are in orderFlow.)
 */
import HttpRequest from '@/utils/HttpRequest'
import { expectRecord, isOk, type Row } from '@/utils/apiData'
import { socialApi } from '@/api'
import type { ListPage } from '@/api/pages'
import type { OrderRecord } from '@/api/social/order'
import type { ListQuery } from '@/components/3v/zo-page-list/listState'
import type { ListAnswer } from '@/components/3v/zo-page-list/listAnswer'

/** A page of the list as the server answered it (the list reads it). */
export function orderListPage(
  q: ListQuery,
  orderStatus: string | null,
): Promise<ListAnswer<OrderRecord>> {
  return HttpRequest.post<ListPage<OrderRecord>>(socialApi.ORDER_LIST_PAGE, {
    currentPage: q.currentPage,
    pageSize: q.pageSize,
    orderStatus,
  })
}

/** One order; a refused or unreadable answer rejects. */
export async function fetchOrder(id: string): Promise<Row> {
  return expectRecord(await HttpRequest.get(socialApi.ORDER_DETAIL, { id }))
}

/** Cancels an order or confirms its receipt; true only when the server agreed. */
export async function sendOrderAction(
  key: 'ORDER_CANCEL' | 'ORDER_CONFIRM',
  orderNo: string,
): Promise<boolean> {
  return isOk(await HttpRequest.get(socialApi[key], { orderNo }))
}

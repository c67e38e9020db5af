/**
 * The points store's requests: the parent's points account and records, the goods pages, the
 * goods detail and collecting. Paged lists resolve with the answer as it came (the list reads
 * it); every other request resolves with what the page reads, or rejects.
 */
import HttpRequest from '@/utils/HttpRequest'
import { expectRecord, isOk, numOf, type Id } from '@/utils/apiData'
import { socialApi } from '@/api'
import type { ListQuery } from '@/components/3v/zo-page-list/listState'
import type { ListAnswer } from '@/components/3v/zo-page-list/listAnswer'
import type { ListPage } from '@/api/pages'
import type { GoodRow } from '@/api/social/good'
import { readGoodDetail, type GoodDetail } from './goodDetail/goodModel'
import type { GoodSearch } from './goodList/goodList'
import type { PointsAccount, MonthTotals, PointsRecordRow } from '@/api/social/integral'

export type { PointsAccount, MonthTotals }

/** The account; a refused or unreadable answer rejects. */
export async function fetchPointsAccount(userId: Id): Promise<PointsAccount> {
  const data = expectRecord(await HttpRequest.get(socialApi.GET_USER_POINT, { userId }))
  return { usablePoints: numOf(data.usablePoints), dueSoonPoints: numOf(data.dueSoonPoints) }
}

/** The month's income and expense; a refused or unreadable answer rejects. */
export async function fetchMonthTotals(userId: Id, startTime: string): Promise<MonthTotals> {
  const data = expectRecord(
    await HttpRequest.post(socialApi.QUERY_POINTS_BY_USER_ID, { userId, startTime }),
  )
  return { totalIncome: numOf(data.totalIncome), totalExpend: numOf(data.totalExpend) }
}

export function pointsDetailPage(
  q: ListQuery,
  userId: Id,
  startTime: string,
): Promise<ListAnswer<PointsRecordRow>> {
  return HttpRequest.post<ListPage<PointsRecordRow>>(socialApi.INTEGRAL_DETAIL_PAGE_BY_USER, {
    currentPage: q.currentPage,
    pageSize: q.pageSize,
    userId,
    startTime,
  })
}

export function dueSoonPage(q: ListQuery, userId: Id): Promise<ListAnswer<PointsRecordRow>> {
  return HttpRequest.post<ListPage<PointsRecordRow>>(socialApi.USER_DUE_SOON_POINTS_LIST, {
    currentPage: q.currentPage,
    pageSize: q.pageSize,
    userId,
  })
}

export function goodsPage(q: ListQuery, search: GoodSearch): Promise<ListAnswer<GoodRow>> {
  return HttpRequest.post<ListPage<GoodRow>>(socialApi.GET_GOOD_PAGE, {
    currentPage: q.currentPage,
    pageSize: q.pageSize,
    ...search,
  })
}

/** The goods detail; a refused or shapeless answer rejects. */
export async function fetchGoodDetail(spuId: number, skuId: number): Promise<GoodDetail> {
  return readGoodDetail(await HttpRequest.get(socialApi.GET_GOOD_DETAIL, { spuId, skuId }))
}

/** Collects the goods, or lets them go; true only when the server agreed. */
export async function sendCollect(collected: boolean, productSpuId: number | ''): Promise<boolean> {
  const answer = await HttpRequest.post(
    collected ? socialApi.CANCEL_COLLECT_GOOD : socialApi.ADD_COLLECT_GOOD,
    { productSpuId },
  )
  return isOk(answer)
}

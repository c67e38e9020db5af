/** The live lesson list's request: a page of one tab. */
import HttpRequest from '@/utils/HttpRequest'
import type { Row } from '@/utils/apiData'
import { socialApi } from '@/api'
import { handleApiUrl } from '@/api/address'
import type { ListPage } from '@/api/pages'
import type { LiveRecord } from '@/api/social/liveBroadCast'
import type { ListQuery } from '@/components/3v/zo-page-list/listState'
import type { ListAnswer } from '@/components/3v/zo-page-list/listAnswer'

/** The list's query: a tab's lesson state and order, and the page. */
export function liveListBody(
  tab: { aliveState: number; orderBy: number },
  q: { currentPage: number; pageSize: number },
): Row {
  return {
    currentPage: q.currentPage,
    pageSize: q.pageSize,
    aliveState: tab.aliveState,
    orderBy: tab.orderBy,
    useStatus: 0,
  }
}

/** A page of one tab's lessons, as the server answers it (the paged list reads it). */
export function liveListPage(
  tab: { aliveState: number; orderBy: number },
  q: ListQuery,
): Promise<ListAnswer<LiveRecord>> {
  return HttpRequest.post<ListPage<LiveRecord>>(
    handleApiUrl(socialApi.OPEN_PAGE_COURSE_ALIVE_LIST),
    liveListBody(tab, q),
    {},
    false,
  )
}

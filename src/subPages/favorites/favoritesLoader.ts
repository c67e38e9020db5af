/** The requests of the "my" lists of the me tab: one page of each, for ZoPageList. */
import HttpRequest from '@/utils/HttpRequest'
import { dataOf, rowOf } from '@/utils/apiData'
import { socialApi } from '@/api'
import type { ListPage } from '@/api/pages'
import type { ActivityRow } from '@/api/social/activity'
import type { ArticleRow } from '@/api/social/article'
import type { CollectedCourse } from '@/api/social/course'
import type { AppointmentRow, MyLiveRow } from '@/api/social/user'
import type { ListQuery } from '@/components/3v/zo-page-list/listState'
import type { ListAnswer } from '@/components/3v/zo-page-list/listAnswer'

const OPEN_API = '/openApi'

/** The collected articles: always the signed-in form of the article list. */
export function collectedArticles(q: ListQuery): Promise<ListAnswer<ArticleRow>> {
  return HttpRequest.get<ListPage<ArticleRow>>(socialApi.OPEN_ARTICLE_LIST.replace(OPEN_API, ''), {
    currentPage: q.currentPage,
    pageSize: q.pageSize,
    collectQuery: 1,
  })
}

export function collectedCourses(q: ListQuery): Promise<ListAnswer<CollectedCourse>> {
  return HttpRequest.post<ListPage<CollectedCourse>>(socialApi.GET_USER_COURSE_COLLECT_LIST, {
    currentPage: q.currentPage,
    pageSize: q.pageSize,
    deleteStatus: 0,
  })
}

export function myActivities(q: ListQuery): Promise<ListAnswer<ActivityRow>> {
  return HttpRequest.get<ListPage<ActivityRow>>(socialApi.GET_ACTIVITY_LIST_BY_USER, {
    currentPage: q.currentPage,
    pageSize: q.pageSize,
  })
}

/** The visits come as a bare array; the list reads it as the page's `data.list`. */
export async function myVisits(q: ListQuery): Promise<ListAnswer<AppointmentRow>> {
  const answer: unknown = await HttpRequest.post<unknown>(socialApi.GET_APPOINTMENT_LIST_BY_USER, {
    currentPage: q.currentPage,
    pageSize: q.pageSize,
  })
  const visits = dataOf(answer)
  return Array.isArray(visits) ? { ...rowOf(answer), data: { list: visits } } : rowOf(answer)
}

export function myLiveLessons(q: ListQuery): Promise<ListAnswer<MyLiveRow>> {
  return HttpRequest.post<ListPage<MyLiveRow>>(socialApi.GET_LIVE_COURSE_LIST_BY_USER, {
    currentPage: q.currentPage,
    pageSize: q.pageSize,
  })
}

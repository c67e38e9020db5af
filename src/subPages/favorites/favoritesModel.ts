/**
 * The "my" lists of the me tab: their requests, the tabs that keep their lists once opened, and
 * the taps on content that has been disabled since it was collected.
 */
import { ref, shallowRef, type Ref } from 'vue'
import { pageScrollTo, showToast } from '@/platform'
import HttpRequest from '@/utils/HttpRequest'
import { dataOf, numOf, rowOf, type Row } from '@/utils/apiData'
import { socialApi } from '@/api'
import type { ListQuery } from '@/components/3v/zo-page-list/listState'

export const DISABLED = 1
export const CONTENT_DISABLED = '内容已被禁用'
const OPEN_API = '/openApi'

/** The collected articles: always the signed-in form of the article list. */
export function collectedArticles(q: ListQuery): Promise<unknown> {
  return HttpRequest.get<unknown>(socialApi.OPEN_ARTICLE_LIST.replace(OPEN_API, ''), {
    currentPage: q.currentPage,
    pageSize: q.pageSize,
    collectQuery: 1,
  })
}

export function collectedCourses(q: ListQuery): Promise<unknown> {
  return HttpRequest.post<unknown>(socialApi.GET_USER_COURSE_COLLECT_LIST, {
    currentPage: q.currentPage,
    pageSize: q.pageSize,
    deleteStatus: 0,
  })
}

export function myActivities(q: ListQuery): Promise<unknown> {
  return HttpRequest.get<unknown>(socialApi.GET_ACTIVITY_LIST_BY_USER, {
    currentPage: q.currentPage,
    pageSize: q.pageSize,
  })
}

/** The visits come as a bare array; the list reads it as the page's `data.list`. */
export async function myVisits(q: ListQuery): Promise<unknown> {
  const answer: unknown = await HttpRequest.post<unknown>(socialApi.GET_APPOINTMENT_LIST_BY_USER, {
    currentPage: q.currentPage,
    pageSize: q.pageSize,
  })
  const visits = dataOf(answer)
  return Array.isArray(visits) ? { ...rowOf(answer), data: { list: visits } } : answer
}

export function myLiveLessons(q: ListQuery): Promise<unknown> {
  return HttpRequest.post<unknown>(socialApi.GET_LIVE_COURSE_LIST_BY_USER, {
    currentPage: q.currentPage,
    pageSize: q.pageSize,
  })
}

/** A disabled entry only says so; any other opens as its card would. */
export function openUnlessDisabled(field: string, open: () => void, record: Row): void {
  if (numOf(record[field]) === DISABLED) {
    void showToast({ title: CONTENT_DISABLED, icon: 'none' })
    return
  }
  open()
}

export interface ListHandle {
  loadMore(): Promise<void>
  updateList(): Promise<void>
}

/**
 * Tabs whose lists are made the first time a tab is chosen and kept afterwards. Choosing the
 * current tab does nothing; another one becomes current and the page scrolls to 1, not 0, on the
 * next turn.
 */
export function useKeptTabs<K extends number>(first: K) {
  const current = ref(first) as Ref<K>
  const opened = shallowRef<K[]>([first])
  const lists = new Map<K, ListHandle>()

  function choose(key: K): void {
    if (key === current.value) return
    if (!opened.value.includes(key)) opened.value = [...opened.value, key]
    current.value = key
    setTimeout(() => void pageScrollTo({ scrollTop: 1, duration: 0 }), 0)
  }

  function keep(key: K, el: unknown): void {
    if (el) lists.set(key, el as ListHandle)
    else lists.delete(key)
  }

  const currentList = (): ListHandle | undefined => lists.get(current.value)

  return { current, opened, choose, keep, currentList }
}

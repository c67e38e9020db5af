/**
 * The activity list's model: type tabs in two rows, and one list per tab that shows the running
 * activities first and the finished ones after them as one continuous list.
 */
import { isOk, listOf, numOf, textOf, type Row } from '@/utils/apiData'
import type { ListQuery } from '@/components/3v/zo-page-list/listState'
import { pageRowsOf, type ListAnswer } from '@/components/3v/zo-page-list/listAnswer'
import type { ActivityRow, TypeTab } from '@/api/social/activity'

export const ACTIVITY_PAGE_SIZE = 20

/** First-level types with their second rows ("全部" and the sub-types); [] for anything unreadable. */
export function buildTypeTabs(data: unknown): TypeTab[] {
  const types = listOf(data)
  const firsts = types.filter((t) => numOf(t.level) === 1)
  const seconds = types.filter((t) => numOf(t.level) !== 1)
  return firsts.map((t, i) => {
    const subs = seconds.filter((s) => s.parentActivityClassificationId === t.id)
    const tab: TypeTab = { id: t.id, name: textOf(t.name), selectIndex: [i, 0], children: [] }
    if (subs.length) {
      tab.children = [
        { id: t.id, name: '全部', selectIndex: [i, 0], children: [] },
        ...subs.map((s, k): TypeTab => ({
          id: s.id,
          name: textOf(s.name),
          selectIndex: [i, k + 1],
          children: [],
        })),
      ]
    }
    return tab
  })
}

/** An activity as the list shows it: the first finished one marked, for the line above it. */
export type ActivityListRow = ActivityRow & { firstEndActivity?: boolean }

export type ActivityPost = (body: Row) => Promise<ListAnswer<ActivityRow>>

/** The list answer a page hands to the paged list. */
export interface ActivityPage {
  code: 200
  data: { list: ActivityListRow[] }
}

/** One tab's list: what it has received so far and its paging function. */
export interface TabList {
  key: string
  typeId: unknown
  first: ActivityListRow[]
  second: ActivityListRow[]
  finished: boolean
  requestFunc: (q: ListQuery) => Promise<ListAnswer<ActivityListRow>>
}

/**
 * A tab's list. Running activities come page by page; once they run out the finished ones
 * follow, and each page shown is the slice [w − pageSize, w) of everything received in that
 * order (w = currentPage × pageSize), so the page that crosses over holds the last running and
 * the first finished activities, and nothing is dropped or repeated.
 */
export function createTabList(
  key: string,
  typeId: unknown,
  cityId: unknown,
  post: ActivityPost,
): TabList {
  const tab: TabList = { key, typeId, first: [], second: [], finished: false, requestFunc }

  function baseBody(q: ListQuery): Row {
    const body: Row = {
      currentPage: q.currentPage,
      pageSize: q.pageSize,
      activityClassificationId: typeId,
      disableStatus: 0,
      expired: 0,
      inProgress: 1,
      isTopSort: 1,
    }
    if (numOf(cityId) !== 0) body.city = cityId
    return body
  }

  function finishedBody(q: ListQuery, page: number): Row {
    const { inProgress: _running, ...rest } = baseBody(q)
    return { ...rest, expired: 1, currentPage: page }
  }

  function slice(q: ListQuery): ActivityPage {
    const w = q.currentPage * q.pageSize
    return { code: 200, data: { list: [...tab.first, ...tab.second].slice(w - q.pageSize, w) } }
  }

  async function requestFunc(q: ListQuery): Promise<ListAnswer<ActivityListRow>> {
    // A first page (a refresh, a retry) starts the tab afresh.
    if (q.currentPage === 1) {
      tab.first = []
      tab.second = []
      tab.finished = false
    }
    if (tab.finished) {
      const page = Math.floor(tab.second.length / q.pageSize) + 1
      const answer = await post(finishedBody(q, page))
      tab.second.push(...pageRowsOf(answer))
      return slice(q)
    }
    const answer = await post(baseBody(q))
    // A refused running page is the list's failure, not the end of the running activities.
    if (!isOk(answer)) return answer
    const running = pageRowsOf<ActivityRow>(answer)
    tab.first.push(...running)
    if (running.length > 0 && running.length % q.pageSize === 0) return answer
    const ended = pageRowsOf(await post(finishedBody(q, 1)))
    const [head, ...rest] = ended
    tab.second.push(...(head ? [{ ...head, firstEndActivity: true }, ...rest] : []))
    tab.finished = true
    return slice(q)
  }

  return tab
}

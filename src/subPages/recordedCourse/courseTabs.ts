/**
 * The course list's model: the course types in two tab rows, and one list per position with its
 * own title search.
 */
import { listOf, textOf, type Row } from '@/utils/apiData'
import type { ListQuery } from '@/components/3v/zo-page-list/listState'
import type { ListAnswer } from '@/components/3v/zo-page-list/listAnswer'
import type { CourseRow } from '@/api/social/specialColumn'
import { searchProblem } from '@/components/3v/zo-special-column/columnTabs'
import { tabPairKey } from '@/components/3v/zo-row-tab/tabLists'

export const COURSE_PAGE_SIZE = 20
export const TYPE_PAGE_SIZE = 100
export const ALL_TYPES = '全部'

export type Position = [number, number]

/** A tab: a course type (first row), or "全部" and the sub-types (second row). */
export interface CourseTypeTab {
  id: unknown
  courseTypeName: string
  /** Set on sub-types only: the id of the type it belongs to. */
  courseTypeId?: unknown
  selectIndex: Position
  courseRecordTypeSubList: CourseTypeTab[]
}

/** First-level types, each with "全部" before its sub-types when it has any. */
export function buildCourseTabs(data: unknown): CourseTypeTab[] {
  return listOf(data).map((t, i) => {
    const subs = listOf(t.courseRecordTypeSubList)
    const tab: CourseTypeTab = {
      id: t.id,
      courseTypeName: textOf(t.courseTypeName),
      selectIndex: [i, 0],
      courseRecordTypeSubList: [],
    }
    if (subs.length) {
      tab.courseRecordTypeSubList = [
        { id: t.id, courseTypeName: ALL_TYPES, selectIndex: [i, 0], courseRecordTypeSubList: [] },
        ...subs.map((s, k): CourseTypeTab => ({
          id: s.id,
          courseTypeName: textOf(s.courseTypeName),
          courseTypeId: s.courseTypeId ?? t.id,
          selectIndex: [i, k + 1],
          courseRecordTypeSubList: [],
        })),
      ]
    }
    return tab
  })
}

/** One position's list: its own search text and its paging function. */
export interface CourseTabList {
  key: string
  refName: string
  searchValue: string
  requestFunc: (q: ListQuery) => Promise<ListAnswer<CourseRow>>
}

/** The list request of a tab: a sub-type by `courseTypeSubId`, a type (or its "全部") by `courseTypeId`. */
export function courseListBody(tab: CourseTypeTab, q: ListQuery, searchValue: string): Row {
  const body: Row = { currentPage: q.currentPage, pageSize: q.pageSize, useStatus: 0 }
  if (searchValue) body.goodsName = searchValue
  const isSub = tab.courseTypeId !== undefined && tab.courseTypeId !== null
  if (isSub) body.courseTypeSubId = tab.id
  else body.courseTypeId = tab.id
  return body
}

export function createCourseTabList(
  tab: CourseTypeTab,
  post: (body: Row) => Promise<ListAnswer<CourseRow>>,
  /** The record as the page holds it (reactive), so the request reads its current search text. */
  wrap: (record: CourseTabList) => CourseTabList = (r) => r,
): CourseTabList {
  const key = tabPairKey(tab.selectIndex)
  const record = wrap({
    key,
    refName: `refCourse${key}`,
    searchValue: '',
    requestFunc: (q) => post(courseListBody(tab, q, record.searchValue)),
  })
  return record
}

/** The trimmed search text, and why it cannot be used ("请输入", "输入字符有误") or null. */
export function checkSearch(raw: unknown): { text: string; problem: string | null } {
  const text = textOf(raw).trim()
  return { text, problem: searchProblem(text) }
}

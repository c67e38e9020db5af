/** The result tabs of the search page, in their order: the key is the tab's position. */
import { socialApi, type SocialKey } from '@/api'
import { handleApiUrl } from '@/api/address'
import HttpRequest from '@/utils/HttpRequest'
import { useShortVideoStore } from '@/store'
import type { ListPage } from '@/api/pages'
import type { ActivityRow } from '@/api/social/activity'
import type { ArticleRow } from '@/api/social/article'
import type { ExpertRecord } from '@/api/social/expert'
import type { LiveRecord } from '@/api/social/liveBroadCast'
import type { VideoRow } from '@/api/social/shortVideo'
import type { CourseRow } from '@/api/social/specialColumn'
import type { ListAnswer } from '@/components/3v/zo-page-list/listAnswer'

/**
 * Spread into the request of whichever tab is loading. Pages count from 1; the first course page
 * is asked with currentPage 1 and pageSize 20.
 */
export interface PageQuery {
  currentPage: number
  pageSize: number
}

/** A result of any tab: each tab's list holds the records of its own endpoint. */
export type SearchResult =
  ArticleRow | VideoRow | CourseRow | ExpertRecord | LiveRecord | ActivityRow

/** One page of a tab's results; the list reads the answer. */
export type TabRequest = (
  query: PageQuery,
  searchValue: string,
) => Promise<ListAnswer<SearchResult>>

export interface SearchTab {
  key: number
  text: string
  request: TabRequest
}

/**
 * Called inside each request, so the address is worked out when a page is asked for, not when this
 * module loads.
 */
function address(key: SocialKey): string {
  return handleApiUrl(socialApi[key])
}

/**
 * Must stay equal to the position of the short-video entry in SEARCH_TABS.
 */
export const VIDEO_TAB = 1

/**
 * The endpoints take the search text under different names (name, searchValue, goodsName, title),
 * and each request maps it, so callers pass the same two arguments for any tab.
 */
export const SEARCH_TABS: readonly SearchTab[] = [
  {
    key: 0,
    text: '文章',
    request: (q, name) =>
      HttpRequest.get<ListPage<ArticleRow>>(address('OPEN_ARTICLE_LIST'), { ...q, name }),
  },
  {
    key: VIDEO_TAB,
    text: '短视频',
    // The store is looked up inside the call because Pinia has to be active by then; at module
    // load it may not be.
    request: (q, searchValue) =>
      useShortVideoStore().getVideoListBySearchValue({ ...q, searchValue }),
  },
  {
    key: 2,
    text: '课程',
    // Page 1 for 感统 posts { currentPage: 1, pageSize: 20, useStatus: 0, goodsName: '感统' }.
    request: (q, goodsName) =>
      HttpRequest.post<ListPage<CourseRow>>(address('OPEN_RECORDED_BROADCAST_LIST'), {
        ...q,
        useStatus: 0,
        goodsName,
      }),
  },
  {
    key: 3,
    text: '专家',
    request: (q, name) =>
      HttpRequest.post<ListPage<ExpertRecord>>(address('EXPERT_PAGE'), {
        ...q,
        app: 1,
        disableStatus: 0,
        name,
      }),
  },
  {
    key: 4,
    text: '直播',
    request: (q, title) =>
      HttpRequest.post<ListPage<LiveRecord>>(address('OPEN_PAGE_COURSE_ALIVE_LIST'), {
        ...q,
        useStatus: 0,
        title,
      }),
  },
  {
    key: 5,
    text: '热门活动',
    request: (q, title) =>
      HttpRequest.post<ListPage<ActivityRow>>(address('OPEN_ACTIVITY_LIST'), { ...q, title }),
  },
]

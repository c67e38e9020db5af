/** The result tabs of the search page, in their order: the key is the tab's position. */
import { socialApi, type SocialKey } from '@/api'
import { handleApiUrl } from '@/api/address'
import HttpRequest from '@/utils/HttpRequest'
import { useShortVideoStore } from '@/store'

export interface PageQuery {
  currentPage: number
  pageSize: number
}

/** One page of a tab's results; the list reads the answer. */
export type TabRequest = (query: PageQuery, searchValue: string) => Promise<unknown>

export interface SearchTab {
  key: number
  text: string
  request: TabRequest
}

function address(key: SocialKey): string {
  return handleApiUrl(socialApi[key])
}

export const VIDEO_TAB = 1

export const SEARCH_TABS: readonly SearchTab[] = [
  {
    key: 0,
    text: '文章',
    request: (q, name) => HttpRequest.get(address('OPEN_ARTICLE_LIST'), { ...q, name }),
  },
  {
    key: VIDEO_TAB,
    text: '短视频',
    request: (q, searchValue) =>
      useShortVideoStore().getVideoListBySearchValue({ ...q, searchValue }),
  },
  {
    key: 2,
    text: '课程',
    request: (q, goodsName) =>
      HttpRequest.post(address('OPEN_RECORDED_BROADCAST_LIST'), { ...q, useStatus: 0, goodsName }),
  },
  {
    key: 3,
    text: '专家',
    request: (q, name) =>
      HttpRequest.post(address('EXPERT_PAGE'), { ...q, app: 1, disableStatus: 0, name }),
  },
  {
    key: 4,
    text: '直播',
    request: (q, title) =>
      HttpRequest.post(address('OPEN_PAGE_COURSE_ALIVE_LIST'), { ...q, useStatus: 0, title }),
  },
  {
    key: 5,
    text: '热门活动',
    request: (q, title) => HttpRequest.post(address('OPEN_ACTIVITY_LIST'), { ...q, title }),
  },
]

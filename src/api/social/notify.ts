/** Featured pushes (content API). Marking a push read counts a click for it. */
import type { Id, Row } from '@/utils/apiData'

export default {
  NOTIFY_PAGE: '/admin/specialRecommendation/rest/v2/pageQueryByMe',
  OPEN_SELECT_MESSAGES_BATCH_SET_READ:
    '/admin/specialRecommendation/rest/v2/batchIncreaseClickCount/openApi',
  OPEN_NOTIFY_PAGE_INCREASE_CLICK_COUNT:
    '/admin/specialRecommendation/rest/v2/increaseClickCount/openApi',
} as const

/** One featured push of `NOTIFY_PAGE` (a list page); marking it read answers no `data`. */
export interface FeaturedPushRow {
  id: Id
  title: string
  content: string
  pushTime: string
  /** 0 unread, 1 read. */
  read: number
  specialRecommendationType: number
  /** What the push points to, by its type. */
  contents: Row[]
}

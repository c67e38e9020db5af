/** Home banners, menus and course goods (content API). */
import type { Id } from '@/utils/apiData'

export default {
  BANNER_LIST: '/admin/cmsHomepageRotationChart/api/v1/consumerClientRotationChartAll',
  OPEN_RECORDED_BROADCAST_LIST: '/admin/courseGoods/openApi/rest/v1/pageCourseGoodsList',
  // Asked for in its public form whether or not a token is stored.
  NEW_CONSUMER_MENUS: '/admin/cmsKingKongArea/api/v2/consumerQueryAll/openApi',
  OPEN_BANNER_CLICK_NUMBER: '/admin/cmsHomepageRotationChart/api/v1/increaseViewCount/openApi',
} as const

/** One course of `OPEN_RECORDED_BROADCAST_LIST` (a list page), as its card reads it. */
export type CourseRow = {
  id: Id
  goodsName: string
  goodsImg: string
  courseNum: number
  /** A text where the server has no figure. */
  studyNumTotal: number | string
  /** 1: pinned to the top of the list. */
  topStatus: number
}

/** A home menu as the server lists it. */
export interface MenuRecord {
  icon?: string
  content?: string
  type?: number | string
  xContent?: string | null
  [field: string]: unknown
}

/** Home banners, menus and course goods (content API). */
export default {
  BANNER_LIST: '/admin/cmsHomepageRotationChart/api/v1/consumerClientRotationChartAll',
  OPEN_RECORDED_BROADCAST_LIST: '/admin/courseGoods/openApi/rest/v1/pageCourseGoodsList',
  // Asked for in its public form whether or not a token is stored.
  NEW_CONSUMER_MENUS: '/admin/cmsKingKongArea/api/v2/consumerQueryAll/openApi',
  OPEN_BANNER_CLICK_NUMBER: '/admin/cmsHomepageRotationChart/api/v1/increaseViewCount/openApi',
} as const

/** A home menu as the server lists it. */
export interface MenuRecord {
  icon?: string
  content?: string
  type?: number | string
  xContent?: string | null
  [field: string]: unknown
}

/** Featured pushes (content API). */
export default {
  NOTIFY_PAGE: '/admin/specialRecommendation/rest/v2/pageQueryByMe',
  OPEN_NOTIFY_PAGE_INCREASE_CLICK_COUNT:
    '/admin/specialRecommendation/rest/v2/increaseClickCount/openApi',
} as const

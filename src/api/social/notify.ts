/** Featured pushes (content API). Marking a push read counts a click for it. */
export default {
  NOTIFY_PAGE: '/admin/specialRecommendation/rest/v2/pageQueryByMe',
  OPEN_SELECT_MESSAGES_BATCH_SET_READ:
    '/admin/specialRecommendation/rest/v2/batchIncreaseClickCount/openApi',
  OPEN_NOTIFY_PAGE_INCREASE_CLICK_COUNT:
    '/admin/specialRecommendation/rest/v2/increaseClickCount/openApi',
} as const

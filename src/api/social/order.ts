/** Points orders (content API). */
export default {
  ORDER_LIST_PAGE: '/admin/order-integral/rest/v1/app-page',
  ORDER_DETAIL: '/admin/order-integral/rest/v1/app-detail',
  ORDER_STATUS_DICT_LIST: '/admin/dict/rest/v1/pageDictCommonSub',
  APP_QUICK_STATISTICS: '/admin/order-integral/rest/v1/app-quick-statistics',
  ORDER_CANCEL: '/admin/order-integral/rest/v1/cancel',
  ORDER_CONFIRM: '/admin/order-integral/rest/v1/confirm',
} as const

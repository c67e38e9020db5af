/** Points orders (content API). */
export default {
  ORDER_STATUS_DICT_LIST: '/admin/dict/rest/v1/pageDictCommonSub',
  APP_QUICK_STATISTICS: '/admin/order-integral/rest/v1/app-quick-statistics',
} as const

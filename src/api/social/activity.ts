/** Activities (content API). */
export default {
  OPEN_CITY_LIST: '/admin/dict/openApi/rest/v1/list',
} as const

/** Activities (content API). */
export default {
  OPEN_CITY_LIST: '/admin/dict/openApi/rest/v1/list',
  OPEN_ACTIVITY_LIST: '/admin/cmsActivity/rest/v2/page/openApi',
} as const

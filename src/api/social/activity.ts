/** Activities (content API). */
export default {
  IS_REGISTRATION: '/admin/cmsActivity/rest/v2/isRegistration',
  REGISTRATION_ACTIVITY: '/admin/cmsActivity/rest/v2/registrationActivity',
  GET_ACTIVITY_LIST_BY_USER: '/admin/cmsActivity/rest/v2/pageForUser',
  OPEN_ACTIVITY_TYPES: '/admin/cmsActivity/rest/v2/activityClassificationAll/openApi',
  OPEN_ACTIVITY_LIST: '/admin/cmsActivity/rest/v2/page/openApi',
  OPEN_ACTIVITY_DETAIL: '/admin/cmsActivity/rest/v2/cmsActivityDetail/openApi',
  OPEN_CITY_LIST: '/admin/dict/openApi/rest/v1/list',
} as const

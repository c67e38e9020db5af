/** Live lessons (content API). */
export default {
  OPEN_PAGE_COURSE_ALIVE_LIST: '/admin/courseAlive/openApi/rest/v1/pageCourseAliveList',
  OPEN_GET_COURSE_ALIVE_INFO: '/admin/courseAlive/openApi/rest/v1/getCourseAliveInfo',
  APPOINT_ALIVE_COURSE: '/admin/courseAliveSubscribe/rest/v1/save',
  GET_XE_LIVE_TOKEN: '/admin/courseAlive/rest/v1/getXiaoeToken',
} as const

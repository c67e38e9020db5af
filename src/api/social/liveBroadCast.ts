/** Live lessons (content API). */
export default {
  GET_XE_LIVE_TOKEN: '/admin/courseAlive/rest/v1/getXiaoeToken',
  OPEN_PAGE_COURSE_ALIVE_LIST: '/admin/courseAlive/openApi/rest/v1/pageCourseAliveList',
  APPOINT_ALIVE_COURSE: '/admin/courseAliveSubscribe/rest/v1/save',
} as const

/** Recorded courses and the course platform's tokens (content API). */
export default {
  GET_XE_COURSE_TOKEN: '/admin/courseVideo/rest/v1/getXiaoeToken',
  GET_USER_COURSE_COLLECT_LIST: '/admin/courseCollect/rest/v1/pageCourseCollectList',
} as const

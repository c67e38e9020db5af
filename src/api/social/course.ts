/** Recorded courses and the course platform's tokens (content API). */
export default {
  GET_JUMP_VIDEO_URL: '/admin/courseAlive/rest/v1/getXiaoeUrl',
  OPEN_COURSE_RECORD_LIST: '/admin/courseRecordType/openApi/rest/v1/courseRecordTypeList',
  OPEN_GET_COURSE_GOODS_INFO: '/admin/courseGoods/openApi/rest/v1/getCourseGoodsInfo',
  OPEN_GET_COURSE_CHAPTER_LIST: '/admin/courseChapter/openApi/rest/v1/courseChapterAllList',
  GET_USER_COURSE_COLLECT_LIST: '/admin/courseCollect/rest/v1/pageCourseCollectList',
  UPDATE_COLLECT_STATUS: '/admin/courseCollect/rest/v1/updateCollectStatus',
  GET_XE_COURSE_TOKEN: '/admin/courseVideo/rest/v1/getXiaoeToken',
} as const

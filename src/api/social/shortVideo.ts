/** Short videos and their comments (content API). */
export default {
  OPEN_VIDEO_TAB_LIST: '/admin/cmsColumn/openApi/rest/v1/listShortVideoType',
  OPEN_VIDEO_LIST: '/admin/cmsColumn/openApi/rest/v1/pageShortVideo',
} as const

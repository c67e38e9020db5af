/** Short videos and their comments (content API). */
export default {
  OPEN_VIDEO_TAB_LIST: '/admin/cmsColumn/openApi/rest/v1/listShortVideoType',
  OPEN_VIDEO_LIST: '/admin/cmsColumn/openApi/rest/v1/pageShortVideo',
  VIDEO_COMMENT: '/admin/cmsColumn/rest/v1/commentShortVideo',
  VIDEO_COLLECT: '/admin/cmsColumn/rest/v1/collectShortVideo',
  VIDEO_LIKE: '/admin/cmsColumn/rest/v1/likeShortVideo',
  VIDEO_SHARE: '/admin/cmsColumn/rest/v1/shareShortVideo',
  OPEN_VIDEO_COMMENT_LIST: '/admin/cmsColumn/openApi/rest/v1/pageShortVideoComment',
  OPEN_VIDEO_DETAIL: '/admin/cmsColumn/openApi/rest/v1/getShortVideo',
} as const

/** A video or article type of the tab rows, behind the fixed first entry. */
export interface TypeEntry {
  id: number | string
  name: string
  text: string
  key: number | string
  [field: string]: unknown
}

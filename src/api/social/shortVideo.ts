/** Short videos and their comments (content API). */
import type { Id } from '@/utils/apiData'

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

/** One video of `OPEN_VIDEO_LIST` (a list page), as the waterfall and the feed read it. */
export type VideoRow = {
  id: Id
  typeId: Id
  name: string
  description: string
  shortVideoUrl: string
  coverUrl: string
  isTop: number
  likeNumber: number
  commentNumber: number
  collectNumber: number
  /** 0: comments are closed. */
  commentStatus: number
  isLike?: number
  isCollect?: number
  /** 1: switched off since it was collected (the parent's collected list only). */
  disableStatus?: number
}

/** A video or article type of the tab rows, behind the fixed first entry. */
export interface TypeEntry {
  id: number | string
  name: string
  text: string
  key: number | string
  [field: string]: unknown
}

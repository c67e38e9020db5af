/** Articles, their comments and types (content API). */
import type { Id } from '@/utils/apiData'

export default {
  COLLECT_ARTICLE: '/admin/cmsColumn/rest/v1/collectArticle',
  LIKE_ARTICLE: '/admin/cmsColumn/rest/v1/likeArticle',
  COMMENT_ARTICLE: '/admin/cmsColumn/rest/v1/commentArticle',
  OPEN_SPECIAL_COLUMN_TAB_LIST: '/admin/cmsColumn/openApi/rest/v1/listArticleType',
  OPEN_ARTICLE_DETAIL: '/admin/cmsColumn/openApi/rest/v1/getArticle',
  OPEN_ARTICLE_LIST: '/admin/cmsColumn/openApi/rest/v1/pageArticle',
  OPEN_COMMENT_PAGE: '/admin/cmsColumn/openApi/rest/v1/pageArticleComment',
  OPEN_SPECIAL_COLUMN_TAB_LIST_320: '/admin/cmsArticleType/rest/v1/listType/openApi',
} as const

/** One article of `OPEN_ARTICLE_LIST` (a list page), as its card reads it. */
export type ArticleRow = {
  id: Id
  typeId: Id
  name: string
  description: string
  coverUrl: string
  isTop: number
  isLike: number
  isCollect: number
  likeNumber: number
  collectNumber: number
  commentNumber: number
  /** 1: switched off since it was collected (the parent's collected list only). */
  disableStatus?: number
}

/** One comment or reply as the server sends it; every field may be missing. */
export interface CommentRecord {
  id?: unknown
  articleId?: unknown
  commentId?: unknown
  userId?: unknown
  userNickName?: unknown
  headerImageUrl?: unknown
  toUserId?: unknown
  toUserNickName?: unknown
  content?: unknown
  createTime?: unknown
  /** The display time, set on arrival. */
  time?: unknown
  isLike?: unknown
  likeNumber?: unknown
  replyCount?: unknown
  replyList?: CommentRecord[]
  [field: string]: unknown
}

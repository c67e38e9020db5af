/** Articles, their comments and types (content API). */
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

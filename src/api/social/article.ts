/** Articles, their comments and types (content API). */
export default {
  OPEN_ARTICLE_LIST: '/admin/cmsColumn/openApi/rest/v1/pageArticle',
  LIKE_ARTICLE: '/admin/cmsColumn/rest/v1/likeArticle',
  COLLECT_ARTICLE: '/admin/cmsColumn/rest/v1/collectArticle',
  OPEN_SPECIAL_COLUMN_TAB_LIST: '/admin/cmsColumn/openApi/rest/v1/listArticleType',
  OPEN_SPECIAL_COLUMN_TAB_LIST_320: '/admin/cmsArticleType/rest/v1/listType/openApi',
} as const

/**
 * The like and collect requests of an article and of its comments, shared by the article row,
 * the comment bar and the comment row. Ids go back as the server gave them.
 */
import HttpRequest from '@/utils/HttpRequest'
import { socialApi } from '@/api'

/** Likes (1) or un-likes (0) an article, or one of its comments when `commentId` is given. */
export function likeArticle(
  articleId: unknown,
  like: 0 | 1,
  commentId: unknown = '',
): Promise<unknown> {
  return HttpRequest.post<unknown>(socialApi.LIKE_ARTICLE, { articleId, commentId, like })
}

/** Collects (1) or drops (0) an article. */
export function collectArticle(articleId: unknown, collect: 0 | 1): Promise<unknown> {
  return HttpRequest.post<unknown>(socialApi.COLLECT_ARTICLE, { articleId, collect })
}

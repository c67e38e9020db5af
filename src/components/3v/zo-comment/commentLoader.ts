/**
 * The requests of the article comments: a page of comments or of one comment's replies, and a
 * new comment or reply. Answers are handed back unread; `settlePage` reads them.
 */
import HttpRequest from '@/utils/HttpRequest'
import { socialApi } from '@/api'
import { handleApiUrl } from '@/api/address'
import { COMMENT_PAGE_SIZE } from './commentList'

export interface CommentPageQuery {
  articleId: unknown
  /** '' for the top-level comments, else the comment whose replies are wanted. */
  commentId: unknown
  currentPage: number
  /** 1 default, 2 newest first, 3 the replies' order. */
  order: number
}

export function loadCommentPage(q: CommentPageQuery): Promise<unknown> {
  return HttpRequest.get<unknown>(handleApiUrl(socialApi.OPEN_COMMENT_PAGE), {
    articleId: q.articleId,
    commentId: q.commentId,
    currentPage: q.currentPage,
    pageSize: COMMENT_PAGE_SIZE,
    order: q.order,
  })
}

export interface CommentBody {
  articleId: unknown
  /** The comment answered; left out for a new top-level comment. */
  commentId?: unknown
  content: string
}

/** Sends a comment; `toast` false keeps the client quiet on a refusal (the caller says why). */
export function sendComment(body: CommentBody, toast = true): Promise<unknown> {
  return HttpRequest.post<unknown>(socialApi.COMMENT_ARTICLE, { ...body }, {}, toast)
}

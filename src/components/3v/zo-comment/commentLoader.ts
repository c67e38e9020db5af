/**
 * The requests of the article comments: a page of comments or of one comment's replies, and a
 * new comment or reply. A page's answer is handed back unread (`settlePage` reads it).
 */
import HttpRequest from '@/utils/HttpRequest'
import { AnswerError, dataOf, failureText, isOk, msgOf } from '@/utils/apiData'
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

export interface SentComment {
  /** The new comment's id, as the answer's `data` gave it. */
  id: unknown
  /** The answer's own message; '' when it has none. */
  msg: string
}

/**
 * Sends a comment; an answer that is not OK rejects with an AnswerError saying why. `toast` false
 * keeps the client quiet on a refusal (the caller says why).
 */
export async function sendComment(body: CommentBody, toast = true): Promise<SentComment> {
  const answer = await HttpRequest.post<unknown>(socialApi.COMMENT_ARTICLE, { ...body }, {}, toast)
  if (!isOk(answer)) throw new AnswerError(failureText(answer), answer)
  return { id: dataOf(answer), msg: msgOf(answer) }
}

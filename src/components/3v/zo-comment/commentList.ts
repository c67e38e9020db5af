/**
 * The comment list behind the article comments, the replies page and the short-video panels:
 * paging by `total`, the footer and empty-area states, the reply previews and the local insert of
 * a sent comment. Plain data and functions, no view and no requests, so every list shares it.
 *
 * A list is a plain object that a view may make reactive; the functions change it in place.
 */
import { dataOf, isOk, isRecord, listOf, msgOf, numOf, rowOf, textOf } from '@/utils/apiData'
import { changeTime } from '@/utils/commentTime'
import type { PageStatus } from '@/utils/pageState'
import type { CommentRecord } from '@/api/social/article'

/** Comment lists page by 20. */
export const COMMENT_PAGE_SIZE = 20
/** Previews shown under a comment; more replies add the "查看全部N条回复" line. */
export const PREVIEW_COUNT = 2
/** `commentId` of a top-level comment. */
export const TOP_LEVEL = -1
/** Local storage key of the comment whose replies are opened, as JSON text. */
export const COMMENT_ITEM_KEY = 'commentItem'
/** What the comment bar and an empty pop-up say. */
export const DEFAULT_PLACEHOLDER = '文明评论，说点什么吧'
/** The time text of a comment just sent. */
export const JUST_NOW = '刚刚'

/** Hidden (''), loading, more to come, or the end. */
export type FooterState = '' | 'loading' | 'more' | 'nomore'
/** None (''), comments closed, no comments, or a failed answer. */
export type EmptyArea = '' | 'noComment' | 'empty' | 'error'

export interface CommentList {
  list: CommentRecord[]
  /** The last page taken. */
  currentPage: number
  total: number
  footer: FooterState
  emptyArea: EmptyArea
  /** A page has been taken since the list was made. */
  arrived: boolean
  /** Number of the latest request: an answer to an earlier one is dropped. */
  requestNo: number
}

export interface CommentListOptions {
  /**
   * True (top-level lists): no comments show "空空如也" and no footer. False (reply lists): the
   * footer says "没有更多了".
   */
  emptyState: boolean
  /** The clock for the display times. */
  now?: number
}

/** A request handed out by `beginPage`; its answer goes back with it. */
export interface PageTicket {
  no: number
  page: number
}

export type PageOutcome = 'taken' | 'dropped' | 'failed'

export function createCommentList(footer: FooterState = ''): CommentList {
  return {
    list: [],
    currentPage: 1,
    total: 0,
    footer,
    emptyArea: '',
    arrived: false,
    requestNo: 0,
  }
}

export const hasValue = (v: unknown): boolean => v !== undefined && v !== null && v !== ''

/** Comments closed: the list shows "评论已关闭", and an answer still on its way is dropped. */
export function closeComments(s: CommentList): void {
  s.requestNo += 1
  s.list = []
  s.total = 0
  s.footer = ''
  s.emptyArea = 'noComment'
}

/**
 * A request for `page` starts. Page 1 starts the list again (an order switch, a retry); the list
 * on screen stays until the answer replaces it. A later start overtakes this one.
 */
export function beginPage(s: CommentList, page: number): PageTicket {
  s.requestNo += 1
  s.footer = 'loading'
  // Asking again takes the error block away while the answer is on its way.
  if (s.emptyArea === 'error') s.emptyArea = ''
  return { no: s.requestNo, page }
}

/** After a failure: page 1 again when nothing is listed, else the page that failed. */
export function retryPage(s: CommentList): PageTicket {
  return beginPage(s, s.list.length ? s.currentPage + 1 : 1)
}

/** The list as a page state: loading until a page arrives, failed when nothing could be listed. */
export function listStatus(s: CommentList): PageStatus {
  if (s.emptyArea === 'error' && s.list.length === 0) return 'failed'
  return s.arrived ? 'content' : 'loading'
}

/** The next page, only while the footer says more are to come. */
export function nextPage(s: CommentList): PageTicket | null {
  return s.footer === 'more' ? beginPage(s, s.currentPage + 1) : null
}

/** The record with its display time made from `createTime` (kept when there is none). */
export function withTime(record: CommentRecord, now = Date.now()): CommentRecord {
  const replies = listOf(record.replyList)
  return {
    ...record,
    time: changeTime(record.createTime, now) || textOf(record.time),
    replyList: replies.map((r) => ({
      ...r,
      time: changeTime(r.createTime, now) || textOf(r.time),
    })),
  }
}

function idKey(r: CommentRecord): string | null {
  return hasValue(r.id) ? textOf(r.id) : null
}

/** A page the list can read: no data is an empty page; data without a list is unreadable. */
function pageData(answer: unknown): Record<string, unknown> | null {
  if (!isOk(answer)) return null
  const data = dataOf(answer)
  if (data === null || data === undefined) return {}
  return isRecord(data) && Array.isArray(data.list) ? data : null
}

/**
 * Takes an answer to `ticket`; one overtaken by a later request changes nothing. A refusal or an
 * answer that cannot be read fails the page.
 */
export function settlePage(
  s: CommentList,
  ticket: PageTicket,
  answer: unknown,
  opts: CommentListOptions,
): PageOutcome {
  if (ticket.no !== s.requestNo) return 'dropped'
  const data = pageData(answer)
  if (!data) {
    markFailed(s, ticket)
    return 'failed'
  }
  const base = ticket.page === 1 ? [] : s.list
  // A comment sent meanwhile shifts the server's pages: a row already held is not shown twice.
  const held = new Set(base.map(idKey).filter((k) => k !== null))
  const rows = listOf(data.list)
    .filter((r) => {
      const k = idKey(r)
      return k === null || !held.has(k)
    })
    .map((r) => withTime(r, opts.now))
  s.list = [...base, ...rows]
  // Without a readable total the rows held stand in for it.
  s.total = numOf(data.total, NaN)
  if (!Number.isFinite(s.total)) s.total = s.list.length
  s.currentPage = ticket.page
  s.arrived = true
  if (s.total === 0 && opts.emptyState) {
    s.footer = ''
    s.emptyArea = 'empty'
  } else {
    s.footer = s.total < COMMENT_PAGE_SIZE * ticket.page ? 'nomore' : 'more'
    s.emptyArea = ''
  }
  return 'taken'
}

/** What a page that failed to settle says of itself: its answer's own message, '' for none. */
export function failedPageMsg(answer: unknown): string {
  return msgOf(answer)
}

/** A request that was refused (the client has told the user); false when it was overtaken. */
export function failPage(s: CommentList, ticket: PageTicket): boolean {
  if (ticket.no !== s.requestNo) return false
  markFailed(s, ticket)
  return true
}

function markFailed(s: CommentList, ticket: PageTicket): void {
  // The page number stays, so a retry asks for the page that failed and no comments are skipped.
  s.footer = ''
  s.emptyArea = 'error'
  if (ticket.page === 1) {
    s.list = []
    s.total = 0
  }
}

/** Whether a record answers a reply (its `commentId` names a comment) rather than a comment. */
export function isReply(record: CommentRecord | null | undefined): boolean {
  return !!record && hasValue(record.commentId) && Number(record.commentId) !== TOP_LEVEL
}

/** The replies shown under a comment and whether the "查看全部N条回复" line follows them. */
export function previewsOf(comment: CommentRecord): {
  previews: CommentRecord[]
  count: number
  showAll: boolean
} {
  const count = numOf(comment.replyCount)
  const previews = count > 0 && Array.isArray(comment.replyList) ? comment.replyList : []
  return { previews, count, showAll: count > PREVIEW_COUNT }
}

export interface SentUser {
  id?: unknown
  nickName?: unknown
  headerImageUrl?: unknown
}

export interface SentFields {
  articleId?: unknown
  user: SentUser | null | undefined
  content: string
  /** The `data` of the send's answer: the new comment's id. */
  newId: unknown
  /** The comment the new one belongs to; `TOP_LEVEL` for a new comment. */
  commentId: unknown
  /** On a reply to a reply: the reply answered, whose writer the row names after an arrow. */
  answered?: CommentRecord | null
}

/** The record of a comment the user has just sent, built from what was sent. */
export function sentRecord(f: SentFields): CommentRecord {
  const u = f.user ?? {}
  return {
    id:
      hasValue(f.newId) && (typeof f.newId === 'number' || typeof f.newId === 'string')
        ? f.newId
        : '',
    articleId: f.articleId,
    commentId: f.commentId,
    userId: u.id ?? '',
    userNickName: textOf(u.nickName),
    headerImageUrl: textOf(u.headerImageUrl),
    toUserId: f.answered ? (f.answered.userId ?? '') : '',
    toUserNickName: f.answered ? textOf(f.answered.userNickName) : '',
    content: f.content,
    replyList: [],
    time: JUST_NOW,
    isLike: 0,
    likeNumber: 0,
    replyCount: 0,
  }
}

/**
 * Shows a sent record at once: a reply goes first among its comment's previews (two at most,
 * the count grows by one), a new comment first in the list. `total` stays as the server said.
 */
export function insertSent(
  s: CommentList,
  target: CommentRecord | null,
  record: CommentRecord,
): void {
  if (target) {
    const previews = Array.isArray(target.replyList) ? target.replyList : []
    target.replyCount = numOf(target.replyCount) + 1
    target.replyList = [record, ...previews].slice(0, PREVIEW_COUNT)
    return
  }
  s.list = [record, ...s.list]
  if (s.emptyArea === 'empty') s.emptyArea = ''
}

/** A record at the front of a reply list (the replies page). */
export function prependReply(s: CommentList, record: CommentRecord): void {
  s.list = [record, ...s.list]
}

/** The comment handed to the replies page; anything unreadable gives an empty record. */
export function readCommentItem(stored: unknown): CommentRecord {
  if (isRecord(stored)) return stored
  if (typeof stored !== 'string' || !stored) return {}
  try {
    return rowOf(JSON.parse(stored))
  } catch (e) {
    console.warn('[comment] stored comment unreadable, showing an empty one', e)
    return {}
  }
}

/** A key for a row: the record's id, else its place (a sent comment without an id). */
export function rowKey(record: CommentRecord, index: number): string {
  const k = idKey(record)
  return k === null ? `n${index}` : `c${k}`
}

/**
 * What the feed and the single short-video page share: the marks a like or collect flips, the
 * share record, the time texts of the seek strip and the sign-in restart of a signed-out action.
 */
import { numOf, textOf, type Row } from '@/utils/apiData'
import { pageUrl } from '@/utils/pageUrl'
import type { ShareInfo } from '../zo-share/shareLink'

/** The page-hit type of a short video started. */
export const VIDEO_PAGE_HIT = 2
export const VIDEO_DETAIL_PAGE = '/subPages/videoDetail/videoDetail'
/** A signed-out like, comment or collect restarts the stack with sign-in, then the home page. */
export const VIDEO_LOGIN_RELAUNCH = pageUrl('/pages/login/login', {
  succeedTo: '/pages/newIndex/index',
  backTo: '/pages/newIndex/index',
  toFunc: 'reLaunch',
})
/** The texts over a video leave this much room for the button column (px). */
export const TEXT_INSET = 90
/** The button column drops repeats within this window. */
export const BUTTON_THROTTLE_MS = 100

export type VideoAction = 'like' | 'comment' | 'collect' | 'share'
export type MarkKind = 'like' | 'collect'

const MARK_FIELDS = {
  like: { flag: 'isLike', count: 'likeNumber' },
  collect: { flag: 'isCollect', count: 'collectNumber' },
} as const

/** The record a like or collect is sent with: its id and the marks it holds now. */
export function markRecord(record: Row): {
  id: number | string
  isLike?: unknown
  isCollect?: unknown
} {
  const id = record.id
  return {
    ...record,
    id: typeof id === 'number' || typeof id === 'string' ? id : textOf(id),
  }
}

/** Flips the mark of `kind` in place: set becomes 0, anything else 1; the count follows by one. */
export function flipMark(record: Row, kind: MarkKind): void {
  const { flag, count } = MARK_FIELDS[kind]
  const on = !record[flag]
  record[flag] = on ? 1 : 0
  record[count] = Math.max(0, numOf(record[count]) + (on ? 1 : -1))
}

/** The share record of a video; a guest shares with inviter 0. */
export function videoShare(record: Row, userId: unknown): ShareInfo {
  const inviterId = userId === null || userId === undefined || userId === '' ? 0 : userId
  return {
    href: VIDEO_DETAIL_PAGE,
    title: textOf(record.name),
    summary: textOf(record.description) || '短视频',
    query: { id: record.id, inviterId },
  }
}

const two = (n: number) => String(n).padStart(2, '0')

/**
 * "mm:ss" of a time in seconds: a position drops its fraction, a duration is rounded (59.6 s
 * played shows 00:59, a 59.6 s clip lasts 01:00).
 */
export function timeText(seconds: unknown, kind: 'position' | 'duration' = 'position'): string {
  const s = numOf(seconds)
  const whole = Math.max(0, kind === 'duration' ? Math.round(s) : Math.floor(s))
  return `${two(Math.floor(whole / 60))}:${two(whole % 60)}`
}

/** A count under a button: shortened with "万"; zero or missing shows "0". */
export function countText(v: unknown, shorten: (n: unknown) => string): string {
  const n = numOf(v)
  return n ? shorten(n) : '0'
}

/**
 * Live lessons: the list's two tabs, the detail's fields, its countdown and its bottom button.
 */
import { getDiffTimeStr } from '@/utils/countdown'
import { DASH, numOf, orDash, textOf, type Row } from '@/utils/apiData'
import { timeOf } from '@/components/3v/zo-cards/cardTime'
import type { LiveView } from '@/api/social/liveBroadCast'

export type { LiveView }

export const LIVE_DETAIL_HIT = 5
export const LIVE_ROOM_HIT = 6
export const LIVE_PAGE_SIZE = 10

export const ALIVE_NOT_STARTED = 0
export const ALIVE_ON = 1
export const ALIVE_RECORDED = 2

export interface LiveTab {
  key: 0 | 1
  text: string
  aliveState: number
  orderBy: number
}

export const LIVE_TABS: readonly LiveTab[] = [
  { key: 0, text: '直播预告', aliveState: 3, orderBy: 1 },
  { key: 1, text: '直播回放', aliveState: 2, orderBy: 2 },
]

/** Only the server's own state 1 opens the room from the list; a lesson merely shown live does not. */
export function opensRoomFromList(lesson: Row): boolean {
  return numOf(lesson.aliveState, NaN) === ALIVE_ON
}

export function readLive(data: Row): LiveView {
  const state = Number(data.aliveState)
  return {
    id: data.id,
    title: textOf(data.title),
    summary: textOf(data.summary),
    aliveState: Number.isFinite(state) ? state : ALIVE_NOT_STARTED,
    aliveStartAt: textOf(data.aliveStartAt),
    aliveStopAt: textOf(data.aliveStopAt),
    subscribeNumTotal: textOf(data.subscribeNumTotal, DASH),
    reserved:
      data.subscribeId !== undefined && data.subscribeId !== null && data.subscribeId !== '',
    imgUrl: textOf(data.imgUrl),
    teacherImgUrl: textOf(data.teacherImgUrl),
    guestName: textOf(data.guestName),
    briefText: textOf(data.briefText),
    aliveDetailText: textOf(data.aliveDetailText),
  }
}

/** "<start>～<end time>": the end without its date (the part after its first blank). */
export function liveTimeRange(view: Pick<LiveView, 'aliveStartAt' | 'aliveStopAt'>): string {
  const stop = view.aliveStopAt
  const blank = stop.indexOf(' ')
  const end = blank >= 0 ? stop.slice(blank + 1) : stop
  return `${orDash(view.aliveStartAt)}～${orDash(end)}`
}

export interface Countdown {
  days: string
  hours: string
  minutes: string
  seconds: string
  /** Seconds left; 0 or less means the lesson has started. */
  total: number
}

const two = (n: number) => String(n).padStart(2, '0')

/** The countdown to `start` at `now`, or null when the start time cannot be read. */
export function countdownTo(start: unknown, now: Date): Countdown | null {
  if (!timeOf(start)) return null
  const [d, h, m, s, total] = getDiffTimeStr(timeOf(start), now)
  return { days: two(d), hours: two(h), minutes: two(m), seconds: two(s), total }
}

export interface LiveButton {
  text: string
  type: 'primary' | 'wathet'
  disabled: boolean
  action: 'none' | 'reserve' | 'recording'
}

export function liveButton(view: Pick<LiveView, 'aliveState' | 'reserved'>): LiveButton {
  if (view.aliveState === ALIVE_RECORDED) {
    return { text: '观看回放', type: 'wathet', disabled: false, action: 'recording' }
  }
  if (view.reserved) return { text: '已预约', type: 'primary', disabled: true, action: 'none' }
  return { text: '立即预约', type: 'primary', disabled: false, action: 'reserve' }
}

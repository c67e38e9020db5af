/** Times on the cards: server texts such as "2026-12-05 19:00:00", read as local time. */
import { dateFormat, toDate } from '@/utils/format'

const HOUR_MS = 3600000
const DAY_MS = 24 * HOUR_MS

export function timeOf(value: unknown): Date | null {
  if (value === undefined || value === null || value === '') return null
  return toDate(typeof value === 'string' ? value.trim() : value)
}

/** The time in a pattern written "YYYY-MM-DD HH:mm", or "" when there is none. */
export function formatTime(value: unknown, pattern: string): string {
  const d = timeOf(value)
  return d ? dateFormat(d, pattern.replace(/Y/g, 'y').replace(/D/g, 'd')) : ''
}

export const LIVE_NOT_STARTED = 0
export const LIVE_ON = 1
export const LIVE_ENDED = 2

/**
 * The state a live lesson shows: a lesson not started whose start has passed is live, a live one
 * whose end has passed has ended; otherwise the server's own state.
 */
export function effectiveLiveState(item: Record<string, unknown>, now: number): number {
  const state = Number(item.aliveState)
  const start = timeOf(item.aliveStartAt)
  const stop = timeOf(item.aliveStopAt)
  if (state === LIVE_NOT_STARTED && start && now > start.getTime()) return LIVE_ON
  if (state === LIVE_ON && stop && now > stop.getTime()) return LIVE_ENDED
  return state
}

/** "12.05 19:00～20:30": the start with its date, the end by its time. */
export function liveTimeText(item: Record<string, unknown>): string {
  return `${formatTime(item.aliveStartAt, 'MM.DD HH:mm')}～${formatTime(item.aliveStopAt, 'HH:mm')}`
}

/**
 * The activity's time line after "活动时间：": dates only for a day or more, the start alone
 * when it lasts under an hour, else the start with its date and the end by its time.
 */
export function activityTimeText(beginTime: unknown, endTime: unknown): string {
  const begin = timeOf(beginTime)
  const end = timeOf(endTime)
  if (!begin) return ''
  if (!end) return formatTime(begin, 'MM.DD HH:mm')
  const span = end.getTime() - begin.getTime()
  const days = Math.trunc(span / DAY_MS)
  const hours = Math.trunc(span / HOUR_MS)
  if (days >= 1) return `${formatTime(begin, 'MM.DD')}~${formatTime(end, 'MM.DD')}`
  if (hours === 0) return formatTime(begin, 'MM.DD HH:mm')
  return `${formatTime(begin, 'MM.DD HH:mm')}~${formatTime(end, 'HH:mm')}`
}

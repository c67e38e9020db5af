/** Times on the cards: server texts such as "2026-12-05 19:00:00", read as local time. */
import dayjs, { type Dayjs } from 'dayjs'

export function timeOf(value: unknown): Dayjs | null {
  if (value === undefined || value === null || value === '') return null
  const d =
    typeof value === 'number' || (typeof value === 'string' && /^\d+$/.test(value.trim()))
      ? dayjs(Number(value))
      : dayjs(String(value).trim().replace(/\//g, '-'))
  return d.isValid() ? d : null
}

/** The time in a dayjs pattern, or "" when there is none. */
export function formatTime(value: unknown, pattern: string): string {
  return timeOf(value)?.format(pattern) ?? ''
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
  if (state === LIVE_NOT_STARTED && start && now > start.valueOf()) return LIVE_ON
  if (state === LIVE_ON && stop && now > stop.valueOf()) return LIVE_ENDED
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
  if (!end) return begin.format('MM.DD HH:mm')
  const days = end.diff(begin, 'day')
  const hours = end.diff(begin, 'hour')
  if (days >= 1) return `${begin.format('MM.DD')}~${end.format('MM.DD')}`
  if (hours === 0) return begin.format('MM.DD HH:mm')
  return `${begin.format('MM.DD HH:mm')}~${end.format('HH:mm')}`
}

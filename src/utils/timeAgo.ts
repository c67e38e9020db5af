/** The time-ago text beside a notice channel or a conversation. */

const MINUTE = 60 * 1000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR
const MONTH = 30 * DAY
const YEAR = 365 * DAY

/**
 * "刚刚" under a minute (also for a time a little ahead of the phone's clock), then minutes,
 * hours, days, months and years ago. A time that is not a finite number gives "".
 */
export function caculateTimeago(time: number, now: number = Date.now()): string {
  if (typeof time !== 'number' || !Number.isFinite(time)) return ''
  const diff = now - time
  if (diff < MINUTE) return '刚刚'
  if (diff < HOUR) return `${Math.floor(diff / MINUTE)}分钟前`
  if (diff < DAY) return `${Math.floor(diff / HOUR)}小时前`
  if (diff < MONTH) return `${Math.floor(diff / DAY)}天前`
  if (diff < YEAR) return `${Math.floor(diff / MONTH)}个月前`
  return `${Math.floor(diff / YEAR)}年前`
}

/**
 * The time-ago text of a server date-time ("YYYY-MM-DD HH:mm:ss", local time): "" when the text
 * is empty or not a date.
 */
export function dateTimeAgo(text: unknown, now: number = Date.now()): string {
  if (typeof text !== 'string' || !text.trim()) return ''
  const ms = new Date(text.trim().replace(' ', 'T')).getTime()
  return Number.isFinite(ms) ? caculateTimeago(ms, now) : ''
}

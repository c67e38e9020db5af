/**
 * `changeTime`: the display text of a comment's time, given to every comment record on arrival.
 * Kept apart from `format.ts`, which the start-up pages load, since only comment lists need it.
 */
import dayjs from 'dayjs'

const MINUTE = 60 * 1000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

/**
 * "刚刚" within a minute, "N分钟前" within an hour, "N小时前" within a day, "N天前" within a week,
 * then "MM-DD HH:mm" in this year and "YYYY-MM-DD" before it. A time in the future reads as
 * "刚刚" (clocks differ); a value that is no time gives "".
 */
export function changeTime(value: unknown, now: number = Date.now()): string {
  if (value === undefined || value === null || value === '') return ''
  const text = String(value).trim()
  const d = /^\d+$/.test(text) ? dayjs(Number(text)) : dayjs(text.replace(/\//g, '-'))
  if (!d.isValid()) return ''
  const diff = now - d.valueOf()
  if (diff < MINUTE) return '刚刚'
  if (diff < HOUR) return `${Math.floor(diff / MINUTE)}分钟前`
  if (diff < DAY) return `${Math.floor(diff / HOUR)}小时前`
  if (diff < 7 * DAY) return `${Math.floor(diff / DAY)}天前`
  return d.year() === dayjs(now).year() ? d.format('MM-DD HH:mm') : d.format('YYYY-MM-DD')
}

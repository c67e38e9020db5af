/** Splitting a span of seconds into the parts a countdown shows. */
import dayjs from 'dayjs'

const SECOND_PATTERN = 'YYYY-MM-DD HH:mm:ss'

/** [days, hours, minutes, seconds] of a number of seconds; a negative or bad value gives zeros. */
export function calcTimeDiff(seconds: number): [number, number, number, number] {
  const n = Number(seconds)
  if (!Number.isFinite(n) || n < 0) return [0, 0, 0, 0]
  const total = Math.floor(n)
  const sec = total % 60
  const totalMinutes = Math.floor(total / 60)
  const min = totalMinutes % 60
  const totalHours = Math.floor(totalMinutes / 60)
  const hours = totalHours % 24
  const days = Math.floor(totalHours / 24)
  return [days, hours, min, sec]
}

/** Whole seconds only: the times are compared as "YYYY-MM-DD HH:mm:ss" texts. */
function toWholeSecond(value: unknown): dayjs.Dayjs {
  const d = dayjs(value as dayjs.ConfigType)
  return d.isValid() ? dayjs(d.format(SECOND_PATTERN)) : d
}

/**
 * [days, hours, minutes, seconds, total seconds] of `first` minus `second`. An earlier first
 * time gives zero parts and a negative total; a value that is no time gives all zeros.
 */
export function getDiffTimeStr(
  first: unknown,
  second: unknown,
): [number, number, number, number, number] {
  const a = toWholeSecond(first)
  const b = toWholeSecond(second)
  const total = a.isValid() && b.isValid() ? a.diff(b, 'second') : 0
  return [...calcTimeDiff(total), total]
}

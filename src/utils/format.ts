/** Counts from this size on are shown in units of ten thousand. */
const BIG_NUM_THRESHOLD = 10000

/**
 * A count for display: below 10000 as it is, from there in ten-thousands with one decimal
 * (cut, never rounded up) and the unit, "12345" → "1.2万". Text that is no number comes back as
 * it is, and an absent value as "".
 */
export function changeBigNum(count: unknown, unit = '万'): string {
  if (count === undefined || count === null || count === '') return ''
  const n = typeof count === 'number' ? count : Number(count)
  if (!Number.isFinite(n)) return String(count)
  if (Math.abs(n) < BIG_NUM_THRESHOLD) return String(n)
  const tenths = Math.trunc((n / BIG_NUM_THRESHOLD) * 10) / 10
  return `${Number.isInteger(tenths) ? tenths.toFixed(0) : tenths.toFixed(1)}${unit}`
}

export const DEFAULT_DATE_PATTERN = 'yyyy-MM-dd HH:mm:ss'

// Read as the date library reads a date text (without loading it on the first screen): digits
// of a date and time in local time, anything else (an ISO text with a zone) by Date itself.
const LOCAL_DATE =
  /^(\d{4})[-/]?(\d{1,2})?[-/]?(\d{0,2})[Tt\s]*(\d{1,2})?:?(\d{1,2})?:?(\d{1,2})?[.:]?(\d+)?$/

function parseLocal(text: string): Date {
  const m = /Z$/i.test(text) ? null : LOCAL_DATE.exec(text)
  if (!m) return new Date(text)
  const n = (i: number, fallback: number) => (m[i] ? Number(m[i]) : fallback)
  const month = n(2, 1) - 1 || 0
  const ms = Number((m[7] ?? '0').slice(0, 3))
  return new Date(n(1, 0), month, n(3, 1), n(4, 0), n(5, 0), n(6, 0), ms)
}

/** Server date texts such as "2026-12-01 10:00:00" are read as local time. */
export function toDate(value: unknown): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value
  if (typeof value === 'number') return Number.isFinite(value) ? new Date(value) : null
  if (typeof value === 'string' && value.trim() !== '') {
    const text = value.trim()
    const d = /^\d+$/.test(text) ? new Date(Number(text)) : parseLocal(text.replace(/\//g, '-'))
    return Number.isNaN(d.getTime()) ? null : d
  }
  return null
}

const pad = (n: number, width: number) => String(n).padStart(width, '0')

/**
 * Formats a date by a pattern written like "yyyy-MM-dd HH:mm": y year, M month, d day, H hour
 * (24 h), h hour (12 h), m minute, s second, S milliseconds. A doubled letter pads to two digits.
 * A value that is no date gives "".
 */
export function dateFormat(value: unknown, pattern = DEFAULT_DATE_PATTERN): string {
  const d = toDate(value)
  if (!d) return ''
  const parts: Record<string, number> = {
    M: d.getMonth() + 1,
    d: d.getDate(),
    H: d.getHours(),
    h: d.getHours() % 12 || 12,
    m: d.getMinutes(),
    s: d.getSeconds(),
  }
  return String(pattern ?? DEFAULT_DATE_PATTERN).replace(/y+|M+|d+|H+|h+|m+|s+|S+/g, (token) => {
    const letter = token[0] as string
    if (letter === 'y')
      return token.length >= 4 ? String(d.getFullYear()) : pad(d.getFullYear() % 100, 2)
    if (letter === 'S') return pad(d.getMilliseconds(), 3)
    const n = parts[letter] as number
    return token.length > 1 ? pad(n, 2) : String(n)
  })
}

/**
 * The date columns of the bottom-sheet picker: years, months and days as texts, cut by the start
 * and end bounds, with the kept position of each column.
 */

export type DateFields = 'year' | 'month' | 'day'

export interface DateColumn {
  list: string[]
  unit: '年' | '月' | '日'
  current: number
}

const FIRST_YEAR = 1900
const LAST_YEAR = 2099
const MONTHS = Array.from({ length: 12 }, (_, i) => pad2(i + 1))

interface Bound {
  year: number
  /** Two-digit texts as written; a one-digit bound matches no entry and cuts nothing. */
  month: string
  day: string
}

export interface DateBounds {
  start?: string
  end?: string
}

function pad2(n: number): string {
  return String(n).padStart(2, '0')
}

/** "YYYY-MM-DD" split as written; a bound without a numeric year is no bound. */
function parseBound(text: string | undefined): Bound | undefined {
  if (!text) return undefined
  const [y = '', m = '', d = ''] = String(text).split('-')
  const year = Number(y)
  if (!y || !Number.isInteger(year)) return undefined
  return { year, month: m, day: d }
}

export function yearList(bounds: DateBounds): string[] {
  const from = parseBound(bounds.start)?.year ?? FIRST_YEAR
  const to = parseBound(bounds.end)?.year ?? LAST_YEAR
  const out: string[] = []
  for (let y = from; y <= to; y++) out.push(String(y))
  return out
}

/** Keeps the entries from `first` on and up to `last`, each only when it is in the list. */
function cut(list: string[], first: string | undefined, last: string | undefined): string[] {
  let out = list
  if (first !== undefined) {
    const i = out.indexOf(first)
    if (i >= 0) out = out.slice(i)
  }
  if (last !== undefined) {
    const i = out.indexOf(last)
    if (i >= 0) out = out.slice(0, i + 1)
  }
  return out
}

export function monthList(year: number, bounds: DateBounds): string[] {
  const s = parseBound(bounds.start)
  const e = parseBound(bounds.end)
  return cut(
    MONTHS,
    s && s.year === year ? s.month : undefined,
    e && e.year === year ? e.month : undefined,
  )
}

export function daysInMonth(year: number, month: number): number {
  if (!Number.isInteger(month) || month < 1 || month > 12) return 31
  return new Date(year, month, 0).getDate()
}

export function dayList(year: number, month: string, bounds: DateBounds): string[] {
  const s = parseBound(bounds.start)
  const e = parseBound(bounds.end)
  const all = Array.from({ length: daysInMonth(year, Number(month)) }, (_, i) => pad2(i + 1))
  return cut(
    all,
    s && s.year === year && s.month === month ? s.day : undefined,
    e && e.year === year && e.month === month ? e.day : undefined,
  )
}

export interface DateParts {
  year: string
  month: string
  day: string
}

/** The year, month and day of a value "YYYY", "YYYY-MM" or "YYYY-MM-DD"; empty is today. */
export function dateParts(value: unknown, today: Date = new Date()): DateParts {
  const text = value === null || value === undefined ? '' : String(value).trim()
  if (!text) {
    return {
      year: String(today.getFullYear()),
      month: pad2(today.getMonth() + 1),
      day: pad2(today.getDate()),
    }
  }
  const m = /^(\d{1,4})(?:[-/](\d{1,2}))?(?:[-/](\d{1,2}))?/.exec(text)
  if (!m) return { year: '', month: '', day: '' }
  return {
    year: m[1] ?? '',
    month: m[2] ? m[2].padStart(2, '0') : '',
    day: m[3] ? m[3].padStart(2, '0') : '',
  }
}

const at = (list: string[], i: number): string => list[i] ?? list[0] ?? ''

function found(list: string[], entry: string): number {
  const i = list.indexOf(entry)
  return i < 0 ? 0 : i
}

function clampPos(pos: number, list: string[]): number {
  if (pos >= list.length) return Math.max(0, list.length - 1)
  return Math.max(0, pos)
}

const UNITS = { year: '年', month: '月', day: '日' } as const
const ORDER: DateFields[] = ['year', 'month', 'day']

function shown(fields: DateFields): DateFields[] {
  return ORDER.slice(0, ORDER.indexOf(fields) + 1)
}

/**
 * The columns for `value`. The month and day columns are built for the value's own year and
 * month, so the start positions are looked up in the lists actually shown.
 */
export function buildDateColumns(
  value: unknown,
  fields: DateFields,
  bounds: DateBounds,
  today?: Date,
): DateColumn[] {
  const parts = dateParts(value, today)
  const years = yearList(bounds)
  const yearPos = found(years, parts.year)
  const year = Number(at(years, yearPos))
  const months = monthList(year, bounds)
  const monthPos = found(months, parts.month)
  const days = dayList(year, at(months, monthPos), bounds)
  const dayPos = found(days, parts.day)
  const all: Record<DateFields, DateColumn> = {
    year: { list: years, unit: UNITS.year, current: yearPos },
    month: { list: months, unit: UNITS.month, current: monthPos },
    day: { list: days, unit: UNITS.day, current: dayPos },
  }
  return shown(fields).map((f) => all[f])
}

/**
 * The columns after the sheet reported `positions`, column by column: a changed year rebuilds
 * the months (keeping their position) and the days, a changed month rebuilds the days, and the
 * day position moves to the last day when the new month is shorter.
 */
export function scrollDateColumns(
  columns: DateColumn[],
  positions: readonly number[],
  bounds: DateBounds,
): DateColumn[] {
  const next = columns.map((c) => ({ ...c }))
  const [yc, mc, dc] = next
  if (!yc) return next
  const yearPos = positions[0] ?? yc.current
  const yearChanged = yearPos !== yc.current
  if (yearChanged) yc.current = clampPos(yearPos, yc.list)
  const year = Number(at(yc.list, yc.current))
  if (!mc) return next
  if (yearChanged) {
    // Bounds cut the months of the start and end years only, so another year lists others.
    mc.list = monthList(year, bounds)
    mc.current = clampPos(mc.current, mc.list)
  }
  const monthPos = positions[1] ?? mc.current
  const monthChanged = monthPos !== mc.current
  if (monthChanged) mc.current = clampPos(monthPos, mc.list)
  if (!dc) return next
  if (yearChanged || monthChanged) {
    dc.list = dayList(year, at(mc.list, mc.current), bounds)
    dc.current = clampPos(dc.current, dc.list)
  }
  const dayPos = positions[2] ?? dc.current
  if (dayPos !== dc.current) dc.current = clampPos(dayPos, dc.list)
  return next
}

/** "YYYY", "YYYY-MM" or "YYYY-MM-DD" from the entries at the kept positions. */
export function dateText(columns: DateColumn[]): string {
  return columns
    .map((c) => c.list[c.current])
    .filter((v): v is string => v !== undefined)
    .join('-')
}

/** The week strip and the month grid of the older day view, in local time. */
import { idOf, textOf, type Id, type Row } from '@/utils/apiData'
import { mondayOf } from '@/utils/weekInfo'

export const WEEKDAY_CHARS = ['一', '二', '三', '四', '五', '六', '日'] as const
export const MONTH_HEADER = ['天', '一', '二', '三', '四', '五', '六'] as const

export interface StripCell {
  date: string
  weekday: number
  day: number
  selected: boolean
}

export interface MonthCell {
  date: string
  day: string
  chosen: boolean
}

/** "2024-3-5": no leading zeros. */
export function plainDate(d: Date): string {
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`
}

/** Monday to Sunday of the week that holds `base`; a Sunday is the seventh cell. */
export function weekStrip(base: Date): StripCell[] {
  const monday = mondayOf(base)
  return Array.from({ length: 7 }, (_, i) => {
    const d = monday.add(i, 'day').toDate()
    return { date: plainDate(d), weekday: i + 1, day: d.getDate(), selected: false }
  })
}

/** Monday 1 … Sunday 7. */
export function weekdayOf(d: Date): number {
  return ((d.getDay() + 6) % 7) + 1
}

/** Sunday first: blanks before the 1st, the days ("YYYY-MM-DD"), blanks to a multiple of 7. */
export function monthGrid(year: number, month: number): MonthCell[] {
  const first = new Date(year, month - 1, 1)
  const days = new Date(year, month, 0).getDate()
  const cells: MonthCell[] = []
  for (let i = 0; i < first.getDay(); i++) cells.push({ date: '', day: '', chosen: false })
  const mm = String(month).padStart(2, '0')
  for (let d = 1; d <= days; d++) {
    cells.push({
      date: `${year}-${mm}-${String(d).padStart(2, '0')}`,
      day: String(d),
      chosen: false,
    })
  }
  while (cells.length % 7) cells.push({ date: '', day: '', chosen: false })
  return cells
}

export function shiftMonth(
  year: number,
  month: number,
  by: 1 | -1,
): { year: number; month: number } {
  const m = month + by
  if (m < 1) return { year: year - 1, month: 12 }
  if (m > 12) return { year: year + 1, month: 1 }
  return { year, month: m }
}

/** A calendar date "YYYY-MM-DD" as a local day. */
export function parseDay(text: string): Date {
  const [y = 0, m = 1, d = 1] = text.split('-').map(Number)
  return new Date(y, m - 1, d)
}

export interface DailyTrainReport {
  id: Id
  time: string
  title: string
  teacherLine: string
}

export function dailyOf(r: Row): DailyTrainReport {
  const kind = r.type === 0 || r.type === '0' ? '认知能力训练课程' : '语音能力训练课程'
  return {
    id: idOf(r.id),
    time: textOf(r.create_time).slice(11, 16),
    title: `${kind} (${textOf(r.pass_num)}/${textOf(r.topic_num)})`,
    teacherLine: `${textOf(r.teacher)}(${textOf(r.level)})`,
  }
}

/**
 * The two weeks of the class calendar: this week and the next, Monday first, with the shown
 * classes grouped by their day.
 */
import dayjs, { type Dayjs } from 'dayjs'
import { getWeekInfo } from '@/utils/weekInfo'
import { filterClasses, type ClassRecord } from '@/components/class-item/classCard'

export const WEEK_LABELS = ['一', '二', '三', '四', '五', '六', '日'] as const
const DAY = 'YYYY-MM-DD'

export interface CalendarDay {
  /** Local midnight in ms; identifies the day. */
  temps: number
  year: number
  month: number
  date: number
  week: string
  isActive: boolean
  isNow: boolean
  isFuture: boolean
  /** The day's classes, or undefined when it has none. */
  hasClass: ClassRecord[] | undefined
}

export interface CalendarWeek {
  weeks: CalendarDay[]
}

export interface TwoWeeks {
  thisMonday: Dayjs
  nextMonday: Dayjs
  /** This Monday 00:00:00 to next Sunday 23:59:59: one request for both weeks. */
  courseStartTime: string
  courseEndTime: string
}

export function twoWeeks(now: dayjs.ConfigType = undefined): TwoWeeks {
  const current = getWeekInfo(now)
  const next = getWeekInfo(now, 1)
  return {
    thisMonday: current.monday,
    nextMonday: next.monday,
    courseStartTime: current.begin,
    courseEndTime: next.end,
  }
}

export function dayText(at: dayjs.ConfigType): string {
  return dayjs(at).format(DAY)
}

/** The classes by their `courseTime` text; a class without one belongs to no day. */
export function groupByDay(classes: readonly ClassRecord[]): Map<string, ClassRecord[]> {
  const groups = new Map<string, ClassRecord[]>()
  for (const c of classes) {
    if (typeof c.courseTime !== 'string' || !c.courseTime) continue
    const list = groups.get(c.courseTime)
    if (list) list.push(c)
    else groups.set(c.courseTime, [c])
  }
  return groups
}

/** Seven day records from `monday`; today is active and marked. */
export function buildWeek(
  monday: Dayjs,
  groups: ReadonlyMap<string, ClassRecord[]>,
  now: dayjs.ConfigType = undefined,
): CalendarWeek {
  const today = dayText(now)
  const weeks = WEEK_LABELS.map((week, i): CalendarDay => {
    const day = monday.add(i, 'day')
    const key = day.format(DAY)
    return {
      temps: day.valueOf(),
      year: day.year(),
      month: day.month() + 1,
      date: day.date(),
      week,
      isActive: key === today,
      isNow: key === today,
      isFuture: key > today,
      hasClass: groups.get(key),
    }
  })
  return { weeks }
}

export interface CalendarContent {
  data: ClassRecord[]
  weekList: CalendarWeek[]
  /** Today's classes: a rebuild selects today again in the list. */
  currentClass: ClassRecord[]
}

/** What one answer of the class list makes of the calendar. */
export function buildCalendar(
  list: unknown,
  span: TwoWeeks,
  now: dayjs.ConfigType = undefined,
): CalendarContent {
  const data = filterClasses(list)
  const groups = groupByDay(data)
  return {
    data,
    weekList: [buildWeek(span.thisMonday, groups, now), buildWeek(span.nextMonday, groups, now)],
    currentClass: groups.get(dayText(now)) ?? [],
  }
}

/** A copy of the weeks with only the day `temps` active, across both weeks. */
export function selectDay(weekList: readonly CalendarWeek[], temps: number): CalendarWeek[] {
  return weekList.map((w) => ({
    weeks: w.weeks.map((d) => ({ ...d, isActive: d.temps === temps })),
  }))
}

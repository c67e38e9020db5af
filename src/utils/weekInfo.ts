/**
 * The week of the calendars and the homework lists: Monday to Sunday, so a Sunday belongs to the
 * week that it ends.
 */
import dayjs, { type Dayjs } from 'dayjs'

export interface WeekInfo {
  /** Monday of the week, "YYYY-MM-DD 00:00:00". */
  begin: string
  /** Sunday of the week, "YYYY-MM-DD 23:59:59". */
  end: string
}

const DAYS_PER_WEEK = 7

/** The Monday on or before `day`, at midnight. */
export function mondayOf(day: Dayjs | Date | string = dayjs()): Dayjs {
  const d = dayjs(day).startOf('day')
  // dayjs counts Sunday as 0; Monday starts the week here.
  const back = (d.day() + DAYS_PER_WEEK - 1) % DAYS_PER_WEEK
  return d.subtract(back, 'day')
}

export function getWeekInfo(now: Dayjs | Date | string = dayjs()): WeekInfo {
  const monday = mondayOf(now)
  return {
    begin: monday.format('YYYY-MM-DD 00:00:00'),
    end: monday.add(DAYS_PER_WEEK - 1, 'day').format('YYYY-MM-DD 23:59:59'),
  }
}

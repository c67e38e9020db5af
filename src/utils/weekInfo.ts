/**
 * Weeks as the app counts them: Monday to Sunday, whatever first weekday the date library's
 * locale has. A Sunday belongs to the week it ends.
 */
import dayjs, { type Dayjs } from 'dayjs'

const DAY = 'YYYY-MM-DD'

export interface WeekInfo {
  /** Monday 00:00:00, "YYYY-MM-DD HH:mm:ss". */
  begin: string
  /** Sunday 23:59:59. */
  end: string
  /** The Monday's local midnight. */
  monday: Dayjs
}

/** Local midnight of the Monday of the week that holds `at`. */
export function mondayOf(at: dayjs.ConfigType = undefined): Dayjs {
  const day = dayjs(at).startOf('day')
  // day(): 0 Sunday … 6 Saturday; a Sunday goes back six days.
  return day.subtract((day.day() + 6) % 7, 'day')
}

/** The week that holds `at` (default now), or the week `offset` weeks after it. */
export function getWeekInfo(at: dayjs.ConfigType = undefined, offset = 0): WeekInfo {
  const monday = mondayOf(at).add(offset * 7, 'day')
  return {
    begin: `${monday.format(DAY)} 00:00:00`,
    end: `${monday.add(6, 'day').format(DAY)} 23:59:59`,
    monday,
  }
}

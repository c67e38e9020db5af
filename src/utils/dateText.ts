import { DASH, dayOf } from './apiData'

/** "YYYY/MM/DD" from the day part of a date or date-time text; "--" for none. */
export function formatTime(value: unknown): string {
  const day = dayOf(value)
  return day ? day.replace(/-/g, '/') : DASH
}

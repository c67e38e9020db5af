/** "YYYY/MM/DD" from the first ten characters of a date or date-time text; "--" for none. */
export function formatTime(value: unknown): string {
  if (value === undefined || value === null || value === '') return '--'
  return String(value).slice(0, 10).replace(/-/g, '/')
}

/**
 * An expert's introduction as plain text: every run from "<" to the next ">" is dropped. The
 * result is only ever shown as text; dropping tags is no sanitiser.
 */
export function plainIntroduction(value: unknown): string {
  if (value === undefined || value === null) return ''
  return String(value).replace(/<[^>]*>/g, '')
}

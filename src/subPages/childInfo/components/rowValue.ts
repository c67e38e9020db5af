import type { Option } from '../archiveTables'

/** Position of a stored value among the options, compared as text (3 ≠ "3.0"); -1 for none. */
export function optionPosition(range: readonly Option[], value: unknown): number {
  if (value === null || value === undefined) return -1
  const text = String(value)
  return range.findIndex((o) => String(o.id) === text)
}

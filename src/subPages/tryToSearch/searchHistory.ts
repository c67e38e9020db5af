/** The search history: the ten newest search texts, newest first, kept in local storage. */

export const SEARCH_HISTORY_STORE_KEY = 'SEARCH_HISTORY_STORE_KEY'
export const HISTORY_MAX = 10

export interface HistoryEntry {
  value: string
  /** The time of the search, in milliseconds. */
  createTime: number
}

function isEntry(v: unknown): v is HistoryEntry {
  if (typeof v !== 'object' || v === null) return false
  const { value, createTime } = v as Record<string, unknown>
  return typeof value === 'string' && value !== '' && typeof createTime === 'number'
}

/** The entries of a stored value; anything that is not an entry is left out. */
export function historyFrom(stored: unknown): HistoryEntry[] {
  if (!Array.isArray(stored)) return []
  return stored.filter(isEntry).map((e) => ({ value: e.value, createTime: e.createTime }))
}

/** The list with `value` searched at `now`: moved or put in front, the oldest beyond ten dropped. */
export function historyAdded(list: HistoryEntry[], value: string, now: number): HistoryEntry[] {
  return [{ value, createTime: now }, ...list.filter((e) => e.value !== value)].slice(
    0,
    HISTORY_MAX,
  )
}

/** Searches made before the stored list was read go in front of it. */
export function historyMerged(recent: HistoryEntry[], stored: HistoryEntry[]): HistoryEntry[] {
  const seen = new Set(recent.map((e) => e.value))
  return [...recent, ...stored.filter((e) => !seen.has(e.value))].slice(0, HISTORY_MAX)
}

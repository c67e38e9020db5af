/**
 * A guard for answers that can arrive out of order: each request takes a ticket, and only the
 * newest ticket's answer may fill the page. A tab switch or a new search simply takes a new one.
 */
export interface Latest {
  /** Takes the ticket of a new request; every earlier ticket goes stale. */
  take(): number
  /** True while no newer request has been started (or `drop` called). */
  isLatest(ticket: number): boolean
  /** Makes every outstanding ticket stale, e.g. when the page leaves. */
  drop(): void
}

export function createLatest(): Latest {
  let current = 0
  return {
    take: () => ++current,
    isLatest: (ticket) => ticket === current,
    drop: () => {
      current++
    },
  }
}

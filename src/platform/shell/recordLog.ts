/**
 * The records that the fakes, the tests and the demo read back (toasts shown, events sent, badge
 * counts). Only the newest are kept, so a long-running app does not grow them without end.
 */
export const RECORD_LIMIT = 200

export function keepRecord<T>(log: T[], entry: T): void {
  log.push(entry)
  if (log.length > RECORD_LIMIT) log.splice(0, log.length - RECORD_LIMIT)
}

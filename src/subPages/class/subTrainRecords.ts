/**
 * Hands a project's sub-training records from the train report to the project train detail,
 * which shows them as tabs. Written just before the detail opens; the detail takes them on load
 * and clears them when it unloads, so an opening without a hand-over shows no tabs.
 */
let handed: unknown[] | null = null

export function handOverSubTrainRecords(records: unknown[]): void {
  handed = records.slice()
}

/** What was handed over (a copy), or an empty list. */
export function takeSubTrainRecords(): unknown[] {
  return handed ? handed.slice() : []
}

export function clearSubTrainRecords(): void {
  handed = null
}

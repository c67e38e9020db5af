/** Where an activity card leads: its outside address in the browser, or the activity detail. */
import { runtime, safeDecode } from '@/platform'
import { countOf, isOn, openPage, withQuery, type CardRecord } from '../zo-cards/cardLinks'

export const ACTIVITY_DETAIL = '/subPages/activityDetail/activityDetail'

/**
 * The outside address written the same way whether the server stored it encoded or not: decoded
 * once (text that is not valid encoding stays as written), then encoded as an address.
 */
export function outsideAddress(raw: unknown): string {
  const text = raw === undefined || raw === null ? '' : String(raw).trim()
  return encodeURI(safeDecode(text))
}

/** Opens the activity; an outside address only over http(s), in a new browser context. */
export function openActivity(record: CardRecord, centerId: unknown): void {
  if (isOn(record.outerLink)) {
    const url = outsideAddress(record.xContent)
    if (!runtime.openURL(url)) console.warn('[cards] outside activity address refused', url)
    return
  }
  openPage(
    withQuery(ACTIVITY_DETAIL, [
      ['id', record.id],
      ['centerId', centerId],
    ]),
  )
}

/** Shown and signed-up applicants together, as numbers. */
export function applicants(record: CardRecord): number {
  return countOf(record.fakeApplicants) + countOf(record.realApplicants)
}

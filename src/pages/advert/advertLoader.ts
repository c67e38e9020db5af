/**
 * The open-screen advert's request (without the error toast: an advert never says it failed),
 * how its answer reads, and the way out of the entry page.
 */
import { socialApi } from '@/api'
import { OtherKey } from '@/config/storageKeys'
import { handleApiUrl } from '@/api/address'
import HttpRequest from '@/utils/HttpRequest'
import { isRecord, rowOf, type Row } from '@/utils/apiData'
import { checkTokenAndNavigate } from '@/utils/jumpPage'

const ADVERT_FIELDS = ['id', 'image', 'openScreenAdsType', 'name', 'contents'] as const

/** No advert: not a record, or a record without any advert field (an envelope alone). */
export function isEmptyAnswer(answer: unknown): boolean {
  if (!isRecord(answer)) return true
  return !ADVERT_FIELDS.some(
    (f) => answer[f] !== undefined && answer[f] !== null && answer[f] !== '',
  )
}

/** A platform's disable flag counts as set for true, 1, "1" and "true". */
export function flagSet(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true'
}

/**
 * The entry page's one way out, dropping repeats within its window: `act` stops what runs and
 * leaves (or follows the advert instead).
 */
export type AdvertJump = (act: (leave: () => void) => void) => void

/** Leaves the entry page: to the home tab with a stored token, else to sign-in. */
export function leaveAdvert(): void {
  checkTokenAndNavigate().catch((e: unknown) => console.warn('[advert] leave refused', e))
}

/**
 * The advert of this launch: its fields sit at the top of the answer. Anything that is not a
 * record reads as an empty one (no advert).
 */
export async function fetchOpenScreenAd(): Promise<Row> {
  // The next signed-in start sends it from the page's head, before the app has loaded.
  const url = handleApiUrl(socialApi.GET_OPEN_SCREEN_AD_BY_ME)
  return rowOf(await HttpRequest.get(url, {}, {}, false, OtherKey.ADVERT_REQUEST))
}

/**
 * What the content cards share: the query they write, the way they open a page, and the tap
 * contract (`handleClick` with the record, a second value and the card's own opener).
 */
import type { RoutePath } from '@/platform'
import { getPageURL, loginTo } from '@/utils/navigate'
import { hasUserToken } from '@/utils/userToken'
import { textOf } from '@/utils/apiData'
import { pageUrl } from '@/utils/pageUrl'
import { openPage as openAppPage } from '@/utils/openPage'

export type CardRecord = Record<string, unknown>
export type Opener = () => void
/** What a parent that listens to a card's tap receives. */
export type HandleClick = (record: CardRecord, second: unknown, opener: Opener) => void

/**
 * `path?k=v&k2=v2`, every value URI-encoded, so a name holding "&" or "=" stays one value. An
 * absent value is written empty, as the detail pages expect the key.
 */
export function withQuery(path: RoutePath, pairs: Array<[string, unknown]>): string {
  return pageUrl(path, Object.fromEntries(pairs.map(([k, v]) => [k, textOf(v)])))
}

/** Opens a page of the app; a page that is not there yet opens nothing, and that is logged only. */
export function openPage(url: string): void {
  void openAppPage(url, 'cards')
}

/** Signed in: true. Otherwise the sign-in page replaces this one and comes back to it. */
export function signedInOrLogin(): boolean {
  if (hasUserToken()) return true
  loginTo.redirectTo({ succeedTo: getPageURL() })
  return false
}

/** A card's tap: the listening parent decides, else the card opens its own page. */
export function runTap(
  listener: HandleClick | undefined,
  record: CardRecord,
  second: unknown,
  opener: Opener,
): void {
  if (listener) listener(record, second, opener)
  else opener()
}

/** Whether a record's flag is set; 0, "0", "", null and false are not. */
export function isOn(value: unknown): boolean {
  return !!value && value !== '0' && value !== 'false'
}

/** A count from the record as a number; text that is no number counts as 0. */
export function countOf(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value)
  return Number.isFinite(n) ? n : 0
}

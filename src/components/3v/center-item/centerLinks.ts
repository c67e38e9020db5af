/** Where a centre card leads: the centre detail, or the store-visit booking form. */
import { safeDecode } from '@/platform'
import { withQuery, type CardRecord } from '../zo-cards/cardLinks'
import { pageUrl } from '@/utils/pageUrl'
import { textOf } from '@/utils/apiData'

export const CENTER_DETAIL = '/subPages/rehabCenter/centerDetail'
export const SUBSCRIBE_EDIT = '/subPages/rehabCenter/subscribeEdit'

/** The booking form's address: every value encoded, each pair followed by "&". */
export function bookingUrl(record: CardRecord): string {
  const pairs: Array<[string, unknown]> = [
    ['id', record.id],
    ['city', record.cityName],
    ['date', record.foundingYear],
    ['name', record.name],
    // As the record holds it; the form shows it again through this card, which decodes it once.
    ['img', record.centerCoverPic],
  ]
  return `${pageUrl(SUBSCRIBE_EDIT, Object.fromEntries(pairs.map(([k, v]) => [k, textOf(v)])))}&`
}

export function detailUrl(record: CardRecord): string {
  return withQuery(CENTER_DETAIL, [['id', record.id]])
}

/** The centre's picture: the stored value decoded once. */
export function centerPicture(record: CardRecord): string {
  return safeDecode(textOf(record.centerCoverPic))
}

/** The centre pages' model: the list split by video, the pictures, map addresses and shares. */
import { safeDecode } from '@/platform'
import { numOf, rowOf, textOf, type Row } from '@/utils/apiData'
import type { MapTarget } from '@/api/social/rehabCenter'

export const CENTRE_PAGE_HIT = 9
export const CENTRE_DETAIL_PAGE = '/subPages/rehabCenter/centerDetail'
export const CENTRE_LIST_SIZE = 100
export const THERAPISTS_SHOWN = 3

/** All centres, those with a video, those without; each in answer order. */
export function splitCentres(rows: readonly Row[]): [Row[], Row[], Row[]] {
  const withVideo: Row[] = []
  const without: Row[] = []
  for (const r of rows) (textOf(r.centerDetailVideo) ? withVideo : without).push(r)
  return [[...rows], withVideo, without]
}

/** The centre's pictures: each part decoded once; a part that is not valid encoding stays as written. */
export function decodePictures(joined: unknown): string[] {
  return textOf(joined)
    .split(',')
    .map((p) => safeDecode(p.trim()))
    .filter(Boolean)
}

/** A coordinate as text, or "" when it is no number. */
function coordinate(v: unknown): string {
  const n = numOf(v, NaN)
  return Number.isFinite(n) ? String(n) : ''
}

export function mapTarget(centre: Row): MapTarget {
  const at = rowOf(centre.centerCoordinate)
  return {
    lat: coordinate(at.lat),
    lng: coordinate(at.lng),
    name: textOf(centre.name),
    address: textOf(centre.cityName) + textOf(centre.addr),
  }
}

const enc = encodeURIComponent

/** Each value encoded on its own, so a "&" or "#" in a name cannot end or add a parameter. */
export function baiduMapUri(t: MapTarget, packageId: string): string {
  return (
    `baidumap://map/marker?location=${enc(t.lat)},${enc(t.lng)}&title=${enc(t.name)}` +
    `&content=${enc(t.address)}&src=${enc(packageId)}&coord_type=wgs84`
  )
}

export function amapUri(t: MapTarget, platform: string): string {
  const scheme = platform === 'ios' ? 'iosamap' : 'androidamap'
  return (
    `${scheme}://viewMap?sourceApplication=Orvane&poiname=${enc(t.name)}` +
    `&lat=${enc(t.lat)}&lon=${enc(t.lng)}&dev=0`
  )
}

export function centreShare(centre: Row, userId: unknown) {
  return {
    href: CENTRE_DETAIL_PAGE,
    title: textOf(centre.name),
    summary: textOf(centre.cityName) + textOf(centre.addr),
    query: {
      id: centre.id,
      inviterId: userId === null || userId === undefined || userId === '' ? 0 : userId,
    },
  }
}

/** The introduction page shares the centre without an inviter. */
export function introductionShare(centre: Row, id: unknown) {
  return {
    href: CENTRE_DETAIL_PAGE,
    title: textOf(centre.name),
    summary: textOf(centre.cityName) + textOf(centre.addr),
    query: { id },
  }
}

/** The open-screen advert's requests, both without the error toast: an advert never says it failed. */
import { socialApi } from '@/api'
import { handleApiUrl } from '@/api/address'
import HttpRequest from '@/utils/HttpRequest'
import { rowOf, type Row } from '@/utils/apiData'

/**
 * The advert of this launch: its fields sit at the top of the answer. Anything that is not a
 * record reads as an empty one (no advert).
 */
export async function fetchOpenScreenAd(): Promise<Row> {
  return rowOf(
    await HttpRequest.get(handleApiUrl(socialApi.GET_OPEN_SCREEN_AD_BY_ME), {}, {}, false),
  )
}

/** Counts a tap on advert `id`; the answer is not read and a failure is only logged. */
export function countAdvertClick(id: number | string, deviceId: string): void {
  let url: string
  try {
    url = handleApiUrl(socialApi.OPEN_SCREEN_AD_INCREASE_CLICK_COUNT)
  } catch (e) {
    console.warn('[advert] no click-count address', e)
    return
  }
  HttpRequest.get(url, { openScreenAdsId: id, deviceId }, {}, false).catch((e: unknown) =>
    console.info('[advert] click not counted', e),
  )
}

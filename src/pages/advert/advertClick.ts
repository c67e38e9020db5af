/** The advert's click count, sent from the advert on screen only. */
import { socialApi } from '@/api'
import { handleApiUrl } from '@/api/address'
import HttpRequest from '@/utils/HttpRequest'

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

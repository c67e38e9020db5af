/** The open-screen advert (content API). */
export default {
  GET_OPEN_SCREEN_AD_BY_ME: '/admin/cmsOpenScreenAds/rest/v2/getOpenScreenAdByMe/openApi',
  OPEN_SCREEN_AD_INCREASE_CLICK_COUNT: '/admin/cmsOpenScreenAds/rest/v2/increaseClickCount/openApi',
} as const

/** The open-screen advert as it is kept for the next launch. */
export interface AdvertRecord {
  id: number | string
  image: string
  openScreenAdsType: number
  name: string
  contents: string
  endTime: string | number
}

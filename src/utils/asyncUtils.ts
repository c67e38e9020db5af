/**
 * Small asynchronous helpers that several pages share: the city of the device's position, the
 * city a page last stored, and the message tab's red dot.
 */
import { getCurrentPages, getStorageSync, setStorageSync, tabBar } from '@/platform'
import { getLocation } from '@/platform/device/location'
import { socialApi, v9Api } from '@/api'
import { handleApiUrl } from '@/api/address'
import HttpRequest, { type ApiResponse } from '@/utils/HttpRequest'
import { tipUtils } from '@/utils/tipUtils'
import { USER_AUTH_LOCATION_INFORMATION } from './cityKeys'
import { isOkCode, isRecord, rowOf } from './apiData'

export { USER_AUTH_LOCATION_INFORMATION, CITY_PICK_ON_HOME } from './cityKeys'

export interface CityInfo {
  /** [longitude, latitude] in WGS84 degrees. */
  gps: [number, number]
  id: number
  provinceId: number
  name: string
  /** Administrative code; the default city carries one. */
  agencyId?: string
  [field: string]: unknown
}

const DEFAULT_CITY: Readonly<CityInfo> = Object.freeze({
  gps: [119.307279, 26.082052] as [number, number],
  agencyId: '350100000000',
  id: 150,
  name: '福州市',
  provinceId: 14,
})
const DEFAULT_CITY_ID = 150
const AUTH_FAILED = '授权失败'
const MESSAGE_TAB = 2
const MESSAGE_TAB_ROUTE = 'pages/message/message'
/** A municipality's province name is itself a city name. */
const CITY_MARK = '市'

/** A fresh copy of the default city (callers may change what they get). */
export function defaultCity(): CityInfo {
  return { ...DEFAULT_CITY, gps: [...DEFAULT_CITY.gps] }
}

/** The city stored under `key`, as stored, or the default city when none is. */
export function getCityInfoFromStore(key: string): CityInfo {
  const stored = getStorageSync(key)
  return isRecord(stored) ? (stored as CityInfo) : defaultCity()
}

function cityFrom(res: ApiResponse, gps: [number, number]): CityInfo | null {
  if (!isOkCode(res) || !Array.isArray(res.data)) return null
  const entry: unknown = res.data[0]
  if (!isRecord(entry)) return null
  const address = rowOf(entry.addressComponent)
  const province = address.province
  if (typeof province !== 'string' || !province) return null
  const name = province.includes(CITY_MARK) ? province : address.city
  if (typeof name !== 'string' || !name) return null
  const cityId = entry.cityId
  return {
    gps,
    id:
      cityId === undefined || cityId === null || cityId === ''
        ? DEFAULT_CITY_ID
        : (cityId as number),
    provinceId: entry.provinceId as number,
    name,
  }
}

/** The city of the device's position; the default city whenever that cannot be had. */
export async function getCityInfoByLocation(): Promise<CityInfo> {
  let gps: [number, number]
  try {
    const pos = await getLocation({ type: 'wgs84' })
    gps = [pos.longitude, pos.latitude]
    setStorageSync(USER_AUTH_LOCATION_INFORMATION, 'pass')
  } catch (e) {
    console.warn('[city] position refused or unavailable', e)
    setStorageSync(USER_AUTH_LOCATION_INFORMATION, 'reject')
    return fallback()
  }
  try {
    const url = handleApiUrl(socialApi.GET_CITY_INFO_BY_LATITUDE_LONGITUDE)
    // The geo service takes "longitude,latitude".
    const res = await HttpRequest.get(url, { location: gps.join(',') })
    const city = cityFrom(res, gps)
    if (city) return city
    console.warn('[city] no city in the geo answer')
  } catch (e) {
    console.warn('[city] geo lookup failed', e)
  }
  return fallback()
}

function fallback(): CityInfo {
  tipUtils.error(AUTH_FAILED)
  return defaultCity()
}

/** Shows the message tab's red dot while an unread service message or featured push waits. */
export async function handleMessageRedDot(): Promise<void> {
  const [messages, pushes] = await Promise.allSettled([
    HttpRequest.get(v9Api.MESSAGE_PAGE, { current: 1, size: 10, isRead: false }),
    HttpRequest.post(socialApi.NOTIFY_PAGE, { isPush: true, currentPage: 1, pageSize: 1 }),
  ])
  if (messages.status === 'rejected' || pushes.status === 'rejected') {
    void tabBar.hideTabBarRedDot({ index: MESSAGE_TAB })
    return
  }
  const msgData = isRecord(messages.value) ? messages.value.data : undefined
  const pushData = isRecord(pushes.value) ? pushes.value.data : undefined
  const records = isRecord(msgData) && Array.isArray(msgData.records) ? msgData.records : []
  const list = isRecord(pushData) && Array.isArray(pushData.list) ? pushData.list : []
  const firstMessage: unknown = records[0]
  const firstPush: unknown = list[0]
  const total = isRecord(msgData) ? msgData.total : undefined
  const pushUnread = isRecord(firstPush) && (firstPush.read === 0 || firstPush.read === false)
  const messagesUnread = firstMessage !== undefined && total !== 0 && total !== '0'
  if (!pushUnread && !messagesUnread) {
    void tabBar.hideTabBarRedDot({ index: MESSAGE_TAB })
    return
  }
  // The message tab hides the dot itself when it shows.
  const pages = getCurrentPages()
  if (pages[pages.length - 1]?.route === MESSAGE_TAB_ROUTE) return
  void tabBar.showTabBarRedDot({ index: MESSAGE_TAB })
}

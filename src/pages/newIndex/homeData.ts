/**
 * The home tab's requests, one per section. Each resolves with its section's list when the
 * answer's code is OK and rejects with the answer otherwise; none shows an error toast.
 */
import { getStorageSync } from '@/platform'
import { getAppInfo } from '@/platform/runtime'
import { handleApiUrl, socialApi } from '@/api'
import HttpRequest, { ResultCode, type ApiResponse } from '@/utils/HttpRequest'
import { CITY_PICK_ON_HOME, type CityInfo } from '@/utils/asyncUtils'
import type { MenuRecord } from './menuRouter'

export const CITY_CHOOSER = '/pages/selectCity/index'
export const SEARCH_PAGE = '/subPages/tryToSearch/searchIndex'
export const CENTRE_LIST_PAGE = '/subPages/rehabCenter/centerIndex'
const DEFAULT_CITY_ID = 150
/** Centres of the chosen city shown at most; the position fallback is shown whole. */
export const CITY_CENTRES_MAX = 3

export type Row = Record<string, unknown>

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

function isOk(res: ApiResponse | undefined): res is ApiResponse {
  return isRecord(res) && Number(res.code) === ResultCode.OK
}

async function dataOf(call: Promise<ApiResponse>): Promise<unknown> {
  const res = await call
  if (!isOk(res)) throw res
  return res.data
}

/** The records of a list answer; anything else reads as none. */
function rows(v: unknown): Row[] {
  return Array.isArray(v) ? v.filter(isRecord) : []
}

function pageRows(data: unknown): Row[] {
  return isRecord(data) ? rows(data.list) : []
}

const quiet = [{}, false] as const

export const homeRequests = {
  banners: async (): Promise<Row[]> =>
    rows(await dataOf(HttpRequest.get(socialApi.BANNER_LIST ?? '', null, ...quiet))),

  menus: async (): Promise<MenuRecord[]> =>
    rows(
      await dataOf(
        HttpRequest.get(
          socialApi.NEW_CONSUMER_MENUS ?? '',
          { version: getAppInfo().version },
          ...quiet,
        ),
      ),
    ),

  recorded: async (): Promise<Row[]> =>
    pageRows(
      await dataOf(
        HttpRequest.post(
          handleApiUrl(socialApi.OPEN_RECORDED_BROADCAST_LIST),
          { currentPage: 1, pageSize: 3, homePageStatus: 0, useStatus: 0 },
          ...quiet,
        ),
      ),
    ),

  activities: async (): Promise<Row[]> =>
    pageRows(
      await dataOf(
        HttpRequest.post(
          handleApiUrl(socialApi.OPEN_ACTIVITY_LIST),
          {
            currentPage: 1,
            pageSize: 3,
            disableStatus: 0,
            inProgress: 1,
            displayOnHomepage: 1,
            activityClassificationId: '',
          },
          ...quiet,
        ),
      ),
    ),

  experts: async (): Promise<Row[]> =>
    pageRows(
      await dataOf(
        HttpRequest.post(
          handleApiUrl(socialApi.EXPERT_PAGE),
          { currentPage: 1, pageSize: 6, disableStatus: 0, displayStatus: 1, app: 1 },
          ...quiet,
        ),
      ),
    ),

  lives: async (): Promise<Row[]> =>
    pageRows(
      await dataOf(
        HttpRequest.post(
          handleApiUrl(socialApi.OPEN_PAGE_COURSE_ALIVE_LIST),
          {
            aliveState: 3,
            orderBy: 1,
            subscribeUserId: 1,
            homePageStatus: 0,
            useStatus: 0,
            currentPage: 1,
            pageSize: 10,
          },
          ...quiet,
        ),
      ),
    ),

  /** The banner's tap count; its answer is not read. */
  countBannerTap: (id: unknown, deviceId: string): Promise<ApiResponse> =>
    HttpRequest.get(
      handleApiUrl(socialApi.OPEN_BANNER_CLICK_NUMBER),
      { rotationChartId: id, DEVICE_ID: deviceId },
      ...quiet,
    ),
}

function cityIdOf(city: CityInfo | undefined): unknown {
  // A region node from the chooser may carry its id as text, or none at all.
  const id: unknown = city?.id
  return id === undefined || id === null || id === '' ? DEFAULT_CITY_ID : id
}

function isPosition(v: unknown): v is [number, number] {
  return Array.isArray(v) && v.length === 2 && v.every((n) => Number.isFinite(Number(n)))
}

/** The centres of the position fallback: the `centers` of the answer's first entry. */
function fallbackCentres(data: unknown): Row[] {
  const first: unknown = Array.isArray(data) ? data[0] : undefined
  return isRecord(first) ? rows(first.centers) : []
}

/**
 * Loads the centres of a city, else those near the stored city's position. Each load supersedes
 * the one before it: an answer that comes back after a newer load has started is dropped, so a
 * quick second city change never shows the first city's centres under the second's name.
 */
export function createCentreLoader(apply: (list: Row[]) => void) {
  let generation = 0
  return async function load(city: CityInfo | undefined): Promise<void> {
    const mine = ++generation
    const superseded = () => mine !== generation
    const res = await HttpRequest.post(
      handleApiUrl(socialApi.REHAB_CENTER_LIST),
      { city: cityIdOf(city), disableStatus: 0, currentPage: 1, pageSize: CITY_CENTRES_MAX },
      ...quiet,
    )
    if (superseded()) return
    if (!isOk(res)) throw res
    const list = pageRows(res.data)
    if (list.length) {
      apply(list.slice(0, CITY_CENTRES_MAX))
      return
    }
    // The stored record itself, not the default city: without a choice no position is sent.
    const stored: unknown = getStorageSync(CITY_PICK_ON_HOME)
    const gps = isRecord(stored) ? stored.gps : undefined
    const near = await HttpRequest.get(
      handleApiUrl(socialApi.GET_REHAB_CENTER_LIST_BY_GPS),
      isPosition(gps) ? { location: gps.join(',') } : {},
      ...quiet,
    )
    if (superseded()) return
    if (!isOk(near)) throw near
    apply(fallbackCentres(near.data))
  }
}

/**
 * The home tab's requests, one per section. Each resolves with its section's list when the
 * answer's code is OK and rejects with the answer otherwise; none shows an error toast.
 */
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform'
import { OtherKey } from '@/config/storageKeys'
import { getAppInfo } from '@/platform/shell/runtime'
import { socialApi } from '@/api'
import { handleApiUrl } from '@/api/address'
import HttpRequest, { type ApiResponse } from '@/utils/HttpRequest'
import { CITY_PICK_ON_HOME, type CityInfo } from '@/utils/asyncUtils'
import {
  AnswerError,
  NETWORK_MSG,
  dataOf,
  isOkCode,
  isRecord,
  listOf,
  msgOf,
  textOf,
} from '@/utils/apiData'
import type { MenuRecord } from '@/api/social/specialColumn'
import { createLatest } from '@/utils/latest'
import { takeBannersAhead } from './bannersAhead'

export const CITY_CHOOSER = '/pages/selectCity/index'
export const SEARCH_PAGE = '/subPages/tryToSearch/searchIndex'
export const CENTRE_LIST_PAGE = '/subPages/rehabCenter/centerIndex'
const DEFAULT_CITY_ID = 150
/** Centres of the chosen city shown at most; the position fallback is shown whole. */
export const CITY_CENTRES_MAX = 3

export type Row = Record<string, unknown>

/**
 * A section's rows. A failed code, a text body (a proxy's error page) or rows of the wrong type
 * throw, so the section shows "重试" instead of looking empty; absent data is no rows. The code
 * is read as a number: "200" counts.
 */
function answerRows(res: unknown, field?: 'list'): Row[] {
  if (!isOkCode(res)) throw new AnswerError(msgOf(res, NETWORK_MSG), res)
  const data = dataOf(res)
  if (data === null || data === undefined) return []
  if (field && !isRecord(data)) throw new AnswerError(NETWORK_MSG, res)
  const rows = field && isRecord(data) ? data[field] : data
  if (rows === null || rows === undefined) return []
  if (!Array.isArray(rows)) throw new AnswerError(NETWORK_MSG, res)
  return listOf(rows)
}

async function sectionRows(call: Promise<ApiResponse>, field?: 'list'): Promise<Row[]> {
  return answerRows(await call, field)
}

const quiet = [{}, false] as const

const isWebAddress = (text: string) => /^https?:\/\//i.test(text)

/** The first banner's picture, which the next signed-in start asks for from the page's head. */
function rememberFirstBanner(rows: readonly Row[]): void {
  const picture = textOf(rows[0]?.image)
  if (isWebAddress(picture)) setStorageSync(OtherKey.HOME_BANNER_PICTURE, picture)
  else removeStorageSync(OtherKey.HOME_BANNER_PICTURE)
}

/** The first banner's picture kept from the last visit, or '' (only a web address is kept). */
export function keptBannerPicture(): string {
  const picture = textOf(getStorageSync(OtherKey.HOME_BANNER_PICTURE))
  return isWebAddress(picture) ? picture : ''
}

export const homeRequests = {
  banners: async (): Promise<Row[]> => {
    const rows = await sectionRows(
      takeBannersAhead() ?? HttpRequest.get(socialApi.BANNER_LIST, null, ...quiet),
    )
    rememberFirstBanner(rows)
    return rows
  },

  menus: async (): Promise<MenuRecord[]> =>
    sectionRows(
      HttpRequest.get(socialApi.NEW_CONSUMER_MENUS, { version: getAppInfo().version }, ...quiet),
    ),

  recorded: async (): Promise<Row[]> =>
    sectionRows(
      HttpRequest.post(
        handleApiUrl(socialApi.OPEN_RECORDED_BROADCAST_LIST),
        { currentPage: 1, pageSize: 3, homePageStatus: 0, useStatus: 0 },
        ...quiet,
      ),
      'list',
    ),

  activities: async (): Promise<Row[]> =>
    sectionRows(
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
      'list',
    ),

  experts: async (): Promise<Row[]> =>
    sectionRows(
      HttpRequest.post(
        handleApiUrl(socialApi.EXPERT_PAGE),
        { currentPage: 1, pageSize: 6, disableStatus: 0, displayStatus: 1, app: 1 },
        ...quiet,
      ),
      'list',
    ),

  lives: async (): Promise<Row[]> =>
    sectionRows(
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
      'list',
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
function fallbackCentres(near: unknown): Row[] {
  const first = answerRows(near)[0]
  return first ? listOf(first.centers) : []
}

/**
 * Loads the centres of a city, else those near the stored city's position. Each load supersedes
 * the one before it: an answer that comes back after a newer load has started is dropped, so a
 * quick second city change never shows the first city's centres under the second's name.
 */
export function createCentreLoader(apply: (list: Row[]) => void) {
  const latest = createLatest()
  return async function load(city: CityInfo | undefined): Promise<void> {
    const mine = latest.take()
    const superseded = () => !latest.isLatest(mine)
    const res = await HttpRequest.post(
      handleApiUrl(socialApi.REHAB_CENTER_LIST),
      { city: cityIdOf(city), disableStatus: 0, currentPage: 1, pageSize: CITY_CENTRES_MAX },
      ...quiet,
    )
    if (superseded()) return
    const list = answerRows(res, 'list')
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
    apply(fallbackCentres(near))
  }
}

/**
 * Whether the home pop-up answer is one this device shows, the fields the box keeps, and the two
 * requests of the pop-up.
 */
import { socialApi } from '@/api'
import { handleApiUrl } from '@/api/address'
import HttpRequest from '@/utils/HttpRequest'
import { dataOf, isRecord, textOf } from '@/utils/apiData'
import type { PopupRecord } from '@/api/social/popList'

/**
 * Set when the sign-in answer marked the first sign-in (anything but empty, 0 or false); then
 * the home tab makes neither the pop-up request nor the version check on this visit.
 */
export function isFirstLoginMarked(value: unknown): boolean {
  return value !== '' && value !== 0 && value !== false && value !== null && value !== undefined
}

/** A flag set by the server: 0, "0", "", false and null are not. */
function isOn(v: unknown): boolean {
  return !!v && v !== '0' && v !== 'false'
}

/** The record to show, or null: no record, or one disabled for this platform. */
export function acceptPopup(data: unknown, platform: string): PopupRecord | null {
  if (!isRecord(data)) return null
  if (platform === 'ios' ? isOn(data.iosDisable) : isOn(data.androidDisable)) return null
  return {
    id: data.id,
    name: textOf(data.name),
    image: textOf(data.image),
    contents: textOf(data.contents),
    homepagePopWindowType: data.homepagePopWindowType,
  }
}

/** The pop-up the server has for this device (no error toast); its record is the answer's `data`. */
export async function fetchHomePopup(deviceId: string): Promise<unknown> {
  return dataOf(
    await HttpRequest.get(
      handleApiUrl(socialApi.GET_CURRENT_USERS_HOMEPAGE_POP_WINDOW),
      { deviceId },
      {},
      false,
    ),
  )
}

/** Counts a tap on pop-up `id` without waiting for the answer; a failure is only logged. */
export function countPopupTap(id: unknown, deviceId: string): void {
  let url: string
  try {
    url = handleApiUrl(socialApi.OPEN_HOME_PAGE_INCREASE_CLICK_COUNT)
  } catch (e) {
    console.warn('[popup] no tap-count address', e)
    return
  }
  HttpRequest.get(url, { cmsHomepagePopWindowId: id, deviceId }, {}, false).catch((e: unknown) =>
    console.info('[popup] tap not counted', e),
  )
}

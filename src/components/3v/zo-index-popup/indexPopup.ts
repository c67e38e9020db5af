/** Whether the home pop-up answer is one this device shows, and the fields the box keeps. */
import { isRecord, textOf } from '@/utils/apiData'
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

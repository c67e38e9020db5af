/**
 * The analytics tracker (`$uma`). Events that carry parameters also carry the signed-in
 * parent's user record; events without parameters carry nothing more.
 */
import { getStorageSync } from '@/platform/device/storage'
import { sendEvent, type EventParams } from '@/platform/services/analytics'
import { OtherKey } from '@/config/storageKeys'
import { rowOf } from './apiData'

function readStored(key: string): unknown {
  try {
    const v = getStorageSync(key)
    return v === null || v === undefined ? '' : v
  } catch (e) {
    console.warn('[uma] stored user record unreadable', e)
    return ''
  }
}

// Read once, when the tracker is first loaded.
const userRecord: EventParams = {
  userId: readStored(OtherKey.USER_ID),
  userPhone: readStored(OtherKey.USER_PHONE),
}

/** Sends an event; with params, the user record is merged over them. */
export function trackEvent(name: string, params?: EventParams): Promise<void> {
  if (params === undefined || params === null) return sendEvent(name)
  return sendEvent(name, { ...rowOf(params), ...userRecord })
}

/** Adds fields to the user record of all later events. */
export function setUserInfo(fields: EventParams): void {
  if (fields && typeof fields === 'object') Object.assign(userRecord, fields)
}

export const uma = { trackEvent, setUserInfo }
export default uma

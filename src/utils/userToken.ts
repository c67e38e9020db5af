import { getStorageSync } from '@/platform/device/storage'
import { StorageKey } from '@/config/storageKeys'

/** The stored user token as text; "" when signed out. Read on every call. */
export function getUserToken(): string {
  const value = getStorageSync(StorageKey.USER_TOKEN)
  if (value === '' || value === null || value === undefined) return ''
  return typeof value === 'string' ? value : String(value)
}

/** Signed in means a non-empty user token is stored. */
export function hasUserToken(): boolean {
  return getUserToken() !== ''
}

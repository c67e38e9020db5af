/**
 * The session on this device: signed in means a non-empty user token is stored. Sign-in and the
 * older registration start it here; the four ways it ends each remove and keep what END_RULES
 * says, so no page clears storage keys of its own.
 */
import { afterPaintIdle, setStorage, setStorageSync, tabBar } from '@/platform'
import { StorageKey } from '@/config/storageKeys'
import { resetStore, useAppStore } from '@/store'
import { RECOVERY_TAB, endDeviceSession, type EndReason } from './sessionEnd'

export { END_RULES, RECOVERY_TAB, type EndReason, type EndRule } from './sessionEnd'

export interface SessionStart {
  token: string
  /** Sign-in: the answer's first-login flag. */
  isFirstLogin?: unknown
  /** Sign-in: the answer's centre-user flag; the number 1 shows the recovery tab. */
  isBladeUser?: unknown
  /** Sign-in: the number typed, to prefill the form next time. */
  phone?: string
  /** The older registration: its refresh token. */
  refreshToken?: string
}

/**
 * Stores a new session. False, with nothing stored, for an empty token. The flags and the phone
 * are written without waiting, as the sign-in always did.
 */
export function startSession(start: SessionStart): boolean {
  if (typeof start.token !== 'string' || !start.token) return false
  if ('isFirstLogin' in start)
    void setStorage({ key: StorageKey.IS_FIRST_LOGIN, data: start.isFirstLogin })
  if ('isBladeUser' in start)
    void setStorage({ key: StorageKey.IS_USER_FROM_ORV, data: start.isBladeUser })
  setStorageSync(StorageKey.USER_TOKEN, start.token)
  setStorageSync(StorageKey.TOKEN_TIME, Date.now())
  if (start.refreshToken) setStorageSync(StorageKey.REFRESH_TOKEN, start.refreshToken)
  if (start.phone !== undefined) void setStorage({ key: StorageKey.LOGIN_PHONE, data: start.phone })
  if (start.isBladeUser === 1) void tabBar.setTabBarItem({ index: RECOVERY_TAB, visible: true })
  return true
}

/** Ends the session on this device; calling it again (two 401s at once) is harmless. */
export function endSession(reason: EndReason): void {
  const rule = endDeviceSession(reason)
  if (rule.resetState) {
    // The course bridge is loaded only when its session ends, not with every request, and after
    // the frame being drawn (the sign-in page ends the session as it opens).
    void afterPaintIdle()
      .then(() => import('./navigateToXET'))
      .then(
        (m) => m.XETLoginOut(),
        (e: unknown) => console.warn('[session] course platform not signed out', e),
      )
    resetStore()
  }
  if (rule.clearUserInfo) useAppStore().setUserInfo(null)
}

/**
 * The session on this device: signed in means a non-empty user token is stored. Sign-in and the
 * older registration start it here; the four ways it ends each remove and keep what END_RULES
 * says, so no page clears storage keys of its own.
 */
import { getStorageSync, removeStorageSync, setStorage, setStorageSync, tabBar } from '@/platform'
import { getImClient } from '@/platform/im'
import { OtherKey, StorageKey } from '@/config/storageKeys'
import { resetStore, useAppStore } from '@/store'

/** Tab item 1, "康复": shown only to centre users. */
export const RECOVERY_TAB = 1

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

/**
 * Why a session ends: the server's sign-in codes, the sign-in page opening, the settings
 * sign-out, the account-closed page.
 */
export type EndReason = 'unauthorised' | 'signInPage' | 'signOut' | 'accountClosed'

export interface EndRule {
  /** Log out of IM, when an IM user id is stored. */
  imLogout: boolean
  /** Keys removed. */
  remove: readonly string[]
  /** Keys kept present with the empty text (the app object then skips the IM login). */
  blank: readonly string[]
  /** End the course platform's session and reset the global store. */
  resetState: boolean
  /** Only the store's user information becomes null. */
  clearUserInfo: boolean
  hideRecoveryTab: boolean
}

const TOKEN_KEYS = [StorageKey.USER_TOKEN, StorageKey.TOKEN_TIME, StorageKey.REFRESH_TOKEN]

/** What each end removes and keeps; every key not named stays (the environment among them). */
export const END_RULES: Readonly<Record<EndReason, EndRule>> = {
  unauthorised: {
    imLogout: false,
    remove: TOKEN_KEYS,
    blank: [],
    resetState: false,
    clearUserInfo: false,
    hideRecoveryTab: false,
  },
  signInPage: {
    imLogout: true,
    remove: [
      ...TOKEN_KEYS,
      StorageKey.IS_USER_FROM_ORV,
      StorageKey.IM_USERID,
      StorageKey.IM_USERSIG,
      // The family group's self check reads it: another account's id must not pass it.
      OtherKey.USER_ID,
    ],
    blank: [],
    resetState: true,
    clearUserInfo: false,
    hideRecoveryTab: true,
  },
  // The IM identity stays until the sign-in page, which the sign-out always opens, ends it.
  signOut: {
    imLogout: false,
    remove: [
      ...TOKEN_KEYS,
      StorageKey.INDEX_ADVERT_IMG_CACHE_URL,
      StorageKey.INDEX_ADVERT_INFO,
      OtherKey.IS_ON_CAMPUS,
    ],
    blank: [],
    resetState: false,
    clearUserInfo: true,
    hideRecoveryTab: false,
  },
  accountClosed: {
    imLogout: true,
    remove: [...TOKEN_KEYS, OtherKey.IS_ON_CAMPUS],
    blank: [StorageKey.IM_USERID, StorageKey.IM_USERSIG],
    resetState: true,
    clearUserInfo: false,
    hideRecoveryTab: false,
  },
}

/** Ends the session on this device; calling it again (two 401s at once) is harmless. */
export function endSession(reason: EndReason): void {
  const rule = END_RULES[reason]
  if (rule.imLogout && getStorageSync(StorageKey.IM_USERID)) {
    getImClient()
      ?.logout()
      .catch((e: unknown) => console.info(`[session] IM logout refused (${reason})`, e))
  }
  for (const key of rule.remove) removeStorageSync(key)
  for (const key of rule.blank) setStorageSync(key, '')
  if (rule.hideRecoveryTab) void tabBar.setTabBarItem({ index: RECOVERY_TAB, visible: false })
  if (rule.resetState) {
    // The course bridge is loaded only when its session ends, not with every request.
    void import('./navigateToXET').then(
      (m) => m.XETLoginOut(),
      (e: unknown) => console.warn('[session] course platform not signed out', e),
    )
    resetStore()
  }
  if (rule.clearUserInfo) useAppStore().setUserInfo(null)
}

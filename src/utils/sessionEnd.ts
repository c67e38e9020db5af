/**
 * What every end of a session does on this device below the store: the IM logout, the stored keys
 * END_RULES removes and keeps, the recovery tab. The HTTP client ends an unauthorised session here
 * (its rule resets no state), so it needs neither the store nor the session module, which import
 * the client.
 */
import { getStorageSync, removeStorageSync, setStorageSync, tabBar } from '@/platform'
import { getImClient } from '@/platform/im'
import { OtherKey, StorageKey } from '@/config/storageKeys'

/** Tab item 1, "康复": shown only to centre users. */
export const RECOVERY_TAB = 1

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

/** The device's part of ending a session: IM, the stored keys and the recovery tab. */
export function endDeviceSession(reason: EndReason): EndRule {
  const rule = END_RULES[reason]
  if (rule.imLogout && getStorageSync(StorageKey.IM_USERID)) {
    getImClient()
      ?.logout()
      .catch((e: unknown) => console.info(`[session] IM logout refused (${reason})`, e))
  }
  for (const key of rule.remove) removeStorageSync(key)
  for (const key of rule.blank) setStorageSync(key, '')
  if (rule.hideRecoveryTab) void tabBar.setTabBarItem({ index: RECOVERY_TAB, visible: false })
  return rule
}

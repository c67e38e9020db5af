/*
 * Checks `endSession` and `startSession` by their effects on storage, the app store, the tab bar
 * and the IM client. Each test begins signed in, with a new Pinia, seeded storage and a fake IM
 * client; the `startSession` group then takes the sign-in keys away again. The expected keys are
 * written out in the tables instead of being read from `END_RULES`, so a changed rule fails here
 * until its row is changed too.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import {
  afterPaintIdle,
  getStorageSync,
  navState,
  resetNavigation,
  setStorageSync,
} from '@/platform'
import { FakeImClient, resetImClient } from '@/platform/im'
import { OtherKey, StorageKey } from '@/config/storageKeys'
import { useAppStore } from '@/store'
import { END_RULES, endSession, startSession, type EndReason } from './session'

const K = StorageKey
const SEEDED: Record<string, unknown> = {
  [K.USER_TOKEN]: 'tok',
  [K.TOKEN_TIME]: 1,
  [K.REFRESH_TOKEN]: 'ref',
  [K.IS_USER_FROM_ORV]: 1,
  [K.IM_USERID]: 'im-1',
  [K.IM_USERSIG]: 'sig',
  [K.INDEX_ADVERT_INFO]: { id: 1 },
  [K.INDEX_ADVERT_IMG_CACHE_URL]: 'file://a.png',
  [K.LOGIN_PHONE]: '13812345678',
  [K.HAS_SHOW_GUIDE_IMG]: '1',
  [OtherKey.IS_ON_CAMPUS]: 1,
  [OtherKey.USER_ID]: 7,
  [OtherKey.ENV]: 'pre',
}
/**
 * Removed and blanked keys are expected to read back the same, so reading storage cannot tell them
 * apart. That is why the rule sets are also compared directly.
 */
const ABSENT = ''

let im: FakeImClient

beforeEach(() => {
  // A Pinia has to be active before the `useAppStore` calls below.
  setActivePinia(createPinia())
  resetNavigation()
  for (const [key, value] of Object.entries(SEEDED)) setStorageSync(key, value)
  im = new FakeImClient(1400000000)
  // The same instance is kept in `im`, so a spy on its `logout` sees the calls made while a
  // session ends.
  resetImClient(im)
  useAppStore().setUserInfo({ id: 7, phone: '13812345678' })
  useAppStore().setStudentData({ id: 3, name: '小明' })
})

/**
 * Compared as sets, so the order of keys within a rule does not matter.
 */
const removedBy = (reason: EndReason) => new Set(END_RULES[reason].remove)
const blankedBy = (reason: EndReason) => new Set(END_RULES[reason].blank)

describe('endSession', () => {
  // The login phone, the guide flag and the environment appear in no row, so they must survive all
  // four reasons.
  it.each<[EndReason, string[], string[]]>([
    ['unauthorised', [K.USER_TOKEN, K.TOKEN_TIME, K.REFRESH_TOKEN], []],
    [
      'signInPage',
      [
        K.USER_TOKEN,
        K.TOKEN_TIME,
        K.REFRESH_TOKEN,
        K.IS_USER_FROM_ORV,
        K.IM_USERID,
        K.IM_USERSIG,
        OtherKey.USER_ID,
      ],
      [],
    ],
    [
      'signOut',
      [
        K.USER_TOKEN,
        K.TOKEN_TIME,
        K.REFRESH_TOKEN,
        K.INDEX_ADVERT_IMG_CACHE_URL,
        K.INDEX_ADVERT_INFO,
        OtherKey.IS_ON_CAMPUS,
      ],
      [],
    ],
    [
      'accountClosed',
      [K.USER_TOKEN, K.TOKEN_TIME, K.REFRESH_TOKEN, OtherKey.IS_ON_CAMPUS],
      [K.IM_USERID, K.IM_USERSIG],
    ],
  ])('%s removes %j, blanks %j and keeps every other key', (reason, removed, blanked) => {
    expect(removedBy(reason)).toEqual(new Set(removed))
    expect(blankedBy(reason)).toEqual(new Set(blanked))
    endSession(reason)
    for (const [key, value] of Object.entries(SEEDED)) {
      const expected = removed.includes(key) || blanked.includes(key) ? ABSENT : value
      // The key is paired with its value so that a failing comparison names the key.
      expect([key, getStorageSync(key)]).toEqual([key, expected])
    }
  })

  it.each<[EndReason, boolean, boolean, 'kept' | 'null' | 'reset']>([
    ['unauthorised', false, false, 'kept'],
    ['signInPage', true, true, 'reset'],
    ['signOut', false, false, 'null'],
    ['accountClosed', true, false, 'reset'],
  ])('%s: IM logout %s, recovery tab hidden %s, store %s', (reason, logout, hidden, store) => {
    const spy = vi.spyOn(im, 'logout')
    // Shown beforehand, so a hidden tab afterwards can only come from `endSession`.
    navState.tabBar.items[1]!.visible = true
    endSession(reason)
    expect(spy).toHaveBeenCalledTimes(logout ? 1 : 0)
    expect(navState.tabBar.items[1]!.visible).toBe(!hidden)
    const app = useAppStore()
    // "null" and "reset" both clear the user; they differ in the student data, which "null" leaves
    // in place and "reset" empties.
    expect(app.userInfo).toEqual(store === 'kept' ? { id: 7, phone: '13812345678' } : null)
    expect(app.studentData).toEqual(store === 'reset' ? {} : { id: 3, name: '小明' })
  })

  it.each<[EndReason, boolean]>([
    ['signInPage', true],
    ['accountClosed', true],
    ['signOut', false],
    ['unauthorised', false],
  ])('%s ends the course platform session once the frame is drawn: %s', async (reason, ends) => {
    setStorageSync(OtherKey.XET_TOKEN_EXPIRATION, { time: 1, token: 'fingerprint' })
    endSession(reason)
    // The sign-in page ends the session as it opens: the bridge's code waits for its frame.
    await vi.dynamicImportSettled()
    // Holds for all four reasons, since even those that end the course session must not do so yet.
    // The last check is the one that separates them.
    expect(getStorageSync(OtherKey.XET_TOKEN_EXPIRATION)).not.toBe('')
    await afterPaintIdle()
    // Waited for a second time because an import that starts only after the idle point was not yet
    // pending at the first wait.
    await vi.dynamicImportSettled()
    expect(getStorageSync(OtherKey.XET_TOKEN_EXPIRATION) === '').toBe(ends)
  })

  it('logs out of IM only while an IM user id is stored', () => {
    const spy = vi.spyOn(im, 'logout')
    // "signInPage" logs out of IM in the table above, so the absent call here comes down to the
    // missing id.
    setStorageSync(K.IM_USERID, '')
    endSession('signInPage')
    expect(spy).not.toHaveBeenCalled()
  })

  it('a 401 arriving during a sign-out, or twice, ends nothing more and throws nothing', () => {
    endSession('signOut')
    // The sign-out has already removed the tokens, so both of these calls run with none stored.
    expect(() => endSession('unauthorised')).not.toThrow()
    endSession('unauthorised')
    expect(getStorageSync(K.USER_TOKEN)).toBe(ABSENT)
    // The IM identity still waits for the sign-in page.
    expect(getStorageSync(K.IM_USERID)).toBe('im-1')
  })
})

describe('startSession', () => {
  // Runs after the outer hook, undoing the part of its seeding that `startSession` is expected to
  // write.
  beforeEach(() => {
    for (const key of [K.USER_TOKEN, K.TOKEN_TIME, K.REFRESH_TOKEN, K.IS_USER_FROM_ORV])
      setStorageSync(key, '')
    // Hidden first, so a visible tab proves that `startSession` showed it.
    navState.tabBar.items[1]!.visible = false
  })

  it('stores the token, the time, the flags and the phone; a centre user sees the recovery tab', async () => {
    // Without fake timers this mocks only the date, which makes the stored token time exact while
    // real timers go on running.
    vi.setSystemTime(new Date('2027-01-08T10:00:00Z'))
    expect(
      startSession({ token: 'new', isFirstLogin: 0, isBladeUser: 1, phone: '13900000000' }),
    ).toBe(true)
    await Promise.resolve()
    expect(getStorageSync(K.USER_TOKEN)).toBe('new')
    expect(getStorageSync(K.TOKEN_TIME)).toBe(Date.parse('2027-01-08T10:00:00Z'))
    expect(getStorageSync(K.IS_FIRST_LOGIN)).toBe(0)
    expect(getStorageSync(K.IS_USER_FROM_ORV)).toBe(1)
    expect(getStorageSync(K.LOGIN_PHONE)).toBe('13900000000')
    expect(getStorageSync(K.REFRESH_TOKEN)).toBe(ABSENT)
    expect(navState.tabBar.items[1]!.visible).toBe(true)
    vi.useRealTimers()
  })

  // The cast lets undefined past the parameter type, covering callers whose answer lacks a token.
  it.each([[{ token: '' }], [{ token: undefined as unknown as string }]])(
    'stores nothing without a token (%j)',
    (start) => {
      expect(startSession(start)).toBe(false)
      expect(getStorageSync(K.USER_TOKEN)).toBe(ABSENT)
    },
  )

  it('the older registration keeps its refresh token; the text "1" shows no recovery tab', () => {
    // The flag is matched by type: the number 1 shows the tab in the test above, the text "1" does
    // not.
    startSession({ token: 'reg', refreshToken: 'r2', isBladeUser: '1' })
    expect(getStorageSync(K.REFRESH_TOKEN)).toBe('r2')
    expect(navState.tabBar.items[1]!.visible).toBe(false)
  })
})

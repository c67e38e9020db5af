/*
 * Drives the settings page inside a mounted shell: which lines it shows, where each entry leads,
 * and what signing out removes and keeps. The page is opened on top of a tab page, with stubs
 * standing at its destinations, so results are read from the route stack, the storage, the store
 * and the analytics log. The confirmation pop-up is a real page in the same shell, and the delayed
 * move to sign-in is stepped through with a fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import {
  $off,
  getCurrentPages,
  getStorageSync,
  navigateBack,
  navigateTo,
  setStorageSync,
} from '@/platform'
import { ROUTES } from '@/platform/navigation/allRoutes'
import { analyticsLog } from '@/platform/services/analytics'
import { useAppStore } from '@/store'
import { APP_MODAL_CANCEL, APP_MODAL_CONFIRM, MODAL_ROUTE } from '@/utils/showModal'
import ModalPage from '@/pages/modal/modal.vue'
import { mountShell, settle, testRoute, type Shell } from '../../../test/pageHarness'
import { modalView, tapModal } from '../../../test/modalHarness'
import SettingPage from './setting.vue'

const SETTING = '/subPages/user/setting'
const LOGIN = '/pages/login/login'
const HOME = '/pages/newIndex/index'
const ME = '/pages/userInfo/userInfo'
const WEB_VIEW = '/pages/webView/webView'
const TARGETS = [
  '/subPages/user/changePassword',
  '/subPages/user/aboutUs',
  '/subPages/closeAccount/closeAccountNotice',
]

/**
 * A render function that shows only its text, enough for a destination whose arrival is checked by
 * route.
 */
const stub = (text: string) => defineComponent({ setup: () => () => h('p', text) })
const route = (path: string) => ROUTES.find((r) => r.path === path)!

let shell: Shell

/**
 * Drops listeners for the two modal answers first, so a handler from an earlier test cannot react
 * to this one's pop-up. The page under test is then pushed over a tab page, which leaves something
 * beneath it in the stack.
 */
async function openSettings(): Promise<Shell> {
  $off(APP_MODAL_CONFIRM)
  $off(APP_MODAL_CANCEL)
  shell = await mountShell({
    routes: [
      testRoute(HOME, { tab: true }),
      testRoute(ME, { tab: true }),
      route(SETTING),
      route(MODAL_ROUTE),
      testRoute(LOGIN),
      testRoute(WEB_VIEW),
      ...TARGETS.map((p) => testRoute(p)),
    ],
    pages: {
      [HOME]: stub('home'),
      [ME]: stub('me'),
      [SETTING]: SettingPage,
      [MODAL_ROUTE]: ModalPage,
      [LOGIN]: stub('login'),
      [WEB_VIEW]: stub('web'),
      ...Object.fromEntries(TARGETS.map((p) => [p, stub(p)])),
    },
    open: ME,
  })
  await shell.go(navigateTo({ url: SETTING }))
  return shell
}

/**
 * Pages are looked up by route without the leading slash, hence the slice.
 */
const page = () => shell.page(SETTING.slice(1))!
const events = () => analyticsLog.map((e) => e.name)

beforeEach(() => {
  setActivePinia(createPinia())
  // Empties the shared array in place, as the platform code writes to this same array.
  analyticsLog.splice(0)
})

afterEach(() => {
  vi.useRealTimers()
})

describe('the settings page', () => {
  // Only test and dev are shown as a line of their own. For prod, an empty value or no stored
  // value the element is absent, which the test records as null.
  it.each([
    ['test', 'test'],
    ['dev', 'dev'],
    ['prod', null],
    ['', null],
    [undefined, null],
  ])('with the environment %j shows the line %j above the version', async (stored, line) => {
    if (stored !== undefined) setStorageSync('orv_parent_env', stored)
    await openSettings()
    const env = page().find('[data-testid="setting-env"]')
    expect(env.exists() ? env.text() : null).toBe(line)
    expect(page().find('[data-testid="setting-version"]').text()).toContain('当前版本')
    expect(page().find('[data-testid="setting-version"]').text()).toMatch(/当前版本 \d+\.\d+/)
    expect(events()).toEqual(['setup-page'])
  })

  it('opens each entry on every tap, sending its event first', async () => {
    await openSettings()
    const expected: Array<[string, string | undefined, string]> = [
      ['修改密码', 'setup-change-password', 'subPages/user/changePassword'],
      ['用户协议', 'setup-user-agreement', 'pages/webView/webView'],
      ['隐私政策', 'setup-privacy-policy', 'pages/webView/webView'],
      ['关于我们', undefined, 'subPages/user/aboutUs'],
      ['注销账号', undefined, 'subPages/closeAccount/closeAccountNotice'],
    ]
    const rows = page().findAll('[data-testid="setting-entry"]')
    expect(rows.map((r) => r.text())).toEqual(expected.map(([label]) => label))
    for (const [i, [, event, target]] of expected.entries()) {
      // Clears the log before each tap, so the comparison sees this tap's events alone. In the
      // first round this also removes the 'setup-page' event sent on opening.
      analyticsLog.splice(0)
      await rows[i]!.trigger('click')
      await settle()
      expect(shell.routes().at(-1)).toBe(target)
      expect(events()).toEqual(event ? [event] : [])
      // The settings page stays mounted beneath the target, so the rows found before the loop can
      // still be tapped after going back.
      await shell.go(navigateBack({}))
    }
    // Not throttled: a second tap right away opens the page again.
    await rows[0]!.trigger('click')
    await settle()
    await shell.go(navigateBack({}))
    await rows[0]!.trigger('click')
    await settle()
    expect(shell.routes().at(-1)).toBe('subPages/user/changePassword')
  })
})

describe('signing out', () => {
  // The six keys that a confirmed sign-out must remove; the object doubles as seed data and as the
  // list checked afterwards.
  const session = {
    userToken: 'demo-token-abc',
    token_time: 1767225600000,
    refresh_token: 'demo-refresh',
    INDEX_ADVERT_IMG_CACHE_URL: 'cache://saved/1',
    INDEX_ADVERT_INFO: { id: 3 },
    isOnCampus: 1,
  }
  // These must survive with their values unchanged. The advert image address stays although the
  // cached image and the advert record above go.
  const kept = {
    INDEX_ADVERT_IMG_URL: 'https://img.orvane.example/ad.png',
    im_userId: 'parent_1001',
    im_userSig: 'sig',
    is_first_login: 0,
    is_user_from_orv: 1,
    login_phone: '13812345678',
    orv_parent_env: 'test',
  }

  function seed(): void {
    for (const [k, v] of Object.entries({ ...session, ...kept })) setStorageSync(k, v)
    useAppStore().setUserInfo({ id: 1001, nickName: '禾禾妈妈' })
  }

  it('asks first; a cancel changes nothing', async () => {
    seed()
    await openSettings()
    await page().find('[data-testid="sign-out"]').trigger('click')
    await settle()
    expect(events()).toContain('setup-exit')
    const modal = modalView(shell)
    expect(modal).toMatchObject({
      open: true,
      title: '提示',
      content: '是否确定退出登录',
      cancelText: '取消',
      confirmText: '确定',
    })
    // The handler returns at once when the answer is not a confirmation, so token, user and route
    // all stay as seeded.
    await tapModal(shell, 'cancel')
    expect(getStorageSync('userToken')).toBe(session.userToken)
    expect(useAppStore().userInfo).toEqual({ id: 1001, nickName: '禾禾妈妈' })
    expect(shell.routes().at(-1)).toBe('subPages/user/setting')
  })

  it('removes exactly the six keys, empties the parent and opens sign-in 500 ms later', async () => {
    seed()
    await openSettings()
    // The fake clock has to be in place before the confirmation, because the 500 ms timer is
    // created there and a real one could not be advanced.
    vi.useFakeTimers()
    await page().find('[data-testid="sign-out"]').trigger('click')
    await settle()
    await tapModal(shell, 'confirm')

    // Checked before any time passes: the session ends at the confirmation itself, and only the
    // page change is delayed. A removed key reads back as ''.
    for (const key of Object.keys(session)) expect(getStorageSync(key), key).toBe('')
    for (const [key, value] of Object.entries(kept)) expect(getStorageSync(key), key).toEqual(value)
    expect(useAppStore().userInfo).toBeNull()

    // Stops 1 ms short of the delay to prove the page has not moved yet; the next single
    // millisecond completes the 500.
    await vi.advanceTimersByTimeAsync(499)
    await settle()
    expect(shell.routes().at(-1)).toBe('subPages/user/setting')
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe('pages/login/login')
    // The two paths are still encoded in the page's options, so the sign-in page receives them in
    // that form.
    expect(top.options).toEqual({
      backTo: encodeURIComponent(HOME),
      succeedTo: encodeURIComponent(ME),
      toFunc: 'reLaunch',
    })
    // Opened over the settings page.
    expect(shell.routes().slice(-2)).toEqual(['subPages/user/setting', 'pages/login/login'])
  })
})

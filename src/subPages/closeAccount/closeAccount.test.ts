/*
 * Takes the account-closing pages through their steps in a test shell with a mock server, after
 * checking the small text helpers alone. A page test signs in through storage, may fill the store
 * or replace a server answer, and then opens a page above another one. It judges the outcome by
 * the page stack, the toasts, the recorded requests and the mock server's own note of a pending
 * closing. The store, the messaging client and the toast log are renewed before each test, and the
 * faked clock moves on by a minute.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { http, HttpResponse } from 'msw'
import { getCurrentPages, getStorageSync, navigateTo, reLaunch, setStorageSync } from '@/platform'
import { ROUTES } from '@/platform/navigation/allRoutes'
import { uiLog } from '@/platform/shell/ui'
import { FakeImClient, resetImClient } from '@/platform/im'
import { useAppStore } from '@/store'
import { server } from '../../../mock/node'
import { CLOSING_PENDING_PHONE, DEMO_SMS_CODE, tokenForPhone } from '../../../mock/fixtures/login'
import { pendingClosingOf } from '../../../mock/accountState'
import { mountShell, testRoute, type Shell } from '../../../test/pageHarness'
import { passTime, settled } from '../../../test/settled'
import NoticePage from './closeAccountNotice.vue'
import WarnPage from './closeAccountWarn.vue'
import VerifyPage from './closeAccountVerify.vue'
import SucceedPage from './closeAccountSucceed.vue'
import PendingPage from './closeAccountLogin.vue'
import CodeCells from './CodeCells.vue'
import {
  NOTICE_PAGE,
  PENDING_PAGE,
  SUCCEED_PAGE,
  VERIFY_PAGE,
  WARN_PAGE,
  cleanCode,
  closingDay,
  hidePhone,
} from './closeAccount'
import { recordRequests } from '../../../test/requestLog'

const HOME = '/pages/newIndex/index'
const LOGIN = '/pages/login/login'
const SETTING = '/subPages/user/setting'
const PHONE = '13812345678'
const CODE_REQUEST = '/login/sms/rest/v1/getLoginVerificationCode'
const CLOSING = '/login/orv-c-login/rest/v1/cancellation'

/**
 * Home, sign-in and settings are just places to come from or land on, so a single paragraph is
 * enough for them.
 */
const stub = (text: string) => defineComponent({ setup: () => () => h('p', text) })
/**
 * Takes the app's real route entry, so the closing pages run with their true settings. The `!`
 * relies on each path being listed in `ROUTES`.
 */
const route = (path: string) => ROUTES.find((r) => r.path === path)!

let shell: Shell
const sent = recordRequests()
let im: FakeImClient

/**
 * Opens `below` first and then navigates to `url`, so the page under test has one beneath it, as
 * when a user arrives from the settings. Call `signIn` first, since a page may send requests as
 * soon as it opens.
 */
async function openAt(url: string, below = SETTING): Promise<void> {
  shell = await mountShell({
    routes: [
      testRoute(HOME, { tab: true }),
      testRoute(LOGIN),
      testRoute(SETTING),
      ...[NOTICE_PAGE, WARN_PAGE, VERIFY_PAGE, SUCCEED_PAGE, PENDING_PAGE].map(route),
    ],
    pages: {
      [HOME]: stub('home'),
      [LOGIN]: stub('login'),
      [SETTING]: stub('setting'),
      [NOTICE_PAGE]: NoticePage,
      [WARN_PAGE]: WarnPage,
      [VERIFY_PAGE]: VerifyPage,
      [SUCCEED_PAGE]: SucceedPage,
      [PENDING_PAGE]: PendingPage,
    },
    open: below,
  })
  await shell.go(navigateTo({ url }))
  await settled()
}

const top = () => shell.top()!
/**
 * Looks in whichever page is on top at the moment of the call, so the same helper works before and
 * after a navigation. A result kept across a navigation would still belong to the old page.
 */
const find = (id: string) => top().find(`[data-testid="${id}"]`)
const toasts = () => uiLog.filter((e) => e.kind === 'toast').map((e) => e.title)

/**
 * Fills storage alone and leaves the store without a parent. Tests that want the parent known from
 * the start also call `setUserInfo`.
 */
function signIn(phone = PHONE): void {
  setStorageSync('userToken', tokenForPhone(phone))
  setStorageSync('token_time', 1767225600000)
  setStorageSync('refresh_token', 'demo-refresh')
  setStorageSync('im_userId', 'parent_6678')
  setStorageSync('im_userSig', 'demo-usersig')
  setStorageSync('is_user_from_orv', 1)
  setStorageSync('isOnCampus', 1)
}

/**
 * Kept outside the tests so that it carries over: the first test starts at 09:01, the next at
 * 09:02. Anything that remembers a time between tests, such as a throttle, then sees time move on
 * instead of standing still.
 */
let clock = new Date(2026, 11, 28, 9, 0, 0).getTime()

beforeEach(() => {
  clock += 60_000
  vi.useFakeTimers({ now: clock })
  // A new store for each test; otherwise a parent set by one test would spare the next one its
  // request.
  setActivePinia(createPinia())
  im = new FakeImClient(1400000000)
  // Installs this very client as the app's, so a test can log it in and later see whether the page
  // logged it out.
  resetImClient(im)
  // Empties the log in place, because the shell writes to this same array.
  uiLog.splice(0)
})

afterEach(() => {
  vi.useRealTimers()
})

describe('the helpers', () => {
  // The first three of eleven digits stay, the next four become stars and the rest follows, so a
  // twelfth digit is simply kept at the end. Ten digits are too few to match and come back
  // unchanged, and a "+86 " prefix is left alone.
  it.each([
    ['13812345678', '138****5678'],
    ['+86 13812345678', '+86 138****5678'],
    ['138123456789', '138****56789'],
    ['1381234567', '1381234567'],
    ['', ''],
  ])('hides %j as %j', (phone, shown) => {
    expect(hidePhone(phone)).toBe(shown)
  })

  // Blanks go first and the cut to six comes after: "12 34 5" keeps its five digits, and "1234567"
  // loses the last one.
  it.each([
    ['12 34 5', '12345'],
    ['1234567', '123456'],
    [' 654321 ', '654321'],
  ])('keeps the code %j as %j', (typed, kept) => {
    expect(cleanCode(typed)).toBe(kept)
  })

  it('keeps every digit of a code pasted with blanks', async () => {
    const cells = mount(CodeCells, { props: { value: '' } })
    const el = cells.find('input').element as HTMLInputElement
    // A browser cuts a paste at the input's maxlength before the blanks can be removed.
    const pasted = '123 456'
    // Setting `value` from a script ignores the maxlength, so the cut is made by hand. With a
    // limit of six, "123 456" would shrink to "123 45" and lose a digit; `maxLength` is -1 when
    // the input has no limit.
    el.value = el.maxLength >= 0 ? pasted.slice(0, el.maxLength) : pasted
    await cells.find('input').trigger('input')
    expect(cells.emitted('input')?.at(-1)).toEqual(['123456'])
  })

  // Impossible dates must give "--" and not roll over, so 30 February may not turn into a day in
  // March. Forty nines look like a count of time but lie far beyond what a date can hold. The two
  // counted moments are built from local time, so they fall on 8 January in any time zone.
  it.each([
    ['2027-01-08 10:30:00', '2027-01-08'],
    ['2027-01-08T10:30:00', '2027-01-08'],
    ['tomorrow', '--'],
    ['', '--'],
    // A moment as the service may count it, in milliseconds or seconds.
    [String(new Date(2027, 0, 8, 10, 30).getTime()), '2027-01-08'],
    [String(new Date(2027, 0, 8, 10, 30).getTime() / 1000), '2027-01-08'],
    ['2027-13-45', '--'],
    ['2027-02-30 10:00:00', '--'],
    ['9'.repeat(40), '--'],
  ])('reads the closing time %j as %j', (time, day) => {
    expect(closingDay(time)).toBe(day)
  })
})

describe('the notice page', () => {
  it('opens the warning and the verify page through one throttled handler', async () => {
    signIn()
    await openAt(NOTICE_PAGE)
    await find('close-reminder').trigger('click')
    await settled()
    // The shell lists its routes without the leading slash, hence `slice(1)`.
    expect(shell.routes().at(-1)).toBe(WARN_PAGE.slice(1))
    await find('close-warn-close').trigger('click')
    await settled()
    expect(shell.routes().at(-1)).toBe(NOTICE_PAGE.slice(1))
    // A different button from the first tap, yet it is ignored too: the two share one throttle, so
    // opening the warning also holds back the next step for a moment.
    await find('close-next').trigger('click')
    await settled()
    // Still inside the window of the first tap.
    expect(shell.routes().at(-1)).toBe(NOTICE_PAGE.slice(1))
    await vi.advanceTimersByTimeAsync(500)
    await find('close-next').trigger('click')
    await settled()
    expect(shell.routes().at(-1)).toBe(VERIFY_PAGE.slice(1))
  })
})

describe('the verify page', () => {
  it('fetches the parent when the store has none and shows the phone masked', async () => {
    // `signIn` leaves the store empty, so the page has to ask for the parent before it can show a
    // phone.
    signIn()
    await openAt(VERIFY_PAGE)
    expect(sent[0]?.path).toBe('/login/orv-c-login/rest/v1/getUserInfo')
    expect(find('close-phone').text()).toBe('138****5678')
  })

  it('without the parent: "重试" in the phone row and no code asked for, until it comes', async () => {
    signIn()
    // The answer is not JSON although its status is 200. With `once` the handler is spent after
    // the first request, so the retry reaches the ordinary mock answer.
    server.use(
      http.get(
        '*/login/orv-c-login/rest/v1/getUserInfo',
        () => new HttpResponse('<html>x</html>'),
        {
          once: true,
        },
      ),
    )
    await openAt(VERIFY_PAGE)
    expect(find('close-phone-retry').text()).toBe('重试')
    expect(find('close-send').attributes('aria-disabled')).toBe('true')
    // `aria-disabled` does not stop a click by itself, so the tap checks that the handler refuses
    // as well.
    await find('close-send').trigger('click')
    await settled()
    expect(sent.map((s) => s.path)).not.toContain(CODE_REQUEST)

    await find('close-phone-retry').trigger('click')
    await settled()
    expect(find('close-phone').text()).toBe('138****5678')
    await find('close-send').trigger('click')
    await settled()
    expect(sent.at(-1)?.path).toBe(CODE_REQUEST)
  })

  it('enables "确认" at exactly six digits and closes the account', async () => {
    signIn()
    // With the parent already in the store, the page has the phone number from the start. This
    // must come before the page opens.
    useAppStore().setUserInfo({ id: 6678, phone: PHONE })
    await openAt(VERIFY_PAGE)
    await find('close-send').trigger('click')
    await settled()
    const { path, body } = sent.at(-1)!
    expect({ path, body }).toEqual({
      path: CODE_REQUEST,
      body: { tenantId: '100001', phone: PHONE, loginSource: 'ORV_APP', smsType: 'ZO_ORV_LOGIN' },
    })
    expect(toasts()).toEqual(['验证码发送成功'])
    expect(find('close-sent-to').text()).toBe('验证码已发送到 +86 138****5678')

    const input = find('code-input')
    const cells = () => top().findAll('[data-testid="code-cell"]')
    const confirm = () => find('close-confirm')
    // The marker sits on the first empty cell, which is the first one while nothing is typed.
    expect(cells().map((c) => c.classes('is-current'))).toEqual([
      true,
      false,
      false,
      false,
      false,
      false,
    ])
    // Nine characters but five digits: the blanks must not count, so the sixth cell is still
    // waiting and "确认" stays disabled.
    await input.setValue('1 2 3 4 5')
    expect(cells().map((c) => c.text())).toEqual(['1', '2', '3', '4', '5', ''])
    expect(cells()[5]!.classes('is-current')).toBe(true)
    expect(confirm().attributes('aria-disabled')).toBe('true')
    await confirm().trigger('click')
    await settled()
    expect(sent.map((s) => s.path)).not.toContain(CLOSING)

    await input.setValue(DEMO_SMS_CODE)
    // Once enabled, the attribute is gone altogether and not set to "false". With six digits there
    // is no empty cell left, so no marker either.
    expect(confirm().attributes('aria-disabled')).toBeUndefined()
    expect(cells().some((c) => c.classes('is-current'))).toBe(false)
    await confirm().trigger('click')
    await settled()
    expect(sent.find((s) => s.path === CLOSING)?.body).toEqual({
      tenantId: '100001',
      code: DEMO_SMS_CODE,
      phone: PHONE,
      loginSource: 'ORV_APP',
      smsType: 'ZO_ORV_LOGIN',
    })
    expect(pendingClosingOf(PHONE)).toBeTruthy()
    // The success page is alone on the stack, so there is no way back to the verify page of an
    // account that is being closed.
    expect(shell.routes()).toEqual([SUCCEED_PAGE.slice(1)])
  })

  it('stays at its step when a request is refused', async () => {
    signIn()
    useAppStore().setUserInfo({ id: 6678, phone: PHONE })
    server.use(
      http.post(`*${CODE_REQUEST}`, () => HttpResponse.json({ code: 400, msg: '发送过于频繁' })),
    )
    await openAt(VERIFY_PAGE)
    await find('close-send').trigger('click')
    await settled()
    // The server's own message is the one toast shown, and the send button is still there because
    // the page has not moved on to the code step.
    expect(toasts()).toEqual(['发送过于频繁'])
    expect(find('close-send').exists()).toBe(true)
  })

  it('ends silently on an answer code other than 200', async () => {
    signIn()
    useAppStore().setUserInfo({ id: 6678, phone: PHONE })
    // Unlike the refusal above, this answer carries an empty message, so there is nothing to show.
    // The page must still not treat it as a sent code.
    server.use(http.post(`*${CODE_REQUEST}`, () => HttpResponse.json({ code: 2003, msg: '' })))
    await openAt(VERIFY_PAGE)
    await find('close-send').trigger('click')
    await settled()
    expect(toasts()).toEqual([])
    expect(find('close-send').exists()).toBe(true)
  })
})

describe('the success page', () => {
  it('ends the session on this device but keeps the centre flag', async () => {
    signIn()
    // The client is logged in first; otherwise `isReady()` being false at the end would prove
    // nothing.
    await im.login({ userID: 'parent_6678', userSig: 'demo-usersig' })
    useAppStore().setUserInfo({ id: 6678, phone: PHONE })
    await openAt(SUCCEED_PAGE)
    for (const key of ['userToken', 'token_time', 'refresh_token', 'isOnCampus']) {
      expect(getStorageSync(key), key).toBe('')
    }
    // These two are read from `localStorage` directly because the keys stay and are overwritten
    // with an empty value. A removed key would read as null here.
    expect(localStorage.getItem('im_userId')).toBe(JSON.stringify(''))
    expect(localStorage.getItem('im_userSig')).toBe(JSON.stringify(''))
    expect(getStorageSync('is_user_from_orv')).toBe(1)
    expect(im.isReady()).toBe(false)
    expect(useAppStore().userInfo).toBeNull()
    await find('close-home').trigger('click')
    await settled()
    expect(shell.routes()).toEqual([HOME.slice(1)])
  })
})

describe('the pending-closing page', () => {
  // Opens the page above the sign-in page and then relaunches to the same address, which clears
  // the stack beneath it. The tests rely on it being the sole page, with the closing time in its
  // query.
  async function openPending(time = '2027-01-08 10:30:00'): Promise<void> {
    signIn(CLOSING_PENDING_PHONE)
    await openAt(`${PENDING_PAGE}?time=${time}`, LOGIN)
    await shell.go(reLaunch({ url: `${PENDING_PAGE}?time=${time}` }))
    await settled()
  }

  it('shows the closing day', async () => {
    await openPending()
    expect(find('close-time').text()).toBe('您的账号将在 2027-01-08 永久注销。')
  })

  it('"取消注销" withdraws the closing and lands on the home tab', async () => {
    await openPending()
    await find('close-cancel').trigger('click')
    await passTime(300)
    // Asks the mock server's state and not the page, so the toast alone cannot make the test pass.
    expect(pendingClosingOf(CLOSING_PENDING_PHONE)).toBeUndefined()
    expect(shell.routes()).toEqual([HOME.slice(1)])
    expect(toasts()).toEqual(['注销账号取消成功'])
  })

  it('says "取消失败" and stays when the cancel is refused', async () => {
    await openPending()
    server.use(
      http.get('*/login/orv-c-login/rest/v1/closeCancellation', () =>
        HttpResponse.json({ code: 500, msg: '系统繁忙' }),
      ),
    )
    await find('close-cancel').trigger('click')
    await settled()
    expect(toasts()).toEqual(['取消失败'])
    expect(shell.routes()).toEqual([PENDING_PAGE.slice(1)])
    // The session survives the refusal, so the user is still signed in and can try again.
    expect(getStorageSync('userToken')).not.toBe('')
  })

  it('"确认注销" opens the sign-in page without a query', async () => {
    await openPending()
    await find('close-confirm-closing').trigger('click')
    await settled()
    // Compares `fullPath` because `shell.routes()` leaves out the query, so a `time` carried over
    // to the sign-in page would go unnoticed there.
    expect(getCurrentPages().map((p) => p.fullPath)).toEqual([LOGIN])
    // Confirming just leaves the page: the closing stays pending, in contrast to "取消注销".
    expect(pendingClosingOf(CLOSING_PENDING_PHONE)).toBeTruthy()
  })
})

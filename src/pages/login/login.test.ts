/*
 * Tests the sign-in page end to end: clearing the old session, the SMS countdown, sign-in by code,
 * password and carrier, the ways out and the environment switch. openLogin mounts the shell with
 * one page below and navigates to the form; fill and submit then act on it as a user would. What
 * happened is read from the recorded requests, the toast and loading log, the storage and the
 * route stack. Time is faked and stands still unless a case advances it, so stored times and salts
 * can be compared with the shared clock exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { http, HttpResponse } from 'msw'
import { backPress, getStorageSync, navState, navigateTo, setStorageSync } from '@/platform'
import { ROUTES } from '@/platform/navigation/allRoutes'
import { uiLog } from '@/platform/shell/ui'
import { runtimeLog } from '@/platform/shell/runtime'
import { FakeImClient, resetImClient } from '@/platform/im'
import {
  browserOneClickLogin,
  createOneClickFake,
  useOneClickLogin,
} from '@/platform/services/oneClickLogin'
import { OtherKey, StorageKey } from '@/config/storageKeys'
import { useAppStore } from '@/store'
import { globalData } from '@/utils/globalData'
import { loginPageNavigate } from '@/utils/navigate'
import { createVerifyCode, hashText } from '@/utils/loginEncryptUtils'
import { server } from '../../../mock/node'
import {
  CLOSING_PENDING_PHONE,
  CLOSING_PENDING_TIME,
  DEMO_PASSWORD,
  DEMO_SMS_CODE,
  NON_CENTRE_PHONE,
} from '../../../mock/fixtures/login'
import { mountShell, settle, testRoute, type Shell } from '../../../test/pageHarness'
import { passTime, settled } from '../../../test/settled'
import LoginPage from './login.vue'
import { recordRequests } from '../../../test/requestLog'

const LOGIN = '/pages/login/login'
const HOME = '/pages/newIndex/index'
const ME = '/pages/userInfo/userInfo'
const CLOSING = '/subPages/closeAccount/closeAccountLogin'
const ARTICLE = '/subPages/articleDetail/articleDetail'
const PHONE = '13812345678'
const NETWORK = '请检查您的网络\n或稍后重试'

const stub = (text: string) => defineComponent({ setup: () => () => h('p', text) })

/**
 * Requests in the order they were sent, with their queries. Cases check both the order and the
 * count, so an extra request makes them fail.
 */
const sent = recordRequests({ withQuery: true })
let im: FakeImClient
let shell: Shell
let clock = new Date(2026, 11, 1, 9, 0, 0).getTime()

/**
 * Toast titles in the order shown; comparing the whole list also catches a message shown twice.
 */
function toasts(): string[] {
  return uiLog.filter((e) => e.kind === 'toast').map((e) => e.title ?? '')
}

function paths(): string[] {
  return sent.map((s) => s.path)
}

/**
 * The page below is opened first and sign-in is pushed on top, so a case can tell going back,
 * redirecting and relaunching apart by what remains of the stack. The query is appended as given,
 * so callers must encode its values themselves.
 */
async function openLogin(query = '', below = HOME): Promise<Shell> {
  shell = await mountShell({
    routes: [
      ROUTES.find((r) => r.path === LOGIN)!,
      testRoute(HOME, { tab: true }),
      testRoute(ME, { tab: true }),
      testRoute(CLOSING),
      testRoute(ARTICLE),
    ],
    pages: {
      [LOGIN]: LoginPage,
      [HOME]: stub('home'),
      [ME]: stub('me'),
      [CLOSING]: stub('closing'),
      [ARTICLE]: stub('article'),
    },
    open: below,
  })
  await shell.go(navigateTo({ url: LOGIN + query }))
  await settled()
  return shell
}

/** Lets requests, storage writes and navigation finish. */
const form = () => shell.page(LOGIN.slice(1))!
const find = (id: string) => form().find(`[data-testid="${id}"]`)

/**
 * In password mode the same code field takes the password. Pass false for tick to leave the
 * agreement alone, as a case does that fills the form twice and ticks only the second time.
 */
async function fill(phone: string, code: string, tick = true): Promise<void> {
  await find('login-phone').find('input').setValue(phone)
  await find('login-code').find('input').setValue(code)
  if (tick) await find('login-rule').trigger('click')
}

async function submit(): Promise<void> {
  await find('login-submit').trigger('click')
  await settled()
}

beforeEach(() => {
  // Each case starts well past the throttle window of the one before.
  clock += 60_000
  // Date.now() returns this value until a case moves the timers, which is why salts and token
  // times can be compared with clock.
  vi.useFakeTimers({ now: clock })
  setActivePinia(createPinia())
  im = new FakeImClient(1400000000)
  resetImClient(im)
  // The default has no carrier sign-in, so the form appears at once. Cases for the carrier flow
  // install their own fake before opening the page.
  useOneClickLogin(browserOneClickLogin)
  // The logs are shared module arrays, so they are emptied in place; the page's code keeps writing
  // to the same arrays.
  uiLog.splice(0)
  runtimeLog.splice(0)
  globalData.userInfo = null
})

afterEach(() => {
  server.events.removeAllListeners()
  vi.useRealTimers()
})

describe('loading the page', () => {
  it('ends the previous session and keeps the phone, first-login flag and entry caches', async () => {
    // These entries must survive the page load, while the ones in drop belong to the old session
    // and must be gone.
    const keep = {
      [StorageKey.LOGIN_PHONE]: PHONE,
      [StorageKey.IS_FIRST_LOGIN]: 1,
      [StorageKey.HAS_SHOW_GUIDE_IMG]: '1',
      [StorageKey.INDEX_ADVERT_INFO]: { id: 2 },
    }
    const drop = [
      StorageKey.USER_TOKEN,
      StorageKey.TOKEN_TIME,
      StorageKey.REFRESH_TOKEN,
      StorageKey.IS_USER_FROM_ORV,
      StorageKey.IM_USERID,
      StorageKey.IM_USERSIG,
      OtherKey.USER_ID,
    ]
    for (const [k, v] of Object.entries(keep)) setStorageSync(k, v)
    for (const k of drop) setStorageSync(k, 'old')
    // The IM client, the store and the second tab are first put into a signed-in state; without
    // that, the checks after opening would hold even if the page cleared nothing.
    await im.login({ userID: 'parent_1', userSig: 'sig' })
    useAppStore().setUserInfo({ id: 7 } as never)
    navState.tabBar.items[1]!.visible = true

    await openLogin()
    // A removed key reads as an empty string. The key is passed as the message, so a failure names
    // the entry that was left behind.
    for (const k of drop) expect(getStorageSync(k), k).toBe('')
    for (const [k, v] of Object.entries(keep)) expect(getStorageSync(k)).toEqual(v)
    expect(im.isReady()).toBe(false)
    expect(useAppStore().userInfo).toBeNull()
    expect(navState.tabBar.items[1]!.visible).toBe(false)
    // No carrier sign-in in the browser: the form shows at once, prefilled.
    expect(find('login-form').exists()).toBe(true)
    expect((find('login-phone').find('input').element as HTMLInputElement).value).toBe(PHONE)
    expect(sent).toEqual([])
  })
})

describe('the SMS code', () => {
  it('counts down 60 s after an accepted request', async () => {
    await openLogin()
    // Asking for a code needs a phone number but no ticked agreement.
    await fill(PHONE, '', false)
    const button = () => find('login-send')
    await button().trigger('click')
    await settled()
    expect(sent.at(-1)).toMatchObject({ path: '/login/sms/rest/v1/getVerificationCode' })
    expect(sent.at(-1)?.body).toEqual({
      tenantId: '100001',
      phone: PHONE,
      loginSource: 'ORV_APP',
      smsType: 'ZO_ORV_LOGIN',
    })
    expect(toasts()).toEqual(['发送成功'])
    // Disabled for the first second with the first label, then the seconds left.
    expect(button().text()).toBe('发送验证码')
    expect(button().attributes('aria-disabled')).toBe('true')
    // After one second the label shows 59; 58 more seconds bring it to 1, and the sixtieth gives
    // the first label and the enabled button back.
    await passTime(1000)
    expect(button().text()).toBe('剩余：59s')
    // Clicked while the countdown runs: the count of requests below must stay at 1.
    await button().trigger('click')
    await vi.advanceTimersByTimeAsync(58_000)
    await settle()
    expect(button().text()).toBe('剩余：1s')
    expect(sent).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(button().text()).toBe('发送验证码')
    expect(button().attributes('aria-disabled')).toBeUndefined()
  })

  it('keeps counting in password mode and shows the current label back in SMS mode', async () => {
    await openLogin()
    await fill(PHONE, '', false)
    await find('login-send').trigger('click')
    await settled()
    await find('login-switch').trigger('click')
    expect(find('login-send').exists()).toBe(false)
    expect(find('login-switch').text()).toBe('使用验证码登录')
    // Ten seconds pass while the send button is not on the page, so the label must come back as 60
    // - 10 = 50 and not restart or resume from the old value.
    await vi.advanceTimersByTimeAsync(10_000)
    await find('login-switch').trigger('click')
    expect(find('login-send').text()).toBe('剩余：50s')
  })

  // A refusal arrives as an ordinary HTTP answer with error_code and error_description. The
  // description is what the user sees, and the button stays usable for another try.
  it('shows the service refusal and starts no countdown', async () => {
    server.use(
      http.post('*/login/sms/rest/v1/getVerificationCode', () =>
        HttpResponse.json({ error_code: 'limit', error_description: '今日验证码次数已用完' }),
      ),
    )
    await openLogin()
    await fill(PHONE, '', false)
    await find('login-send').trigger('click')
    await settled()
    expect(toasts()).toEqual(['今日验证码次数已用完'])
    expect(find('login-send').text()).toBe('发送验证码')
    expect(find('login-send').attributes('aria-disabled')).toBeUndefined()
  })

  it('stops its timer when the page closes', async () => {
    await openLogin()
    await fill(PHONE, '', false)
    await find('login-send').trigger('click')
    await settled()
    await vi.advanceTimersByTimeAsync(3000)
    expect(find('login-send').text()).toBe('剩余：57s')
    // The countdown is running at this point, so unmounting has to stop a live timer.
    shell.unmount()
    // A countdown still running would schedule its next second.
    const schedule = vi.spyOn(globalThis, 'setTimeout')
    await vi.advanceTimersByTimeAsync(5000)
    // Only one-second delays count, because other code may still set timers of other lengths.
    expect(schedule.mock.calls.filter(([, ms]) => ms === 1000)).toEqual([])
  })
})

describe('signing in', () => {
  // The button is enabled with an unticked agreement; the check comes on submit, before the
  // loading sign and before any request.
  it('with an unticked agreement shows the toast and sends nothing', async () => {
    await openLogin()
    await fill(PHONE, '123456', false)
    await submit()
    expect(toasts()).toEqual(['请勾选服务协议'])
    expect(sent).toEqual([])
    expect(uiLog.some((e) => e.kind === 'loading')).toBe(false)
  })

  it('is disabled while the phone is invalid or the code empty', async () => {
    await openLogin()
    // One digit short, a letter at the end, and a valid phone without a code. The unticked
    // agreement is not what disables the button, as the case above shows.
    for (const [phone, code] of [
      ['1381234567', '123456'],
      ['1381234567a', '123456'],
      [PHONE, ''],
    ] as const) {
      await fill(phone, code, false)
      expect(find('login-submit').attributes('aria-disabled'), `${phone}/${code}`).toBe('true')
    }
  })

  it('by SMS sends the verify code, stores the session in order and continues', async () => {
    // The target has a query of its own, so it is encoded whole; "?id=5" then stays part of
    // succeedTo and does not mix with the sign-in page's options.
    await openLogin(`?succeedTo=${encodeURIComponent(`${ARTICLE}?id=5`)}&toFunc=redirectTo`)
    await fill(PHONE, DEMO_SMS_CODE)
    await submit()

    // The order matters: the token comes first, then the IM signature and the push binding, and
    // the closing check last, before the page decides where to go.
    expect(paths()).toEqual([
      '/login/orv-c-login/rest/v1/loginByVerificationCode',
      '/v9/IM/getUserSig',
      '/v9/push/pushmessage/banding',
      '/login/orv-c-login/rest/v1/checkCancellation',
    ])
    // The key names are sorted on both sides, so the case fixes exactly which fields are sent but
    // not their order.
    const body = sent[0]!.body!
    expect(Object.keys(body).sort()).toEqual(
      ['code', 'loginSource', 'phone', 'salt', 'smsType', 'tenantId', 'verifyCode'].sort(),
    )
    expect(body).toMatchObject({ phone: PHONE, code: DEMO_SMS_CODE, salt: String(clock) })
    // The verify code is built from the phone, the code and the same time that is sent as salt.
    // Using a second reading of the clock for one of them could make the two disagree.
    expect(body.verifyCode).toBe(createVerifyCode(PHONE, DEMO_SMS_CODE, clock))
    expect(sent[2]!.query?.cid).toMatch(/^[0-9a-f]{32}$/)

    expect(getStorageSync(StorageKey.USER_TOKEN)).toMatch(/^demo-token-/)
    expect(getStorageSync(StorageKey.TOKEN_TIME)).toBe(clock)
    expect(getStorageSync(StorageKey.IS_FIRST_LOGIN)).toBe(0)
    expect(getStorageSync(StorageKey.IS_USER_FROM_ORV)).toBe(1)
    expect(getStorageSync(StorageKey.LOGIN_PHONE)).toBe(PHONE)
    expect(getStorageSync(StorageKey.IM_USERID)).toBe('parent_6678')
    expect(getStorageSync(StorageKey.IM_USERSIG)).toBe('demo-usersig-6678')
    expect(globalData.userInfo).toEqual({ userID: 'parent_6678', userSig: 'demo-usersig-6678' })
    expect(im.userID).toBe('parent_6678')
    expect(navState.tabBar.items[1]!.visible).toBe(true)
    // redirectTo replaces the sign-in page, so home is still below the article; a relaunch would
    // have removed it.
    expect(shell.routes()).toEqual([HOME.slice(1), `${ARTICLE.slice(1)}`])
    // One loading sign covers the whole chain of four requests, and it is closed exactly once.
    expect(uiLog.filter((e) => e.kind === 'loading' || e.kind === 'hideLoading')).toEqual([
      { kind: 'loading', title: '' },
      { kind: 'hideLoading' },
    ])
  })

  // The password leaves the page only as the result of hashText. The whole body is searched for
  // the plain text too, so a stray extra field would also be caught.
  it('by password sends only the digest, and takes code "200" as text', async () => {
    await openLogin()
    await find('login-switch').trigger('click')
    await fill(NON_CENTRE_PHONE, DEMO_PASSWORD)
    expect(find('login-code').find('input').attributes('placeholder')).toBe('请输入密码')
    await submit()
    const body = sent[0]!.body!
    expect(sent[0]!.path).toBe('/login/orv-c-login/rest/v1/loginByAccount')
    expect(body).toEqual({
      tenantId: '100001',
      phone: NON_CENTRE_PHONE,
      password: hashText(DEMO_PASSWORD),
      loginSource: 'ORV_APP',
      smsType: 'ZO_ORV_LOGIN',
    })
    expect(JSON.stringify(body)).not.toContain(DEMO_PASSWORD)
    expect(getStorageSync(StorageKey.USER_TOKEN)).toMatch(/^demo-token-/)
    // Not a centre parent: the recovery tab stays hidden. No succeedTo: the home tab.
    expect(getStorageSync(StorageKey.IS_USER_FROM_ORV)).toBe(0)
    expect(navState.tabBar.items[1]!.visible).toBe(false)
    expect(shell.routes()).toEqual([HOME.slice(1)])
  })

  // The whole toast list is compared, so a message shown by both the HTTP client and the page
  // would fail here. The typed code stays for the user to correct.
  it('with a wrong code shows the server message once and keeps the form', async () => {
    await openLogin()
    await fill(PHONE, '654321')
    await submit()
    expect(toasts()).toEqual(['验证码错误'])
    expect(getStorageSync(StorageKey.USER_TOKEN)).toBe('')
    expect((find('login-code').find('input').element as HTMLInputElement).value).toBe('654321')
    expect(uiLog.at(-1)?.kind).not.toBe('loading')
    expect(shell.routes()).toEqual([HOME.slice(1), LOGIN.slice(1)])
  })

  // Both kinds of failure, an answer with an error code and no answer at all, must leave the field
  // as typed: the digest must not be written back into it.
  it.each([
    ['refused', () => HttpResponse.json({ code: 500, msg: '密码错误' })],
    ['lost on the network', () => HttpResponse.error()],
  ])('a password sign-in %s keeps the typed password in its field', async (_, answer) => {
    server.use(http.post('*/loginByAccount', answer))
    await openLogin()
    await find('login-switch').trigger('click')
    await fill(NON_CENTRE_PHONE, 'Wrong-2026')
    await submit()
    expect(getStorageSync(StorageKey.USER_TOKEN)).toBe('')
    expect((find('login-code').find('input').element as HTMLInputElement).value).toBe('Wrong-2026')
    // Covers every request of the case, not just the sign-in itself.
    expect(JSON.stringify(sent.map((r) => r.body))).not.toContain('Wrong-2026')
  })

  it('after a network failure shows the network text twice and stores nothing', async () => {
    await openLogin()
    await fill(PHONE, '', false)
    await find('login-send').trigger('click')
    await settled()
    server.use(http.post('*/loginByVerificationCode', () => HttpResponse.error()))
    await fill(PHONE, DEMO_SMS_CODE)
    await submit()
    // The first toast belongs to the accepted code request; the two network texts both come from
    // the one failed sign-in.
    expect(toasts()).toEqual(['发送成功', NETWORK, NETWORK])
    expect(getStorageSync(StorageKey.USER_TOKEN)).toBe('')
    // The countdown goes on.
    await vi.advanceTimersByTimeAsync(1000)
    expect(find('login-send').text()).toBe('剩余：59s')
  })

  // Each of these answers arrives as a normal HTTP success, so the page has to look into it: a
  // foreign code shows its own message, while a good code without a usable token counts as a
  // failed sign-in, whether the data or just the token is missing.
  it.each([
    ['another code that resolves', { code: 2013, msg: '账号已冻结' }, '账号已冻结'],
    ['no data', { code: 200, msg: '操作成功' }, '登录失败'],
    ['an empty token', { code: '200', msg: '', data: { token: '' } }, '登录失败'],
  ])('an answer with %s stores nothing', async (_, answer, toast) => {
    server.use(http.post('*/loginByVerificationCode', () => HttpResponse.json(answer)))
    await openLogin()
    // Set after opening, since loading the page clears this key.
    setStorageSync(StorageKey.IM_USERID, 'parent_1')
    await fill(PHONE, DEMO_SMS_CODE)
    await submit()
    expect(toasts()).toEqual([toast])
    expect(getStorageSync(StorageKey.USER_TOKEN)).toBe('')
    // The chain stops after the sign-in request: no IM signature, push binding or closing check
    // may follow without a token.
    expect(paths()).toHaveLength(1)
    // With toasts left out, the last entry must close the loading sign, or the page would stay
    // covered.
    expect(uiLog.filter((e) => e.kind !== 'toast').at(-1)).toEqual({ kind: 'hideLoading' })
    if (answer.code === 2013) expect(getStorageSync(StorageKey.IM_USERID)).toBe('')
  })

  // A pending closing takes precedence over succeedTo: the user lands on the closing page, and as
  // it is a relaunch, nothing remains below to go back to.
  it('for a pending closing relaunches the pending-closing page with the time', async () => {
    await openLogin(`?succeedTo=${encodeURIComponent(ME)}`)
    await fill(CLOSING_PENDING_PHONE, DEMO_SMS_CODE)
    await submit()
    expect(shell.routes()).toEqual([CLOSING.slice(1)])
    expect(navState.stack[0]?.options.time).toBe(CLOSING_PENDING_TIME)
  })

  it('puts a closing time that is not a plain date into the query encoded', async () => {
    // Put into the query as it is, the "&" would end the value and add a second option x. The
    // exact comparison below shows that time is the only option.
    const odd = '2027-01-08&x=1'
    server.use(
      http.get('*/checkCancellation', () =>
        HttpResponse.json({ code: 200, data: { cancellationTime: odd } }),
      ),
    )
    await openLogin()
    await fill(PHONE, DEMO_SMS_CODE)
    await submit()
    expect(shell.routes()).toEqual([CLOSING.slice(1)])
    expect(navState.stack[0]?.options).toEqual({ time: encodeURIComponent(odd) })
  })

  // The token is stored before the closing check runs, so a failure there leaves it in place; only
  // the navigation is held back.
  it('says "登录失败" and stays when the closing check fails, keeping the session', async () => {
    server.use(http.get('*/checkCancellation', () => HttpResponse.json({ code: 500, msg: 'x' })))
    await openLogin()
    await fill(PHONE, DEMO_SMS_CODE)
    await submit()
    expect(toasts()).toEqual(['登录失败'])
    expect(getStorageSync(StorageKey.USER_TOKEN)).toMatch(/^demo-token-/)
    expect(shell.routes()).toEqual([HOME.slice(1), LOGIN.slice(1)])
  })

  // A tab page cannot be the target of redirectTo. With the article below, a plain redirect would
  // leave two routes; the single one left shows a relaunch.
  it('reaches a tab page by relaunch whatever toFunc says', async () => {
    await openLogin(`?succeedTo=${encodeURIComponent(ME)}&toFunc=redirectTo`, ARTICLE)
    await fill(PHONE, DEMO_SMS_CODE)
    await submit()
    expect(shell.routes()).toEqual([ME.slice(1)])
  })
})

describe('leaving without signing in', () => {
  it('the close icon goes to backTo', async () => {
    await openLogin(`?backTo=${encodeURIComponent(ME)}`)
    await find('login-close').trigger('click')
    await settled()
    expect(shell.routes()).toEqual([ME.slice(1)])
  })

  it('the first back press goes through the back rule, a second goes back as usual', async () => {
    await openLogin('', ARTICLE)
    // The rule is replaced by a function that does nothing, so the stack stays as it is after the
    // first press. That shows the page held back the usual return and called the rule instead; the
    // second press must pop the page without calling it again.
    const back = vi.spyOn(loginPageNavigate, 'back').mockImplementation(() => undefined)
    await backPress()
    await settled()
    expect(back).toHaveBeenCalledTimes(1)
    expect(shell.routes()).toEqual([ARTICLE.slice(1), LOGIN.slice(1)])
    await backPress()
    await settled()
    expect(back).toHaveBeenCalledTimes(1)
    expect(shell.routes()).toEqual([ARTICLE.slice(1)])
  })

  it('without backTo the back rule returns to the page below', async () => {
    await openLogin('', ARTICLE)
    await backPress()
    await settled()
    expect(shell.routes()).toEqual([ARTICLE.slice(1)])
  })
})

describe('the environment switch', () => {
  it('opens on a long press; "正式环境" stores the empty text and restarts', async () => {
    // Another environment is stored first, so that choosing production has a value to overwrite.
    setStorageSync('orv_parent_env', 'test')
    await openLogin()
    const title = find('login-title')
    await title.trigger('pointerdown')
    // A press of 300 ms must not open the switch, while one of 500 ms must, so the threshold lies
    // between them.
    await vi.advanceTimersByTimeAsync(300)
    await title.trigger('pointerup')
    await settle()
    expect(document.body.textContent).not.toContain('测试环境仅用于测试和培训')
    await title.trigger('pointerdown')
    await vi.advanceTimersByTimeAsync(500)
    // The switch sits in a chunk of its own, which the long press loads; its popup can only be
    // drawn once that import has finished.
    await vi.dynamicImportSettled()
    await settle()
    expect(document.body.textContent).toContain('测试环境仅用于测试和培训')
    // Searched in the whole document and not through the form, since the popup need not sit inside
    // the page's element.
    const prod = [...document.querySelectorAll('[data-testid="zo-button"]')].find(
      (b) => b.textContent?.trim() === '正式环境',
    ) as HTMLElement
    prod.click()
    await settle()
    expect(getStorageSync('orv_parent_env')).toBe('')
    expect(runtimeLog).toContain('restart')
  })
})

describe('one-click sign-in', () => {
  it('signs in with the carrier result and closes the authorisation page', async () => {
    const fake = createOneClickFake()
    // Has to replace the browser version before the page opens, because the page starts the
    // carrier flow while loading.
    useOneClickLogin(fake)
    await openLogin()
    // The order is part of the check: the authorisation page is closed only after the login result
    // is in, and it is closed exactly once.
    expect(fake.calls).toEqual(['getProviders', 'preLogin', 'login', 'close'])
    expect(fake.open).toBe(false)
    expect(paths()[0]).toBe('/login/uni/rest/v1/login')
    expect(sent[0]!.body).toMatchObject({
      access_token: 'demo-carrier-access-token',
      openid: 'demo-carrier-openid',
    })
    expect(getStorageSync(StorageKey.USER_TOKEN)).toMatch(/^demo-token-/)
    expect(shell.routes()).toEqual([HOME.slice(1)])
  })

  // With either code the page goes straight to backTo: it sends no request and does not fall back
  // to the form.
  it.each([30003, 30006])('leaves the page on code %s without showing the form', async (code) => {
    useOneClickLogin(createOneClickFake({ loginError: code }))
    await openLogin(`?backTo=${encodeURIComponent(ME)}`)
    expect(shell.routes()).toEqual([ME.slice(1)])
    expect(sent).toEqual([])
  })

  // Here the carrier step succeeds and the service's own answer is the refusal, so the user gets
  // its message together with the form as another way in.
  it('shows the form with the message when the sign-in service refuses', async () => {
    server.use(
      http.post('*/login/uni/rest/v1/login', () =>
        HttpResponse.json({ code: 400, msg: '本机号码校验失败' }),
      ),
    )
    useOneClickLogin(createOneClickFake())
    await openLogin()
    expect(find('login-form').exists()).toBe(true)
    expect(toasts()).toEqual(['本机号码校验失败'])
    expect(getStorageSync(StorageKey.USER_TOKEN)).toBe('')
  })
})

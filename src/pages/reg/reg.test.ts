/*
 * Drives the older registration page through a mounted shell with mock server answers and a fake
 * clock. Each page test opens the page, fills its three fields, taps a button, and then reads the
 * outcome from four places: the recorded requests, the toasts in the UI log, the storage and the
 * page stack. A separate table checks the address rule that decides whether the password may be
 * sent. The clock is faked before each test, so the countdown and the token time are exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { getCurrentPages, getStorageSync, reLaunch } from '@/platform'
import { ROUTES } from '@/platform/navigation/allRoutes'
import { uiLog } from '@/platform/shell/ui'
import { server } from '../../../mock/node'
import { DEMO_SMS_CODE } from '../../../mock/fixtures/login'
import { mountShell, settle, testRoute, type Shell } from '../../../test/pageHarness'
import { passTime, settled } from '../../../test/settled'
import RegPage from './reg.vue'
import { isSecureAddress } from './regAddress'
import { recordRequests } from '../../../test/requestLog'

const PAGE = '/pages/reg/reg'
const OLD_HOME = '/pages/index/indexNew'
const LOGIN = '/pages/login/login'
const PHONE = '13812345678'
/**
 * A distinctive text, so that finding it in a console call can only mean the password was logged.
 */
const SECRET = 'Orv_secret_26'
const REGISTER = '/app/register/register'

let shell: Shell
const sent = recordRequests()

/**
 * Mounts the real registration page with stubs for the two pages it can lead to, so a test can
 * check the destination without running those pages' own code.
 */
async function open(): Promise<void> {
  const stub = (text: string) => defineComponent({ setup: () => () => h('p', text) })
  shell = await mountShell({
    routes: [ROUTES.find((r) => r.path === PAGE)!, testRoute(OLD_HOME), testRoute(LOGIN)],
    pages: { [PAGE]: RegPage, [OLD_HOME]: stub('older home'), [LOGIN]: stub('login') },
  })
  await shell.go(reLaunch({ url: PAGE }))
}

/**
 * Looks the page up again on each call, so a result reflects the latest render. The shell names
 * pages by route, without the leading slash.
 */
const find = (id: string) => shell.page(PAGE.slice(1))!.find(`[data-testid="${id}"]`)
const toasts = () => uiLog.filter((e) => e.kind === 'toast').map((e) => e.title)

async function fill(phone: string, code: string, password: string): Promise<void> {
  await find('reg-phone').find('input').setValue(phone)
  await find('reg-code').find('input').setValue(code)
  await find('reg-password').find('input').setValue(password)
}

/**
 * The tap starts asynchronous work, so fake time has to be moved on before a test can read its
 * outcome.
 */
async function register(): Promise<void> {
  await find('reg-submit').trigger('click')
  await passTime(300)
}

beforeEach(() => {
  // The fixed start time is what `token_time` is compared with later.
  vi.useFakeTimers({ now: new Date(2026, 11, 28, 10, 0, 0) })
  // Empties the shared log in place; entries left from an earlier test would break the exact toast
  // lists.
  uiLog.splice(0)
})

afterEach(() => {
  server.events.removeAllListeners()
  vi.useRealTimers()
})

describe('the registration address', () => {
  // A relative path is refused because `new URL` throws on it without a base, which the check
  // turns into false. Plain http parses but has the wrong protocol.
  it.each([
    ['https://biz.orvane.example/v9/app/register/register', true],
    ['http://biz.orvane.example/v9/app/register/register', false],
    ['/v9/app/register/register', false],
    ['', false],
    [undefined, false],
  ])('%j may carry the password: %j', (url, ok) => {
    expect(isSecureAddress(url)).toBe(ok)
  })
})

describe('the older registration page', () => {
  // Each row leaves one of the three fields empty, so every field is shown to block the button by
  // itself.
  it.each([
    ['', DEMO_SMS_CODE, SECRET],
    [PHONE, '', SECRET],
    [PHONE, DEMO_SMS_CODE, ''],
  ])('"注册" does nothing while a field is empty (%j, %j, %j)', async (phone, code, password) => {
    await open()
    await fill(phone, code, password)
    expect(find('reg-submit').attributes('aria-disabled')).toBe('true')
    await register()
    expect(sent).toEqual([])
    expect(toasts()).toEqual([])
  })

  it('refuses a bad phone before sending anything', async () => {
    await open()
    await find('reg-phone').find('input').setValue('1381234')
    await find('reg-send').trigger('click')
    await settled()
    await fill('1381234', DEMO_SMS_CODE, SECRET)
    await register()
    // Two different messages in order: the first comes from asking for a code, the second from
    // submitting.
    expect(toasts()).toEqual(['手机号不合法', '请输入正确手机号'])
    expect(sent).toEqual([])
  })

  it('counts 60 s after a code was sent, then offers the code again', async () => {
    await open()
    await find('reg-phone').find('input').setValue(PHONE)
    await find('reg-send').trigger('click')
    await settled()
    expect(sent.map((s) => [s.path, s.body])).toEqual([
      ['/v9/app/register/send-sms', { tenantId: '100001', mobile: PHONE }],
    ])
    expect(toasts()).toEqual(['发送成功'])
    expect(find('reg-timer').text()).toBe('60')
    expect(find('reg-send').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(find('reg-timer').text()).toBe('59')
    // With the second already passed this makes 60 s in total, at which point the timer gives way
    // to the button.
    await vi.advanceTimersByTimeAsync(59_000)
    await settle()
    expect(find('reg-send').text()).toBe('获取验证码')
  })

  it('signs the new parent in the older way and opens the older home', async () => {
    // The spies are set before the page opens, so output from mounting, filling and submitting is
    // all captured.
    const logs = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) =>
      vi.spyOn(console, m),
    )
    await open()
    await fill(PHONE, DEMO_SMS_CODE, SECRET)
    await register()
    const request = sent.find((s) => s.path === `/v9${REGISTER}`)!
    expect(request.body).toEqual({
      tenantId: '100001',
      mobile: PHONE,
      code: DEMO_SMS_CODE,
      password: SECRET,
      password1: SECRET,
    })
    expect(getStorageSync('userToken')).toMatch(/^demo-token-/)
    expect(getStorageSync('refresh_token')).toMatch(/^demo-refresh-/)
    // Exact equality holds because the token is stored before any fake time has passed.
    expect(getStorageSync('token_time')).toBe(new Date(2026, 11, 28, 10, 0, 0).getTime())
    expect(sent.map((s) => s.path)).toContain('/v9/push/pushmessage/banding')
    expect(toasts()).toContain('注册成功')
    // The older home is the sole page left, so going back can't return to the filled form.
    expect(getCurrentPages().map((p) => p.route)).toEqual([OLD_HOME.slice(1)])
    for (const spy of logs) {
      for (const call of spy.mock.calls) expect(JSON.stringify(call)).not.toContain(SECRET)
    }
  })

  // Answers that arrive with a success status but lack a full pair of tokens. The server's own
  // text is preferred, and '登录失败' stands in when there is none. A lone access token counts as a
  // failure and must not be stored.
  it.each([
    ['an error description', { error_description: '验证码已失效' }, '验证码已失效'],
    ['a data message', { data: { msg: '该手机号已注册' } }, '该手机号已注册'],
    ['a data without a message', { data: {} }, '登录失败'],
    ['one token only', { access_token: 'x' }, '登录失败'],
  ])('an answer with %s says so and stays', async (_case, answer, message) => {
    server.use(http.post(`*/v9${REGISTER}`, () => HttpResponse.json(answer)))
    await open()
    await fill(PHONE, DEMO_SMS_CODE, SECRET)
    await register()
    expect(toasts()).toEqual([message])
    expect(getStorageSync('userToken')).toBe('')
    expect(getCurrentPages().map((p) => p.route)).toEqual([PAGE.slice(1)])
    // The loading overlay must be closed exactly once on the failure path too, or it would stay
    // over the form.
    expect(uiLog.filter((e) => e.kind === 'hideLoading')).toHaveLength(1)
  })

  it('a refused registration shows the server message only and keeps the form', async () => {
    await open()
    await fill(PHONE, '000000', SECRET)
    await register()
    // A single toast: the general failure text must not follow the server's message.
    expect(toasts()).toEqual(['验证码错误'])
    expect((find('reg-password').find('input').element as HTMLInputElement).value).toBe(SECRET)
  })

  it('"已有账号登录" opens the sign-in page', async () => {
    await open()
    await find('reg-login').trigger('click')
    await settled()
    // The sign-in page is put on top of this one, so going back returns to the registration.
    expect(getCurrentPages().map((p) => p.fullPath)).toEqual([PAGE, LOGIN])
  })
})

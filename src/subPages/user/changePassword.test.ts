/*
 * Checks the password form's rules as plain functions, then drives the password change page in a
 * test shell against the mock server. Each page test opens the page, fills and submits it, and
 * judges the outcome by the recorded requests, the toasts in `uiLog` and the page stack. Timers
 * are faked, so the code countdown and the delayed return move only as the tests advance them. A
 * test that changes a server answer does so before the step that asks for it, and for the account
 * phone that means before `open()`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { navigateTo, setStorageSync } from '@/platform'
import { ROUTES } from '@/platform/navigation/allRoutes'
import { uiLog } from '@/platform/shell/ui'
import { hashText } from '@/utils/loginEncryptUtils'
import { server } from '../../../mock/node'
import { DEMO_SMS_CODE, tokenForPhone } from '../../../mock/fixtures/login'
import { passwordDigestOf } from '../../../mock/accountState'
import { mountShell, settle, testRoute, type Shell } from '../../../test/pageHarness'
import { passTime, settled } from '../../../test/settled'
import {
  CODE_PROBLEM,
  CONFIRM_PROBLEM,
  PASSWORD_PROBLEM,
  PHONE_PROBLEM,
  maskPhone,
  passwordProblem,
} from './passwordForm'
import ChangePasswordPage from './changePassword.vue'
import { recordRequests } from '../../../test/requestLog'

const PAGE = '/subPages/user/changePassword'
const SETTING = '/subPages/user/setting'
const PHONE = '13812345678'
const MODIFY = '/login/orv-c-login/rest/v1/modifyPassword'
const CODE_REQUEST = '/login/sms/rest/v1/getVerificationCode'

let shell: Shell
const sent = recordRequests()

/**
 * Starts on a stub setting page and navigates from there, so the stack holds two pages and a
 * successful change has one to go back to. The account phone is requested while the page opens,
 * hence the wait for things to settle.
 */
async function open(): Promise<void> {
  shell = await mountShell({
    routes: [testRoute(SETTING), ROUTES.find((r) => r.path === PAGE)!],
    pages: {
      [SETTING]: defineComponent({ setup: () => () => h('p', 'setting') }),
      [PAGE]: ChangePasswordPage,
    },
    open: SETTING,
  })
  await shell.go(navigateTo({ url: PAGE }))
  await settled()
}

/**
 * The shell names pages without the leading slash, which `slice(1)` drops. The lookup runs anew on
 * each call, so it sees the current state of the page; an element held from before an update could
 * be stale.
 */
const find = (id: string) => shell.page(PAGE.slice(1))!.find(`[data-testid="${id}"]`)
const toasts = () => uiLog.filter((e) => e.kind === 'toast').map((e) => e.title)

/**
 * `confirm` defaults to the password, so only a test about a mismatch has to pass it.
 */
async function fill(code: string, password: string, confirm = password): Promise<void> {
  await find('password-code').find('input').setValue(code)
  await find('password-new').find('input').setValue(password)
  await find('password-confirm').find('input').setValue(confirm)
}

async function submit(): Promise<void> {
  await find('password-submit').trigger('click')
  await settled()
}

beforeEach(() => {
  // Must come before the page is mounted, or its timers would run on the real clock.
  vi.useFakeTimers()
  // The log is one array shared by the whole module, so it is emptied in place; toasts of an
  // earlier test would break the exact comparisons below.
  uiLog.splice(0)
  setStorageSync('userToken', tokenForPhone(PHONE))
})

afterEach(() => {
  vi.useRealTimers()
})

describe('the password checks', () => {
  const good = { phone: PHONE, code: '123456', password: 'abc_123', confirm: 'abc_123' }

  // Rows with several faults fix which message wins: the confirmation beats the password, the
  // password beats the code, and the phone beats the code. The length limits are 6 and 18:
  // `'A1_'.repeat(6)` has 18 characters and passes, while 5 and 19 fail.
  it.each([
    [{ ...good }, ''],
    [{ ...good, code: '12345', password: 'abcd', confirm: 'x' }, CONFIRM_PROBLEM],
    [{ ...good, code: '12345', password: 'abcd', confirm: 'abcd' }, PASSWORD_PROBLEM],
    [{ ...good, code: '12345' }, CODE_PROBLEM],
    [{ ...good, code: '12345a' }, CODE_PROBLEM],
    [{ ...good, phone: '' }, PHONE_PROBLEM],
    [{ ...good, phone: '', code: '1' }, PHONE_PROBLEM],
    [{ ...good, phone: '23812345678' }, PHONE_PROBLEM],
    [{ ...good, password: 'a'.repeat(6), confirm: 'a'.repeat(6) }, ''],
    [{ ...good, password: 'A1_'.repeat(6), confirm: 'A1_'.repeat(6) }, ''],
    [{ ...good, password: 'a'.repeat(5), confirm: 'a'.repeat(5) }, PASSWORD_PROBLEM],
    [{ ...good, password: 'a'.repeat(19), confirm: 'a'.repeat(19) }, PASSWORD_PROBLEM],
    [{ ...good, password: 'abc 123', confirm: 'abc 123' }, PASSWORD_PROBLEM],
    [{ ...good, password: 'abc密码123', confirm: 'abc密码123' }, PASSWORD_PROBLEM],
    [{ ...good, confirm: 'abc_124' }, CONFIRM_PROBLEM],
  ])('%j → %j', (form, message) => {
    expect(passwordProblem(form)).toBe(message)
  })

  // The first three digits stay, the next four are hidden and the rest is shown. With seven digits
  // nothing is left after the stars, so `1381234` gives `138****`.
  it.each([
    ['13812345678', '138****5678'],
    ['', ''],
    ['1381234', '138****'],
  ])('masks %j as %j', (phone, shown) => {
    expect(maskPhone(phone)).toBe(shown)
  })
})

describe('the password change page', () => {
  it('shows the account phone masked and refuses a bad form with the last failing message', async () => {
    await open()
    expect(find('password-phone').text()).toBe('138****5678')
    await fill('12345', 'abcd', 'x')
    await submit()
    // The form has three faults, but exactly one toast may appear.
    expect(uiLog.filter((e) => e.kind === 'toast')).toEqual([
      { kind: 'toast', title: CONFIRM_PROBLEM, duration: 2000 },
    ])
    expect(sent.map((s) => s.path)).not.toContain(MODIFY)
    // The button must not stay disabled after a refusal, or a corrected form could not be
    // submitted.
    expect(find('password-submit').attributes('aria-disabled')).toBeUndefined()
  })

  it('counts 30 s after an accepted code request and ignores taps meanwhile', async () => {
    await open()
    await find('password-send').trigger('click')
    await settled()
    expect(sent.filter((s) => s.path === CODE_REQUEST)).toHaveLength(1)
    // A partial match, because the request layer may add fields of its own to the body.
    expect(sent.at(-1)?.body).toMatchObject({
      phone: PHONE,
      loginSource: 'ORV_APP',
      smsType: 'ZO_ORV_LOGIN',
    })
    expect(find('password-send').text()).toBe('获取验证码30')
    await passTime(1000)
    expect(find('password-send').text()).toBe('获取验证码29')
    await find('password-send').trigger('click')
    await settled()
    expect(sent.filter((s) => s.path === CODE_REQUEST)).toHaveLength(1)
    // Together with the second already passed this makes the full 30 s, after which the label
    // loses its number and a tap sends again.
    await vi.advanceTimersByTimeAsync(29_000)
    await settle()
    expect(find('password-send').text()).toBe('获取验证码')
    await find('password-send').trigger('click')
    await settled()
    expect(sent.filter((s) => s.path === CODE_REQUEST)).toHaveLength(2)
  })

  it('without a phone from the server asks for no code', async () => {
    // An answer that is valid JSON but not OK: its own message is shown on opening, and the later
    // tap adds the phone message without sending anything.
    server.use(
      http.get('*/login/orv-c-login/rest/v1/getUserInfo', () =>
        HttpResponse.json({ code: 500, msg: '服务繁忙' }),
      ),
    )
    await open()
    expect(find('password-phone').text()).toBe('')
    await find('password-send').trigger('click')
    await settled()
    expect(toasts()).toEqual(['服务繁忙', PHONE_PROBLEM])
    expect(sent.map((s) => s.path)).not.toContain(CODE_REQUEST)
  })

  it('a phone that did not come offers "重试" in its row; what was typed stays', async () => {
    // The body is no JSON, so no phone can be read from it. With `once` the override serves a
    // single request, and the retry below reaches the normal handler.
    server.use(
      http.get(
        '*/login/orv-c-login/rest/v1/getUserInfo',
        () => new HttpResponse('<html>x</html>'),
        {
          once: true,
        },
      ),
    )
    await open()
    expect(find('password-phone-retry').text()).toBe('重试')
    await fill(DEMO_SMS_CODE, 'new_pass8')
    await submit()
    // The phone is required: nothing goes without it.
    expect(toasts()).toEqual([PHONE_PROBLEM])
    expect(sent.map((s) => s.path)).not.toContain(MODIFY)

    await find('password-phone-retry').trigger('click')
    await settled()
    expect(find('password-phone').text()).toBe('138****5678')
    expect(find('password-phone-retry').exists()).toBe(false)
    // The retry loads the phone alone. The form is not filled again before the second submit, so
    // that submit works only if the typed values survived.
    expect((find('password-new').find('input').element as HTMLInputElement).value).toBe('new_pass8')
    await submit()
    expect(sent.map((s) => s.path)).toContain(MODIFY)
  })

  it('sends only the digest, says "修改成功" and goes back 1.5 s later', async () => {
    await open()
    await fill(DEMO_SMS_CODE, 'new_pass8')
    await submit()
    const request = sent.find((s) => s.path === MODIFY)
    // An exact match, so an extra field fails the test. `modifyPassword` builds five of these
    // fields; `tenantId` is added further down, in the request layer.
    expect(request?.body).toEqual({
      tenantId: '100001',
      smsType: 'ZO_ORV_LOGIN',
      loginSource: 'ORV_APP',
      password: hashText('new_pass8'),
      code: DEMO_SMS_CODE,
      phone: PHONE,
    })
    // Searches the whole serialized body, so the plain password would be caught under any key.
    expect(JSON.stringify(request?.body)).not.toContain('new_pass8')
    expect(passwordDigestOf(PHONE)).toBe(hashText('new_pass8'))
    expect(uiLog.filter((e) => e.kind === 'toast')).toEqual([
      { kind: 'toast', title: '修改成功', duration: 1500 },
    ])
    // 1400 ms is just short of the 1500 ms delay and 1600 ms just past it, so the two checks
    // bracket the moment of the return.
    await passTime(1400)
    expect(shell.routes().at(-1)).toBe(PAGE.slice(1))
    await passTime(200)
    expect(shell.routes()).toEqual([SETTING.slice(1)])
  })

  // The type of the code matters: `modifyPassword` passes it on unconverted, and only the text
  // '5000' leaves out the second toast, '修改失败'. The number 5000 is treated like the other refusal,
  // 400.
  it.each([
    ['a refusal', 400, '验证码错误', ['验证码错误', '修改失败']],
    ['a refusal with code 5000 as text', '5000', '验证码已过期', ['验证码已过期']],
    ['a refusal with code 5000 as a number', 5000, '验证码已过期', ['验证码已过期', '修改失败']],
  ])('after %s shows %j and stays', async (_case, code, msg, shown) => {
    server.use(http.post(`*${MODIFY}`, () => HttpResponse.json({ code, msg })))
    await open()
    await fill(DEMO_SMS_CODE, 'new_pass8')
    await submit()
    expect(toasts()).toEqual(shown)
    expect(shell.routes().at(-1)).toBe(PAGE.slice(1))
    // The typed values stay for another try.
    expect((find('password-new').find('input').element as HTMLInputElement).value).toBe('new_pass8')
  })
})

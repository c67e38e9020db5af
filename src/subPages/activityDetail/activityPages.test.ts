/*
 * Runs the activity detail and the sign-up form together against the mock server, from opening an
 * activity to the detail showing the finished registration. Both are the real components and share
 * one Pinia, while the page below them and the sign-in page are stubs. Tests steer the server by
 * overriding single requests and then compare page text, toasts, the page stack and the recorded
 * bodies. Timers are fake throughout, so time moves on only when a helper advances it. Signing in
 * has to come before open, because the pages read the token while they load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { http, HttpResponse } from 'msw'
import { getCurrentPages, navigateTo, setStorageSync } from '@/platform'
import { ROUTES } from '@/platform/navigation/allRoutes'
import { uiLog } from '@/platform/shell/ui'
import { server } from '../../../mock/node'
import { tokenForPhone } from '../../../mock/fixtures/login'
import {
  CLOSED_SIGN_UP,
  FUTURE_SIGN_UP,
  OUTER_LINK_ACTIVITY,
  SCRIPTED_ACTIVITY,
} from '../../../mock/fixtures/activity'
import { mountShell, testRoute, type Shell } from '../../../test/pageHarness'
import { passTime, settled } from '../../../test/settled'
import { recordRequests } from '../../../test/requestLog'
import ActivityDetail from './activityDetail.vue'
import RegistActivity from '../registActivity/registActivity.vue'

const DETAIL = '/subPages/activityDetail/activityDetail'
const SIGN_UP = '/subPages/registActivity/registActivity'
const BELOW = '/pages/below/below'
const LOGIN = '/pages/login/login'
const PHONE = '13812345678'
const FAMILY_FIRST = 72001
/**
 * Several tests assert that no registration was sent, so they count on this log holding just the
 * requests of the running test.
 */
const seen = recordRequests({ withQuery: true })
let pinia: Pinia

const stub = (text: string) => defineComponent({ setup: () => () => h('p', text) })

/** Lets the page work until `done` holds, for steps that take several answers. */
async function until(done: () => boolean): Promise<void> {
  // Gives up quietly after 50 rounds. A caller that needs the condition to hold must assert it
  // afterwards.
  for (let i = 0; i < 50 && !done(); i++) await settled()
}

/**
 * The stub page at the bottom gives the opened page something to return to. The result is the
 * shell itself, not a shared variable, so each test holds its own.
 */
async function open(url: string): Promise<Shell> {
  const shell = await mountShell({
    routes: [
      testRoute(BELOW),
      ROUTES.find((r) => r.path === DETAIL)!,
      ROUTES.find((r) => r.path === SIGN_UP)!,
      testRoute(LOGIN),
    ],
    pages: {
      [BELOW]: stub('below'),
      [DETAIL]: ActivityDetail,
      [SIGN_UP]: RegistActivity,
      [LOGIN]: stub('login'),
    },
    open: BELOW,
    global: { plugins: [pinia] },
  })
  await shell.go(navigateTo({ url }))
  await settled()
  return shell
}

/**
 * Looked up anew on every use, because the top page changes as the tests navigate.
 */
const top = (s: Shell) => s.top()!
const text = (s: Shell, id: string) => top(s).find(`[data-testid="${id}"]`).text()
const toasts = () => uiLog.filter((e) => e.kind === 'toast').map((e) => e.title)
const signIn = () => setStorageSync('userToken', tokenForPhone(PHONE))

beforeEach(() => {
  vi.useFakeTimers()
  // A new store for each test, made active for code outside components and also handed to the
  // mounted app in open, so both sides see the same state.
  pinia = createPinia()
  setActivePinia(pinia)
  // Cleared in place, as toasts reads the imported array itself.
  uiLog.length = 0
})
afterEach(() => vi.useRealTimers())

describe('the activity detail', () => {
  it.each([
    [FUTURE_SIGN_UP, '未开始'],
    [CLOSED_SIGN_UP, '报名已结束'],
    [FAMILY_FIRST, '立即报名'],
  ])('activity %i shows "%s"', async (id, label) => {
    signIn()
    const s = await open(`${DETAIL}?id=${id}`)
    expect(text(s, 'sign-up')).toBe(label)
  })

  it('shows three avatars, the summed count, only enabled centres, and records the visit', async () => {
    signIn()
    const s = await open(`${DETAIL}?id=${FAMILY_FIRST}`)
    expect(top(s).findAll('[data-testid="avatar"]')).toHaveLength(3)
    expect(text(s, 'count')).toBe('42人参与')
    expect(text(s, 'centres')).toBe('Orvane福州鼓楼康复中心、Orvane福州台江康复中心')
    const hit = seen.find((r) => r.path.endsWith('/cmsHit/rest/v1/hit'))
    // The visit carries the id as text, the way it stands in the page's query, although the
    // constant is a number.
    expect(hit?.body).toMatchObject({ id: String(FAMILY_FIRST), type: 7 })
  })

  it("a refused detail shows the answer's message as an error toast and in the failed state", async () => {
    const s = await open(`${DETAIL}?id=1`)
    // An exact comparison, so a second toast for the same refusal would fail.
    expect(toasts()).toEqual(['活动不存在或已下架'])
    expect(top(s).find('[data-testid="activity-title"]').exists()).toBe(false)
    expect(top(s).find('[data-testid="sign-up"]').exists()).toBe(false)
    expect(text(s, 'page-failed')).toContain('活动不存在或已下架')
  })

  it('a sign-up state that cannot be had asks again on the button, and never claims either', async () => {
    signIn()
    // Only the first state request gets this HTML page. The second one, sent by the button,
    // reaches the mock server's usual handler.
    server.use(
      http.get('*/isRegistration', () => HttpResponse.text('<html>请先认证</html>'), {
        once: true,
      }),
    )
    const s = await open(`${DETAIL}?id=${FAMILY_FIRST}`)
    expect(text(s, 'sign-up')).toBe('重试')
    await top(s).find('[data-testid="sign-up"]').trigger('click')
    await settled()
    expect(text(s, 'sign-up')).toBe('立即报名')
    // The tap only repeated the question; it must not open the form as a normal sign-up tap does.
    expect(getCurrentPages().at(-1)!.route).toBe(DETAIL.slice(1))
  })

  it('a description with a script shows without it', async () => {
    const s = await open(`${DETAIL}?id=${SCRIPTED_ACTIVITY}`)
    const body = top(s).find('[data-testid="safe-html"]')
    expect(body.text()).toContain('用日常对话带动孩子表达')
    // The markup is checked as well as the text, since a script or an onerror attribute leaves no
    // trace in the visible text.
    expect(body.html()).not.toMatch(/script|onerror/)
  })

  it('an outside link opens only over http(s)', async () => {
    const opened: string[] = []
    const original = window.open
    // The replacement notes the address and returns null, so nothing opens and the test can see
    // whether an attempt was made.
    window.open = ((url: string) => (opened.push(url), null)) as typeof window.open
    server.use(
      http.get('*/cmsActivityDetail/openApi', () =>
        HttpResponse.json({
          code: 200,
          data: { id: 5, title: 'x', outerLink: 1, xContent: 'javascript:alert(1)' },
        }),
      ),
    )
    try {
      const s = await open(`${DETAIL}?id=${OUTER_LINK_ACTIVITY}`)
      await top(s).find('[data-testid="outer-link"]').trigger('click')
      expect(opened).toEqual([])
    } finally {
      // Put back even when an expectation fails, so later tests do not inherit the replacement.
      window.open = original
    }
  })

  it('signed out, signing up goes to sign-in and comes back here', async () => {
    const s = await open(`${DETAIL}?id=${FAMILY_FIRST}&centerId=`)
    await top(s).find('[data-testid="sign-up"]').trigger('click')
    await settled()
    const login = getCurrentPages().at(-1)!
    expect(login.route).toBe(LOGIN.slice(1))
    // The return address travels encoded inside the sign-in page's query. Once decoded it must
    // equal the opened address in full, including the empty centerId.
    expect(decodeURIComponent(login.options.succeedTo ?? '')).toBe(
      `${DETAIL}?id=${FAMILY_FIRST}&centerId=`,
    )
  })
})

describe('signing up', () => {
  // Reaches the form through the detail's button, as a user does, so the detail stays beneath it
  // and the form can go back to it.
  async function toForm(centerId = ''): Promise<Shell> {
    signIn()
    const s = await open(`${DETAIL}?id=${FAMILY_FIRST}&centerId=${centerId}`)
    await top(s).find('[data-testid="sign-up"]').trigger('click')
    await settled()
    return s
  }

  // Fills just the name and the city, since the phone and the centre come preset.
  async function fill(s: Shell): Promise<void> {
    await top(s).find('[data-testid="real-name"] input').setValue('林晓')
    // The city picker's answer, as its confirm gives it.
    const pickers = s.wrapper.findAllComponents({ name: 'picker-view' })
    // The picker's event is emitted directly instead of scrolling its columns. The two ids turn up
    // later as province 14 and city 150 in the request body.
    pickers[0]?.vm.$emit('changeData', { text: '福建省/福州市', id: [14, 150] })
    await settled()
  }

  it.each([
    ['from the list, the first enabled centre', '', 'Orvane福州鼓楼康复中心'],
    ['from a centre, that centre', '9002', 'Orvane福州台江康复中心'],
  ])('preselects %s', async (_case, centerId, name) => {
    // An empty centerId leaves the choice to the enabled centres, while 9002 overrides it even
    // though another centre stands first.
    const s = await toForm(centerId)
    expect(getCurrentPages().at(-1)!.route).toBe(SIGN_UP.slice(1))
    expect(text(s, 'centre')).toContain(name)
    expect((top(s).find('[data-testid="mobile"] input').element as HTMLInputElement).value).toBe(
      PHONE,
    )
  })

  it('signs up once for a double tap, with the signed-in user, and the detail then says so', async () => {
    const s = await toForm()
    await fill(s)
    const submit = top(s).find('[data-testid="submit"]')
    // No settling between the two clicks, so the second one lands while the first is still being
    // handled. That is the case the form must ignore.
    await submit.trigger('click')
    await submit.trigger('click')
    await settled()
    // Moves the fake clock on, so a second request or a step back that waits on a timer has its
    // chance to happen before the count.
    await passTime(350)
    const sent = seen.filter((r) => r.path.endsWith('/registrationActivity'))
    expect(sent).toHaveLength(1)
    // Every id goes back as the server gave it: numbers here.
    expect(sent[0]!.body).toEqual({
      tenantId: expect.anything(),
      userId: 1000 + 5678,
      activityId: FAMILY_FIRST,
      realName: '林晓',
      mobile: PHONE,
      province: 14,
      city: 150,
      cmsRehabilitationCenterId: 9001,
    })
    expect(toasts()).toContain('您已成功报名该活动')
    expect(getCurrentPages().at(-1)!.route).toBe(DETAIL.slice(1))
    await settled()
    // The detail was loaded before the registration, so this text shows that it asked for the
    // state again on return.
    expect(text(s, 'sign-up')).toBe('已报名参加')
  })

  it('a network loss keeps every field for another try', async () => {
    const s = await toForm()
    await fill(s)
    // A broken connection, not an answer with an error code, and for one request only.
    server.use(http.post('*/registrationActivity', () => HttpResponse.error(), { once: true }))
    await top(s).find('[data-testid="submit"]').trigger('click')
    await settled()
    // The form stays on top of the stack, and the checks below cover typed, picked and preset
    // fields alike.
    expect(getCurrentPages().at(-1)!.route).toBe(SIGN_UP.slice(1))
    expect((top(s).find('[data-testid="real-name"] input').element as HTMLInputElement).value).toBe(
      '林晓',
    )
    expect(text(s, 'city')).toContain('福建省/福州市')
    expect(text(s, 'centre')).toContain('Orvane福州鼓楼康复中心')
  })

  it.each([
    // A detail that fails: the centre is unknown, and so required.
    [
      'the activity',
      '*/cmsActivityDetail',
      'centre-retry',
      '康复中心不能为空',
      () => HttpResponse.json({ code: 500, msg: '服务繁忙' }),
    ],
    // No phone: the button stays off, as for any form without one.
    [
      'the phone',
      '*/orv-c-login/rest/v1/getUserInfo',
      'mobile-retry',
      null,
      () => HttpResponse.text('<html>请先认证</html>'),
    ],
  ])(
    'a form whose %s fails stays editable, blocks the required field and recovers by "重试"',
    async (_, path, retry, blocked, answer) => {
      // The form is opened directly here. Going through the detail first could use up the single
      // failing answer before the form asks for it.
      signIn()
      server.use(http.get(path, answer, { once: true }))
      const s = await open(`${SIGN_UP}?id=${FAMILY_FIRST}&centerId=9001`)
      const retryButton = () => top(s).find(`[data-testid="${retry}"]`)
      // The retry button appears only after the failure has been handled, which can take several
      // rounds.
      await until(() => retryButton().exists())
      expect(retryButton().text()).toBe('重试')
      // Filling comes after the failure, which shows that the rest of the form can still be
      // edited.
      await fill(s)
      const submit = top(s).find('[data-testid="submit"]')
      await submit.trigger('click')
      await settled()
      // The phone case has null here: no message is expected, only that nothing is sent.
      if (blocked) expect(toasts()).toContain(blocked)
      expect(seen.some((r) => r.path.endsWith('/registrationActivity'))).toBe(false)
      expect(
        (top(s).find('[data-testid="real-name"] input').element as HTMLInputElement).value,
      ).toBe('林晓')

      const centre = () => top(s).find('[data-testid="centre"]')
      const phone = () => top(s).find('[data-testid="mobile"] input').element as HTMLInputElement
      // All three must hold, because after a retry the centre and the phone may arrive in
      // different rounds.
      const recovered = () =>
        centre().exists() &&
        centre().text().includes('Orvane福州鼓楼康复中心') &&
        phone().value === PHONE
      await retryButton().trigger('click')
      await until(recovered)
      // States the result openly, as until would also return after its last round without success.
      expect(recovered()).toBe(true)
      expect(retryButton().exists()).toBe(false)
      const sent = () => seen.filter((r) => r.path.endsWith('/registrationActivity'))
      await top(s).find('[data-testid="submit"]').trigger('click')
      await until(() => sent().length > 0)
      // Exactly one in total, so the blocked tap earlier did not leave a request waiting to be
      // sent later.
      expect(sent()).toHaveLength(1)
      // The form goes back once signed up.
      await until(() => getCurrentPages().at(-1)?.route !== SIGN_UP.slice(1))
    },
  )

  it('checks the name before sending', async () => {
    const s = await toForm()
    const pickers = s.wrapper.findAllComponents({ name: 'picker-view' })
    // The city is set beforehand, so the name is the field left to be refused.
    pickers[0]?.vm.$emit('changeData', { text: '福建省/福州市', id: [14, 150] })
    // Two spaces are not an empty value; the message below shows that a blank name is treated as a
    // missing one.
    await top(s).find('[data-testid="real-name"] input').setValue('  ')
    await top(s).find('[data-testid="submit"]').trigger('click')
    await settled()
    expect(toasts()).toContain('姓名不能为空')
    expect(seen.some((r) => r.path.endsWith('/registrationActivity'))).toBe(false)
  })
})

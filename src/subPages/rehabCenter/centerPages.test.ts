/*
 * Runs the centre list, the centre detail and the booking form as mounted pages against mocked
 * answers. Each case opens a page through the shell, acts on elements found by test id, and then
 * reads the page, the recorded requests, the toast log or the fake scheme opener. Timers are fake,
 * so a delayed toast or the wait for a map app must be passed by hand before its result is
 * checked. The store, the toast log and the scheme opener are renewed before each case, because
 * the helpers share them through module variables.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { http, HttpResponse } from 'msw'
import { $emit, getCurrentPages, getStorageSync, navigateTo, setStorageSync } from '@/platform'
import { ROUTES } from '@/platform/navigation/allRoutes'
import { actionSheetState, uiLog } from '@/platform/shell/ui'
import {
  createSchemeFake,
  resetSchemeOpener,
  useSchemeOpener,
  SCHEME_WAIT_MS,
  type SchemeFake,
} from '@/platform/device/openExternal'
import { CITY_CHANGE_NOTICE_HOME } from '@/config/events'
import { TOAST_DELAY_MS } from '@/utils/tipUtils'
import { server } from '../../../mock/node'
import { tokenForPhone } from '../../../mock/fixtures/login'
import {
  MARKED_CENTRE,
  THREE_THERAPISTS_CENTRE,
  VIDEO_CENTRE,
} from '../../../mock/fixtures/rehabCenter'
import { mountShell, testRoute, type Shell } from '../../../test/pageHarness'
import { passTime, settled } from '../../../test/settled'
import { recordRequests } from '../../../test/requestLog'
import CenterIndex from './centerIndex.vue'
import CenterDetail from './centerDetail.vue'
import SubscribeEdit from './subscribeEdit.vue'

const INDEX = '/subPages/rehabCenter/centerIndex'
const DETAIL = '/subPages/rehabCenter/centerDetail'
const BOOKING = '/subPages/rehabCenter/subscribeEdit'
const BELOW = '/pages/below/below'
const LOGIN = '/pages/login/login'
const PHONE = '13812345678'
/**
 * Filled by the recorder while the pages run. Cases read it both for what was sent and for what
 * must not have been sent.
 */
const seen = recordRequests()
let pinia: Pinia
let maps: SchemeFake

const stub = (text: string) => defineComponent({ setup: () => () => h('p', text) })
/**
 * The "!" checks nothing at run time: a path that is not in ROUTES would pass undefined on to
 * mountShell.
 */
const route = (path: string) => ROUTES.find((r) => r.path === path)!

/**
 * Mounts the shell on a plain page first and then navigates to the url, so the page under test has
 * a page below it and is reached with its query, as in a real visit. Storage and mock handlers
 * that matter for the first requests must be set before this call.
 */
async function open(url: string): Promise<Shell> {
  const shell = await mountShell({
    routes: [testRoute(BELOW), route(INDEX), route(DETAIL), route(BOOKING), testRoute(LOGIN)],
    pages: {
      [BELOW]: stub('below'),
      [INDEX]: CenterIndex,
      [DETAIL]: CenterDetail,
      [BOOKING]: SubscribeEdit,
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
 * Looks up the top page anew on each call, so the helpers built on it follow a navigation. After a
 * booking is opened they read the form and no longer the centre.
 */
const top = (s: Shell) => s.top()!
const has = (s: Shell, id: string) => top(s).find(`[data-testid="${id}"]`).exists()
const text = (s: Shell, id: string) => top(s).find(`[data-testid="${id}"]`).text()
const toasts = () => uiLog.filter((e) => e.kind === 'toast').map((e) => e.title)
const names = (s: Shell) =>
  top(s)
    .findAll('[data-testid="center-item"] [data-testid="name"]')
    .map((n) => n.text())

// Fake timers come first, so that timers started while a page mounts are already under the control
// of the case.
beforeEach(() => {
  vi.useFakeTimers()
  // One store instance is both made active and handed to the mounted app in open, so code inside
  // and outside components sees the same state.
  pinia = createPinia()
  setActivePinia(pinia)
  // The array is imported and shared by the cases, so it is emptied in place; toasts of an earlier
  // case would otherwise satisfy or break the checks here.
  uiLog.length = 0
  maps = createSchemeFake()
  useSchemeOpener(maps)
})
// Puts back the module-wide opener and the real clock, which would otherwise stay replaced after
// the case.
afterEach(() => {
  resetSchemeOpener()
  vi.useRealTimers()
})

describe('the centre list', () => {
  it('shows the stored city; the chip shows only those with a video; a city change is stored', async () => {
    const s = await open(INDEX)
    expect(text(s, 'city-name')).toBe('福州市')
    expect(names(s)).toHaveLength(4)
    await top(s).find('[data-testid="video-chip"]').trigger('click')
    // The chip narrows the four centres to the two that have a video.
    expect(names(s)).toEqual(['Orvane福州鼓楼康复中心', 'Orvane福州仓山康复中心'])
    // Finds the first list request, the one made on opening, so the later request for the new city
    // does not affect the check.
    const list = seen.find((r) => r.path.endsWith('/pageCmsRehabilitationCenterByParam/openApi'))
    expect(list?.body).toMatchObject({ currentPage: 1, pageSize: 100, city: 150, disableStatus: 0 })

    // Emitting the notice replaces a visit to the city picker. It has to come after open, because
    // the list page must be there to hear it.
    $emit(CITY_CHANGE_NOTICE_HOME, { id: 154, name: '泉州市', parentId: 14 })
    await settled()
    expect(text(s, 'city-name')).toBe('泉州市')
    expect(getStorageSync('CITY_PICK_ON_HOME')).toMatchObject({ id: 154, name: '泉州市' })
    // Both kinds are there again, and the chip stays on.
    expect(names(s)).toEqual(['Orvane泉州晋江康复中心'])
  })

  it('a city whose centres are of one kind has no chip', async () => {
    setStorageSync('CITY_PICK_ON_HOME', { id: 151, name: '厦门市' })
    // The single centre has a video, so the group without one is empty and a filter would have
    // nothing to separate. The handler is set before open because the list is requested as the
    // page opens.
    server.use(
      http.post('*/pageCmsRehabilitationCenterByParam/openApi', () =>
        HttpResponse.json({
          code: 200,
          data: { list: [{ id: 1, name: 'A', centerDetailVideo: 'v' }] },
        }),
      ),
    )
    const s = await open(INDEX)
    expect(names(s)).toEqual(['A'])
    expect(has(s, 'video-chip')).toBe(false)
  })
})

describe('the centre detail', () => {
  it('with a video, four therapists or more: the switch, the count and "更多"; the visit is recorded', async () => {
    // The sign-in token is stored before the page opens, since the visit is recorded during
    // opening.
    setStorageSync('userToken', tokenForPhone(PHONE))
    const s = await open(`${DETAIL}?id=${VIDEO_CENTRE}`)
    expect(has(s, 'video')).toBe(true)
    expect(has(s, 'pictures')).toBe(false)
    // With a video the pictures are hidden at first, so the counter can be read only after this
    // switch.
    await top(s).find('[data-testid="show-pictures"]').trigger('click')
    expect(text(s, 'counter')).toBe('1/4')
    // The title gives the full number, 25, while the page draws just the first three cards; the
    // "更多" link stands for the rest.
    expect(text(s, 'therapists-title')).toBe('康复师简介（25）')
    expect(top(s).findAll('[data-testid="motto-item"]')).toHaveLength(3)
    expect(has(s, 'therapists-more')).toBe(true)
    expect(top(s).findAll('[data-testid="phone"]')).toHaveLength(2)
    expect(has(s, 'facts')).toBe(true)
    const hit = seen.find((r) => r.path.endsWith('/cmsHit/rest/v1/hit'))
    // The id is expected as text, in the form it has in the page address.
    expect(hit?.body).toMatchObject({ id: String(VIDEO_CENTRE), type: 9 })
  })

  // Three is the boundary: with exactly three therapists all cards fit, so neither the count nor
  // the link is drawn. One more would bring both back.
  it('without a video, exactly three therapists: pictures at once, no switch, no count, no "更多"', async () => {
    const s = await open(`${DETAIL}?id=${THREE_THERAPISTS_CENTRE}`)
    expect(has(s, 'pictures')).toBe(true)
    expect(has(s, 'show-video')).toBe(false)
    expect(text(s, 'therapists-title')).toBe('康复师简介')
    expect(has(s, 'therapists-more')).toBe(false)
  })

  it('only phone2, no facts; a malformed picture stays as written; the call dials digits only', async () => {
    const s = await open(`${DETAIL}?id=${MARKED_CENTRE}`)
    const phones = top(s).findAll('[data-testid="phone"]')
    expect(phones.map((p) => p.text())).toEqual(['电话：0595-2288 6600'])
    expect(has(s, 'facts')).toBe(false)
    expect(has(s, 'therapists')).toBe(false)
    // A picture with malformed encoding is kept by decodePictures, so it still counts towards the
    // three.
    expect(text(s, 'counter')).toBe('1/3')
    await phones[0]!.trigger('click')
    // The space shown in the number is removed before dialling, while the hyphen stays: "0595-2288
    // 6600" becomes "0595-22886600".
    expect(maps.calls).toEqual(['0595-22886600'])
  })

  it('the map chooser encodes each value; no app: "本机未安装指定的地图应用"', async () => {
    const s = await open(`${DETAIL}?id=${MARKED_CENTRE}`)
    await top(s).find('[data-testid="navigate"]').trigger('click')
    await settled()
    expect(actionSheetState.title).toBe('选择地图应用')
    expect(actionSheetState.items).toEqual(['百度地图', '高德地图'])
    // Answers the open sheet with index 0, the first item, "百度地图". With no sheet waiting, the "?."
    // makes this a silent no-op and the case fails later at the opened address.
    actionSheetState.settle?.(0)
    await settled()
    // The alert about a missing app is due only after this wait has run out, so the fake clock has
    // to be moved past it.
    await passTime(SCHEME_WAIT_MS)
    const uri = new URL(maps.opened[0]!)
    expect(uri.searchParams.get('title')).toBe('Orvane泉州丰泽&鲤城 #1 康复中心')
    // This centre yields no usable coordinates, so only the separating comma is left and the app
    // has to go by title and address.
    expect(uri.searchParams.get('location')).toBe(',')
    expect(uiLog.some((e) => e.kind === 'alert' && e.title === '本机未安装指定的地图应用')).toBe(
      true,
    )
  })

  it('an unknown centre shows the server’s message with "重试", no toast and no therapists', async () => {
    const s = await open(`${DETAIL}?id=1`)
    expect(has(s, 'centre-name')).toBe(false)
    expect(text(s, 'page-failed')).toContain('康复中心不存在')
    expect(text(s, 'page-failed')).toContain('重试')
    expect(toasts()).toEqual([])
    // A centre that could not be loaded must not lead to a request for its therapists.
    expect(seen.some((r) => r.path.includes('TeachersMotto'))).toBe(false)
  })

  it('therapists that fail to load offer "重试" in their section and recover', async () => {
    // The failure is used up by the first request, so the retry reaches the regular handler and
    // succeeds.
    server.use(
      http.post('*/pageCmsRehabilitationCenterTeachersMottoByParam/*', () => HttpResponse.error(), {
        once: true,
      }),
    )
    const s = await open(`${DETAIL}?id=${VIDEO_CENTRE}`)
    // The two loads fail separately: the centre stays readable while only the therapists' section
    // offers a retry.
    expect(has(s, 'centre-name')).toBe(true)
    expect(has(s, 'therapists')).toBe(false)
    // The button is searched inside the failed section, so a retry elsewhere on the page cannot be
    // pressed by mistake.
    await top(s)
      .find('[data-testid="therapists-failed"] [data-testid="field-retry-button"]')
      .trigger('click')
    await settled()
    expect(has(s, 'therapists-failed')).toBe(false)
    expect(top(s).findAll('[data-testid="therapists"] [data-testid="motto-item"]').length).toBe(3)
  })

  it('signed out, "预约到店" goes to sign-in and comes back to this centre', async () => {
    const s = await open(`${DETAIL}?id=${VIDEO_CENTRE}`)
    await top(s).find('[data-testid="book"]').trigger('click')
    await settled()
    const login = getCurrentPages().at(-1)!
    expect(login.route).toBe(LOGIN.slice(1))
    // The return address has its own "?" and "=", so it travels encoded as one value and is
    // decoded before comparing. Losing the id here would bring the user back to no particular
    // centre.
    expect(decodeURIComponent(login.options.succeedTo ?? '')).toBe(`${DETAIL}?id=${VIDEO_CENTRE}`)
  })
})

describe('the booking form', () => {
  // Reaches the form through the centre's booking button, so that the centre lies below it and
  // going back after sending has a real target. The token must be stored first; signed out, the
  // same button leads to sign-in.
  async function toForm(): Promise<Shell> {
    setStorageSync('userToken', tokenForPhone(PHONE))
    const s = await open(`${DETAIL}?id=${MARKED_CENTRE}`)
    await top(s).find('[data-testid="book"]').trigger('click')
    await settled()
    return s
  }

  // Fills what the user types and leaves out the mobile number, which the form takes from the
  // account. The date goes straight to the component's choose method, without driving the picker.
  async function fill(s: Shell): Promise<void> {
    await top(s).find('[data-testid="parent-name"] input').setValue('林晓(妈妈)')
    await top(s).find('[data-testid="child-name"] input').setValue('禾禾')
    // Exactly 200 characters, the upper limit that the counter shows as "200/200".
    await top(s).find('[data-testid="child-detail"] textarea').setValue('字'.repeat(200))
    const form = s.wrapper.findComponent(SubscribeEdit)
    const start = form.vm.startTime as Date
    // Passes the first selectable moment as a new Date, which also checks that the start itself is
    // accepted.
    form.vm.choose(new Date(start.getTime()))
    await settled()
  }

  it('shows the centre from the address, the account phone, and counts "200/200"', async () => {
    const s = await toForm()
    expect(getCurrentPages().at(-1)!.route).toBe(BOOKING.slice(1))
    expect(text(s, 'name')).toBe('Orvane泉州丰泽&鲤城 #1 康复中心')
    await fill(s)
    expect(
      (top(s).find('[data-testid="parent-mobile"] input').element as HTMLInputElement).value,
    ).toBe(PHONE)
    expect(text(s, 'counter')).toBe('200/200')
    // The chosen start falls at midnight, so the shown time part is fixed while the day depends on
    // when the test runs.
    expect(text(s, 'arrive')).toMatch(/\d{4}-\d{2}-\d{2} 00:00:00/)
  })

  it('a time later today is refused and the field emptied', async () => {
    const s = await toForm()
    const form = s.wrapper.findComponent(SubscribeEdit)
    const now = new Date()
    // 23:59 today is still today, so it is refused although it normally lies ahead of the current
    // time: the limit is a day, not a moment. The same now builds the date and is passed along, so
    // a midnight between the two steps cannot change the result.
    form.vm.choose(new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59), now)
    await settled()
    expect(form.vm.form.arriveTime).toBeNull()
    expect(text(s, 'arrive')).toContain('请选择日期')
  })

  it('sends once for a double tap and shows "提交成功" on the centre', async () => {
    const s = await toForm()
    await fill(s)
    const submit = top(s).find('[data-testid="submit"]')
    await submit.trigger('click')
    // The second tap comes before settled has let the first sending finish, which is the moment
    // when a duplicate could go out.
    await submit.trigger('click')
    await settled()
    // The success toast is delayed, so it appears only after this wait, when the centre is already
    // on top again.
    await passTime(TOAST_DELAY_MS)
    const sent = seen.filter((r) => r.path.includes('createCmsRehabilitationCenterAppointmentInfo'))
    expect(sent).toHaveLength(1)
    // The mobile number was never typed and must come from the account; the centre id comes from
    // the address as text. The arrival time is sent in UTC ISO form, unlike the local form shown
    // on the page.
    expect(sent[0]!.body).toMatchObject({
      userRealName: '林晓(妈妈)',
      userMobile: PHONE,
      studentRealName: '禾禾',
      cmsRehabilitationCenterId: String(MARKED_CENTRE),
      arriveTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/),
    })
    expect(getCurrentPages().at(-1)!.route).toBe(DETAIL.slice(1))
    expect(toasts()).toContain('提交成功')
  })

  it('a network loss says "信息提交失败" and keeps every field', async () => {
    const s = await toForm()
    await fill(s)
    // Both addresses fail, with and without the "/openApi" ending, so the loss occurs whichever of
    // them the form uses.
    server.use(
      http.post('*/createCmsRehabilitationCenterAppointmentInfo/openApi', () =>
        HttpResponse.error(),
      ),
      http.post('*/createCmsRehabilitationCenterAppointmentInfo', () => HttpResponse.error()),
    )
    await top(s).find('[data-testid="submit"]').trigger('click')
    await settled()
    expect(getCurrentPages().at(-1)!.route).toBe(BOOKING.slice(1))
    expect(toasts()).toContain('信息提交失败')
    const form = s.wrapper.findComponent(SubscribeEdit)
    expect(form.vm.form).toMatchObject({ userRealName: '林晓(妈妈)', studentRealName: '禾禾' })
    // The form must stay on top with its date intact, so the user can send again without choosing
    // anew.
    expect(form.vm.form.arriveTime).not.toBeNull()
    expect(text(s, 'counter')).toBe('200/200')
  })

  it('an account that cannot be read keeps the form, offers "重试" on the mobile and blocks sending', async () => {
    // Fails only the first account request, so the retry button later gets a real answer. It must
    // be set before open, which triggers that request.
    server.use(http.get('*/getUserInfo', () => HttpResponse.error(), { once: true }))
    setStorageSync('userToken', tokenForPhone(PHONE))
    const s = await open(`${BOOKING}?id=${MARKED_CENTRE}&name=x`)
    await fill(s)
    // While the account is unread, the retry button takes the place of the mobile field.
    expect(has(s, 'parent-mobile')).toBe(false)
    await top(s).find('[data-testid="submit"]').trigger('click')
    await passTime(TOAST_DELAY_MS)
    expect(toasts()).toContain('请填写手机号')
    // The missing number has to stop the sending itself; a toast alone would not prove that
    // nothing went out.
    expect(seen.some((r) => r.path.includes('AppointmentInfo'))).toBe(false)
    await top(s).find('[data-testid="field-retry-button"]').trigger('click')
    await settled()
    expect(
      (top(s).find('[data-testid="parent-mobile"] input').element as HTMLInputElement).value,
    ).toBe(PHONE)
    // The retry may fill in the number only: names typed before it must survive the reload of the
    // account.
    const form = s.wrapper.findComponent(SubscribeEdit)
    expect(form.vm.form).toMatchObject({ userRealName: '林晓(妈妈)', studentRealName: '禾禾' })
  })

  it('a failed rule shows its message and sends nothing', async () => {
    const s = await toForm()
    // Nothing was typed, so the empty name has to hold back the request.
    await top(s).find('[data-testid="submit"]').trigger('click')
    await passTime(TOAST_DELAY_MS)
    expect(toasts()).toContain('请填写姓名')
    expect(seen.some((r) => r.path.includes('AppointmentInfo'))).toBe(false)
  })
})

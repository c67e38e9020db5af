/*
 * Tests the centre choice as plain functions, then the schedule page and its class calendar
 * against mocked answers. On the page the base record gives the student number, the centre list
 * for that number gives the choice, and the chosen centre's campus starts the training request;
 * the tests read the request log to see where this chain stops. Clock and token are set before
 * each test, and the shared shell holds the page opened last.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { mount } from '@vue/test-utils'
import { getStorageSync, setStorageSync } from '@/platform'
import { ROUTES } from '@/platform/navigation/allRoutes'
import { analyticsLog } from '@/platform/services/analytics'
import { StorageKey } from '@/config/storageKeys'
import { server } from '../../../mock/node'
import { tokenForPhone } from '../../../mock/fixtures/login'
import { CENTRE_PARENT_PHONE } from '../../../mock/fixtures/recovery'
import { recordRequests } from '../../../test/requestLog'
import { mountShell, type Shell } from '../../../test/pageHarness'
import { passTime, settled } from '../../../test/settled'
import FormPicker from '@/subPages/toLeave/components/formPicker.vue'
import ZoClassCalendar from '@/components/zo-class-calendar/ZoClassCalendar.vue'
import SchedulePage from './classSchedule.vue'
import { CENTRE_STORAGE_KEY, chooseCentre, leaveTextFor, readBaseInfo } from './scheduleModel'

const SCHEDULE = '/subPages/classSchedule/classSchedule'
const EDU = '*/v9/eduProxy/admin/orvaneInterflow/rest/v1'
const TRAINING = '/v9/eduProxy/admin/orvaneInterflow/rest/v1/parentTraining'
const CENTRES = '/v9/eduProxy/admin/orvaneInterflow/rest/v1/studentLeave/getCenterOrgList/'
// A Wednesday.
const NOW = new Date(2026, 11, 30, 9, 0, 0)

const seen = recordRequests()
let shell: Shell

async function open(): Promise<Shell> {
  shell = await mountShell({ routes: ROUTES, pages: { [SCHEDULE]: SchedulePage }, open: SCHEDULE })
  await settled()
  return shell
}

/**
 * Page keys have no leading slash, hence the slice. A function, so it reads the current shell
 * after a second open().
 */
const page = () => shell.page(SCHEDULE.slice(1))!
const trainingBodies = () => seen.filter((r) => r.path === TRAINING).map((r) => r.body)
const baseInfo = (data: unknown) =>
  http.get('*/v9/mp/student/current-base-info', () => HttpResponse.json({ code: 200, data }))

beforeEach(() => {
  // Only Date and the timeouts are faked; other timer functions stay real. Fixing the date keeps
  // the requested weeks and today's cell constant.
  vi.useFakeTimers({ now: NOW, toFake: ['Date', 'setTimeout', 'clearTimeout'] })
  setStorageSync(StorageKey.USER_TOKEN, tokenForPhone(CENTRE_PARENT_PHONE))
  // One test compares the whole analytics log, so entries of earlier tests must be gone.
  analyticsLog.length = 0
})
afterEach(() => vi.useRealTimers())

describe('the centre choice', () => {
  // Ids match by value across text and number, and the result is the form found in the list:
  // stored '35010' gives the number 35010. A first centre with an empty id yields '', an empty
  // list undefined.
  it.each([
    ['stored as text, listed as number', '35010', [35010, '35012'], 35010],
    ['stored as number, listed as text', 35012, [35010, '35012'], '35012'],
    ['stored centre gone: the first', '99999', ['35012', 35010], '35012'],
    ['nothing stored: the first', '', [35010], 35010],
    ['a first centre without an id', '', [''], ''],
    ['empty list: none', '35010', [], undefined],
  ])('%s', (_, stored, ids, chosen) => {
    const centres = ids.map((centerOrgId) => ({ centerOrgId, centerOrgName: '' }))
    expect(chooseCentre(stored, centres)).toBe(chosen)
  })

  it('reads a base record without campuses or of the wrong shape as empty', () => {
    expect(readBaseInfo({ sno: 'S1', name: '小禾' }).campuses).toEqual([])
    expect(readBaseInfo('text')).toEqual({ sno: '', name: '', avatar: '', campuses: [] })
  })

  it('offers leave for a day from today on', () => {
    // Today itself counts, and 8 January shows the comparison holds across the year end. Text that
    // is no date offers nothing.
    expect(
      ['2026-12-29', '2026-12-30', '2027-01-08', 'x'].map((d) => leaveTextFor(d, NOW)),
    ).toEqual(['', '请假', '请假', ''])
  })
})

describe('the class schedule', () => {
  it('first visit: the first centre is chosen and stored, and its two weeks load', async () => {
    await open()
    expect(page().get('[data-testid="schedule-name"]').text()).toBe('林小禾')
    expect(getStorageSync(CENTRE_STORAGE_KEY)).toBe(35010)
    // Two Monday-to-Sunday weeks are asked for in one request, beginning with the week of NOW:
    // Monday 28 December to Sunday 10 January.
    expect(trainingBodies()).toEqual([
      expect.objectContaining({
        campusNo: 'FZGL01',
        studentNo: 'FZ2026120018',
        courseStartTime: '2026-12-28 00:00:00',
        courseEndTime: '2027-01-10 23:59:59',
      }),
    ])
    const today = page().get('[data-testid="day"][data-active]')
    expect(today.text()).toBe('今')
    // Wednesdays have a class at this centre.
    expect(today.find('[data-testid="dot"]').exists()).toBe(true)
    expect(page().findAll('[data-testid="class-item"]').length).toBeGreaterThan(0)
    expect(analyticsLog.map((e) => e.name)).toContain('school-timetable-this-week')
  })

  it('a picked centre is stored and reloads the calendar; the next visit takes it again', async () => {
    await open()
    // The picker hands over text, so the stored value is '35012' here but the number 35010 after
    // the automatic choice.
    page().findComponent(FormPicker).vm.$emit('input', '35012')
    await settled()
    expect(getStorageSync(CENTRE_STORAGE_KEY)).toBe('35012')
    expect(trainingBodies().map((b) => b?.campusNo)).toEqual(['FZGL01', 'FZCS02'])
    // Storage outlives the unmounted page. Emptying the log leaves just the second visit's
    // requests, which must not start with the first centre.
    shell.unmount()
    seen.length = 0
    await open()
    expect(trainingBodies().map((b) => b?.campusNo)).toEqual(['FZCS02'])
  })

  it('puts the student number into the path as one segment', async () => {
    server.use(baseInfo({ sno: 'FZ/01?x=1', name: '林小禾', campuses: [] }))
    await open()
    // Unencoded, the slash would add a path segment and the question mark would start a query.
    expect(seen.map((r) => r.path)).toContain(`${CENTRES}FZ%2F01%3Fx%3D1`)
  })

  // The second row has a student number and still sends no training request, so the number is not
  // enough without campuses in the base record.
  it.each([
    ['no student number: no centre request', { name: '小禾' }],
    ['a base record without campuses', { sno: 'FZ2026120018', name: '小禾' }],
  ])('%s: the calendar stays empty with "暂无课程"', async (_, data) => {
    server.use(baseInfo(data))
    await open()
    expect(trainingBodies()).toEqual([])
    expect(page().text()).toContain('暂无课程')
  })

  it('an empty centre list leaves the placeholder "中心" and no calendar load', async () => {
    server.use(
      http.get(`${EDU}/studentLeave/getCenterOrgList/:sno`, () =>
        HttpResponse.json({ code: 200, data: [] }),
      ),
    )
    await open()
    // The name still shows because it comes from the base record, which loads normally here.
    expect(page().get('[data-testid="schedule-name"]').text()).toBe('林小禾')
    expect(page().get('[data-testid="centre-picker"]').text()).toContain('中心')
    expect(page().text()).toContain('暂无课程')
    expect(trainingBodies()).toEqual([])
  })

  it('a refused centre list offers "重试" in place of an empty calendar', async () => {
    // The demo refuses this child's list.
    server.use(baseInfo({ sno: 'XM2026110007', name: '林小禾', campuses: [] }))
    await open()
    const line = page().get('[data-testid="centres-failed"]')
    expect(line.text()).toContain('重试')
    // The calendar is hidden but still in the DOM; get would throw if it were missing.
    expect(page().get('[data-testid="class-calendar"]').isVisible()).toBe(false)
    expect(trainingBodies()).toEqual([])
    await line.get('button').trigger('click')
    await settled()
    expect(seen.filter((r) => r.path.startsWith(CENTRES))).toHaveLength(2)
  })

  it('a failed base record shows the error block; "重试" loads again', async () => {
    // The HTTP status is 200 and the failure sits in the body's code. It answers once, so the
    // retry gets the regular record.
    server.use(
      http.get(
        '*/v9/mp/student/current-base-info',
        () => HttpResponse.json({ code: 500, msg: '服务繁忙' }),
        { once: true },
      ),
    )
    await open()
    expect(page().find('[data-testid="page-failed"]').exists()).toBe(true)
    await page()
      .get('[data-testid="page-failed"] button, [data-testid="page-failed"] [class*="btn"]')
      .trigger('click')
    await settled()
    expect(page().get('[data-testid="schedule-name"]').text()).toBe('林小禾')
  })
})

describe('the class calendar', () => {
  it('drops a slow answer for an earlier campus that arrives after the newer one', async () => {
    server.use(
      http.post(`${EDU}/parentTraining`, async ({ request }) => {
        const body = (await request.json()) as Record<string, unknown>
        // The first campus answers 500 ms late and with a different day, so the dots tell whose
        // answer is shown.
        if (body.campusNo === 'OLD') await delay(500)
        const courseTime = body.campusNo === 'OLD' ? '2026-12-30' : '2026-12-31'
        return HttpResponse.json({
          code: 200,
          data: [{ id: String(body.campusNo), courseTime, courseStatus: 0 }],
        })
      }),
    )
    const w = mount(ZoClassCalendar, { props: { groupNo: 'S1', campusNo: '' } })
    await w.setProps({ campusNo: 'OLD' })
    await w.setProps({ campusNo: 'NEW' })
    await settled({ held: 1 })
    // 600 ms passes the delay, so the outdated answer does arrive before the dots are read.
    await passTime(600)
    const dots = w
      .findAll('[data-testid="day"]')
      .filter((d) => d.find('[data-testid="dot"]').exists())
    expect(dots.map((d) => d.attributes('data-day'))).toEqual(['2026-12-31'])
    w.unmount()
  })

  it('sends "select" on mount and on a tap; tells the chosen day and whether it has classes', async () => {
    server.use(
      http.post(`${EDU}/parentTraining`, () =>
        HttpResponse.json({
          code: 200,
          data: [
            { id: 'n', courseTime: '2027-01-05', courseStatus: 8, courseStatusName: '已排课' },
          ],
        }),
      ),
    )
    const w = mount(ZoClassCalendar, { props: { groupNo: 'S1', campusNo: '' } })
    await w.setProps({ campusNo: 'C1' })
    await settled()
    // One event from the mount; loading the campus's classes sends no second one.
    expect(w.emitted('select')).toEqual([['2026-12-30']])
    // The single class lies on 5 January, not on the selected 30 December.
    expect(w.vm.getClass()).toBe(false)
    await w.get('[data-testid="next-week"]').trigger('click')
    expect(w.get('[data-testid="week-swiper"]').attributes('data-week')).toBe('1')
    // Cells carry unpadded days, whereas the event and getDate give the padded 2027-01-05.
    await w.get('[data-day="2027-1-5"]').trigger('click')
    expect(w.emitted('select')?.at(-1)).toEqual(['2027-01-05'])
    expect(w.vm.getDate()).toBe('2027-01-05')
    expect(w.vm.getClass()).toBe(true)
    expect(w.findAll('[data-testid="class-item"]')).toHaveLength(1)
    // "今" stays on today's cell, which is no longer highlighted.
    const today = w.get('[data-day="2026-12-30"]')
    expect([today.text(), today.attributes('data-active')]).toEqual(['今', undefined])
    // One entry per week shown; tapping a day adds none.
    expect(analyticsLog.map((e) => e.name)).toEqual([
      'school-timetable-this-week',
      'school-timetable-next-week',
    ])
    w.unmount()
  })
})

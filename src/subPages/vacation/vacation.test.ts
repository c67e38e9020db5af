/*
 * Checks the leave request from its date rules up to its three pages. The model functions are
 * tested with plain values; the notice, form and detail pages run in a shell against mocked
 * answers, where single tests override one endpoint with a failure or an odd reply. Outcomes are
 * read from the rendered page, the toast log and the recorded requests. The clock is real here, so
 * page tests that need a fixed leave date use one far in the future.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { getStorageSync, setStorageSync } from '@/platform'
import { ROUTES } from '@/platform/navigation/allRoutes'
import { uiLog } from '@/platform/shell/ui'
import { StorageKey } from '@/config/storageKeys'
import { server } from '../../../mock/node'
import { tokenForPhone } from '../../../mock/fixtures/login'
import { CENTRE_PARENT_PHONE } from '../../../mock/fixtures/recovery'
import { mountShell } from '../../../test/pageHarness'
import { recordRequests } from '../../../test/requestLog'
import SubmitPage from './submit.vue'
import TipsPage from './tips.vue'
import DetailPage from './detail.vue'
import {
  chooseCampus,
  isLateAnswer,
  leaveDates,
  leaveTypeText,
  leaveRowOf,
  originText,
} from './vacationModel'

const seen = recordRequests()
const CUT_OFF = '20:00:00'
/**
 * Without a zone the text is read as local time, so the cut-off is compared with the local hour
 * wherever the tests run.
 */
const at = (hms: string) => new Date(`2026-12-26T${hms}`)

describe('the daily cut-off', () => {
  // The cut-off second itself still counts as today: 20:00:00 gives the 26th, 20:01:00 the 27th. A
  // requested date before the earliest is raised to it, a later one such as the 30th is kept, and
  // an empty or impossible date (2026-02-31) ends as the earliest.
  it.each([
    ['19:59:00', '', '2026-12-26', '2026-12-26'],
    ['20:00:00', '', '2026-12-26', '2026-12-26'],
    ['20:01:00', '', '2026-12-27', '2026-12-27'],
    ['20:01:00', '2026-12-26', '2026-12-27', '2026-12-27'],
    ['20:01:00', '2026-12-30', '2026-12-27', '2026-12-30'],
    ['10:00:00', '2026-12-26', '2026-12-26', '2026-12-26'],
    ['10:00:00', '2026-02-31', '2026-12-26', '2026-12-26'],
  ])(
    'at %s with leaveDate "%s": earliest %s, leave date %s',
    (time, given, earliest, leaveDate) => {
      expect(leaveDates(at(time), CUT_OFF, given)).toMatchObject({ earliest, leaveDate })
    },
  )
})

describe('leave rules', () => {
  const centres = [
    { id: '1', name: '鼓楼', schoolNumber: 'A' },
    { id: '2', name: '仓山', schoolNumber: 'B' },
    { id: '3', name: '思明', schoolNumber: 'C' },
  ]

  // Only an empty number falls back to the last centre. A number that matches none gives
  // undefined, so a wrong centre is never chosen silently.
  it('takes the centre of the number given, else the last', () => {
    expect(chooseCampus(centres, '')?.name).toBe('思明')
    expect(chooseCampus(centres, 'B')?.name).toBe('仓山')
    expect(chooseCampus(centres, 'Z')).toBeUndefined()
    expect(chooseCampus([], '')).toBeUndefined()
  })

  // The code may be a number or text, and may sit one level down inside a transport wrapper whose
  // own status is 200. A plain text body is simply not the cut-off answer.
  it.each([
    [{ code: -6 }, true],
    [{ code: '-6' }, true],
    [{ statusCode: 200, data: { code: '-6', msg: 'late' } }, true],
    [{ code: 500 }, false],
    ['text', false],
  ])('%j is the cut-off answer: %s', (answer, late) => {
    expect(isLateAnswer(answer)).toBe(late)
  })

  it('words rows and notes', () => {
    expect(
      leaveRowOf({ leaveTime: '2026-12-28 08:30:00', initTime: '2026-12-27 19:00:00' }),
    ).toMatchObject({
      leaveTime: '12-28',
      initTime: '2026-12-27',
    })
    expect(leaveRowOf({}).leaveTime).toBe('')
    // The two helpers differ in strictness: the origin counts as the parent's side only for the
    // number 1, while the leave type accepts 1 and '1' alike.
    expect([originText(1), originText('1'), originText(0)]).toEqual([
      '(家长端)',
      '(教务端)',
      '(教务端)',
    ])
    expect([leaveTypeText(1), leaveTypeText('1'), leaveTypeText(2)]).toEqual([
      '事假',
      '事假',
      '病假',
    ])
  })
})

describe('leave pages', () => {
  beforeEach(() => {
    setStorageSync(StorageKey.USER_TOKEN, tokenForPhone(CENTRE_PARENT_PHONE))
    // Empties the shared log in place, so that a toast from an earlier test cannot satisfy a later
    // check.
    uiLog.length = 0
  })

  // The form is registered for every test because the notice leads on to it. The query is appended
  // to the path just as a link would carry it.
  async function open(path: string, page: object, query = '') {
    const shell = await mountShell({
      routes: ROUTES,
      pages: { [path]: page, '/subPages/vacation/submit': SubmitPage },
      open: path + query,
    })
    await flushPromises()
    return shell
  }

  it('the notice remembers the choice and replaces itself with the form', async () => {
    const shell = await open(
      '/subPages/vacation/tips',
      TipsPage,
      '?sno=FZ01&studentName=%E6%9E%97&leaveDate=2026-12-30&campusNo=',
    )
    await vi.waitFor(() => expect(shell.top()!.text()).toContain('20:00'))
    await shell.top()!.find('[data-testid="vacation-apply"]').trigger('click')
    // A single route in the stack shows that the notice was replaced; had the form been pushed,
    // both would be listed.
    await vi.waitFor(() => expect(shell.routes()).toEqual(['subPages/vacation/submit']))
    expect(getStorageSync('VACATION_TIP')).toBe('true')
  })

  it('sends the chosen class points and shows the cut-off pop-up for -6 as text', async () => {
    server.use(
      http.post('*/v9/neweduadmin/vacate/confirm', () =>
        HttpResponse.json({ code: '-6', msg: '已超过当日请假时间', data: null }),
      ),
    )
    // A date in 2099 lies after the earliest allowed one on any present day, so the form keeps it
    // and the class point ids stay predictable.
    const shell = await open(
      '/subPages/vacation/submit',
      SubmitPage,
      '?sno=FZ01&studentName=x&leaveDate=2099-01-05',
    )
    const page = () => shell.top()!
    await vi.waitFor(() => expect(page().findAll('[data-testid="vacation-point"]')).toHaveLength(3))
    // Each point's box is named as its row reads; a point without a time leaves the time out.
    expect(
      page()
        .findAll('[role="checkbox"]')
        .map((b) => b.attributes('aria-label')),
    ).toEqual(['08:30-09:10 陈思雨 认知个训', '09:20-10:00 王晓静 语言个训', '李卓 感统集体课'])
    // Nothing is chosen yet, so this tap only brings the toast asking for class points.
    await page().find('[data-testid="vacation-send"]').trigger('click')
    expect(uiLog.some((e) => e.title === '请选择要请假的课点')).toBe(true)
    await page().find('[data-testid="vacation-select-all"]').trigger('click')
    expect(page().find('[data-testid="vacation-select-all"]').text()).toBe('取消全选')
    // Taking one point out of a full selection turns the button back to 全选 and leaves the first
    // and third points, which are the two ids expected in the request.
    await page().findAll('[data-testid="vacation-point"]')[1]!.trigger('click')
    expect(page().find('[data-testid="vacation-select-all"]').text()).toBe('全选')
    // Sending takes two steps: this button opens the confirmation, and only its OK posts the
    // request.
    await page().find('[data-testid="vacation-send"]').trigger('click')
    await page().find('[data-testid="vacation-confirm-ok"]').trigger('click')
    await vi.waitFor(() => expect(page().find('[data-testid="vacation-late"]').exists()).toBe(true))
    const sent = seen.find((r) => r.path.endsWith('/vacate/confirm'))
    expect(sent?.body).toMatchObject({
      leaveTime: '2099-01-05',
      groupNo: 'FZ01',
      classPoints: ['2099-01-05-1', '2099-01-05-3'],
    })
    // The centre is the last one of the child's list when no number was given.
    expect(sent?.body?.campusNo).toBe('FZCS02')
  })

  it('a submit without an answer says the network message and keeps the reason', async () => {
    // A network error means no answer at all, unlike the -6 case, where an answer arrives and
    // carries a code.
    server.use(http.post('*/v9/neweduadmin/vacate/confirm', () => HttpResponse.error()))
    const shell = await open(
      '/subPages/vacation/submit',
      SubmitPage,
      '?sno=FZ01&studentName=x&leaveDate=2099-01-05',
    )
    const page = () => shell.top()!
    await vi.waitFor(() => expect(page().findAll('[data-testid="vacation-point"]')).toHaveLength(3))
    await page().find('[data-testid="vacation-reason"] textarea').setValue('复诊')
    await page().findAll('[data-testid="vacation-point"]')[0]!.trigger('click')
    await page().find('[data-testid="vacation-send"]').trigger('click')
    await page().find('[data-testid="vacation-confirm-ok"]').trigger('click')
    await vi.waitFor(() =>
      expect(uiLog.some((e) => e.title === '请检查您的网络\n或稍后重试')).toBe(true),
    )
    // The typed reason must outlive the failure, so that the parent can send again without
    // retyping it.
    expect(
      page().find<HTMLTextAreaElement>('[data-testid="vacation-reason"] textarea').element.value,
    ).toBe('复诊')
  })

  it('a missing cut-off leaves the form without date and class points', async () => {
    // The request succeeds but holds no cut-off, so no earliest date can be worked out.
    server.use(
      http.get('*/v9/blade-system/param/detail', () => HttpResponse.json({ code: 200, data: {} })),
    )
    const shell = await open('/subPages/vacation/submit', SubmitPage, '?sno=FZ01&studentName=x')
    await flushPromises()
    await vi.waitFor(() =>
      expect(shell.top()!.find('[data-testid="vacation-no-points"]').exists()).toBe(true),
    )
    // Without a date there is nothing to ask class points for. Other tests on this page do request
    // the list, so this check needs a log that starts empty.
    expect(seen.some((r) => r.path.endsWith('/vacate/list'))).toBe(false)
  })

  it('class points lost to the network keep the form: "请假课点" offers "重试" and sending waits', async () => {
    // The failure applies once; the next request falls through to the standard mock, which is what
    // lets the retry succeed.
    server.use(http.get('*/v9/neweduadmin/vacate/list', () => HttpResponse.error(), { once: true }))
    const shell = await open(
      '/subPages/vacation/submit',
      SubmitPage,
      '?sno=FZ01&studentName=x&leaveDate=2099-01-05',
    )
    const page = () => shell.top()!
    await vi.waitFor(() => expect(page().find('[data-testid="field-retry"]').exists()).toBe(true))
    // Only the class points failed, so the centre, loaded separately, is still shown.
    expect(page().find('[data-testid="vacation-centre"]').text()).toContain('福州仓山康复中心')
    await page().find('[data-testid="vacation-reason"] textarea').setValue('复诊')
    // With the points unknown, sending must stop before the confirmation. The parent gets the
    // network message and not the one about choosing points.
    await page().find('[data-testid="vacation-send"]').trigger('click')
    expect(page().find('[data-testid="vacation-confirm"]').exists()).toBe(false)
    expect(uiLog.filter((e) => e.kind === 'toast').at(-1)?.title).toBe('请检查您的网络\n或稍后重试')
    await page().find('[data-testid="field-retry-button"]').trigger('click')
    await vi.waitFor(() => expect(page().findAll('[data-testid="vacation-point"]')).toHaveLength(3))
    expect(page().find('[data-testid="field-retry"]').exists()).toBe(false)
    expect(
      page().find<HTMLTextAreaElement>('[data-testid="vacation-reason"] textarea').element.value,
    ).toBe('复诊')
  })

  it('a notice lost to the network offers "重试"; "请假申请" still goes on', async () => {
    // Fails once, like the class points above, so the retry gets the real cut-off and the notice
    // can show 20:00.
    server.use(
      http.get('*/v9/blade-system/param/detail', () => HttpResponse.error(), { once: true }),
    )
    const shell = await open('/subPages/vacation/tips', TipsPage, '?sno=FZ01&studentName=x')
    await vi.waitFor(() =>
      expect(shell.top()!.find('[data-testid="field-retry"]').exists()).toBe(true),
    )
    await shell.top()!.find('[data-testid="field-retry-button"]').trigger('click')
    await vi.waitFor(() => expect(shell.top()!.text()).toContain('20:00'))
    await shell.top()!.find('[data-testid="vacation-apply"]').trigger('click')
    await vi.waitFor(() => expect(shell.routes()).toEqual(['subPages/vacation/submit']))
  })

  // The parameter's presence decides, not its value: oldMsg=0 still asks the older endpoint, and
  // only leaving it out leads to the newer one.
  it('any oldMsg picks the older note', async () => {
    for (const [query, path] of [
      ['?id=540101&oldMsg=0', '/studentLeaveDetail'],
      ['?id=540101', '/vacate/detail'],
    ] as const) {
      // Forgets the previous round's requests, so each path has to be asked for by the page just
      // opened.
      seen.length = 0
      const shell = await open('/subPages/vacation/detail', DetailPage, query)
      await vi.waitFor(() => expect(seen.some((r) => r.path.endsWith(path))).toBe(true))
      shell.unmount()
    }
  })
})

/*
 * Mounts the leave request page in a shell over the mock server and drives it as a parent would,
 * by taps, typing and picker events. A test calls open first, since the helpers read the page from
 * the shared shell variable. Results are then checked from three sides: the drawn page, the toasts
 * in uiLog and the request bodies in seen. The clock stands at 10 March 2026, which the expected
 * dates build on, and waits go through settled and passTime because the timers are fake.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { navigateBack, setStorageSync } from '@/platform'
import { ROUTES } from '@/platform/navigation/allRoutes'
import { uiLog } from '@/platform/shell/ui'
import { StorageKey } from '@/config/storageKeys'
import { server } from '../../../mock/node'
import { tokenForPhone } from '../../../mock/fixtures/login'
import { CENTRE_PARENT_PHONE } from '../../../mock/fixtures/recovery'
import { ORDER_B, OLDER_SNO, YOUNGER_SNO } from '../../../mock/fixtures/eduLeave'
import { mountShell, type Shell } from '../../../test/pageHarness'
import { passTime, settled } from '../../../test/settled'
import { recordRequests } from '../../../test/requestLog'
import AskLeave from './askLeave.vue'
import FormPicker from './components/formPicker.vue'

const ASK = '/subPages/toLeave/askLeave'
const RIGHTS = '/subPages/toLeave/leaveRight'
const EDU = '*/v9/eduProxy/admin/orvaneInterflow/rest/v1'
const NAME = encodeURIComponent('林小禾')

/**
 * Collects the requests sent. The exact counts and empty lists expected below rely on it holding
 * just the running test's requests.
 */
const seen = recordRequests()
let shell: Shell

/**
 * The default query carries a notice time of 120 minutes and a span of 7 days, which the tip and
 * the date picker's end are checked against.
 */
async function open(query = `studentName=${NAME}&sno=${OLDER_SNO}&min=120&day=7`): Promise<void> {
  // The rights page is a bare stub: the tests need a place to navigate to and come back from, not
  // its content.
  shell = await mountShell({
    routes: ROUTES,
    pages: { [ASK]: AskLeave, [RIGHTS]: defineComponent({ setup: () => () => h('p', 'rights') }) },
    open: `${ASK}?${query}`,
  })
  await settled()
}

/**
 * The routes are written with a leading slash, while the shell looks pages up without it.
 */
const page = () => shell.page(ASK.slice(1))!
/** The form pickers of the page, by their test id. */
function pickers(id: string): VueWrapper[] {
  // The centre, the leave date and the make-up dates are all drawn by the same component, so the
  // test id tells them apart.
  return page()
    .findAllComponents(FormPicker)
    .filter((c: VueWrapper) => c.attributes('data-testid') === id)
}
const rows = () => page().findAll('[data-testid="leave-class"]')
const toasts = () => uiLog.filter((e) => e.kind === 'toast').map((e) => e.title)
/**
 * Matching the end of the path keeps "/parentAddLeave" from also catching
 * "/parentAddLeaveConfirm". Bodies come back in the order they were sent.
 */
const bodyOf = (tail: string) => seen.filter((r) => r.path.endsWith(tail)).map((r) => r.body)
const dialog = () => page().find('[data-testid="leave-confirm"]')

/**
 * Waits after the click, so that the requests and redraws it starts are done before the next step
 * reads the page.
 */
async function tap(el: { trigger(e: string): Promise<unknown> }): Promise<void> {
  await el.trigger('click')
  await settled()
}

/** Chooses the classes at these positions and gives each a make-up date. */
async function choose(...positions: number[]): Promise<void> {
  // The rows are looked up again for each position, because the tap before may have redrawn them.
  for (const p of positions) await tap(rows()[p]!.find('.ask-leave__class-main'))
  // Runs after the taps and sets the date on every make-up picker then on the page, not just on
  // those of the positions given.
  for (const f of pickers('fill-picker')) f.vm.$emit('change', '2026-03-20')
  await settled()
}

async function typeReason(text: string): Promise<void> {
  await page().find('[data-testid="remark"] textarea').setValue(text)
  await settled()
}

beforeEach(() => {
  // Months count from 0, so 2 is March. This must come before the page is mounted, as it takes
  // today's date from the clock.
  vi.useFakeTimers({ now: new Date(2026, 2, 10, 9, 0, 0) })
  // Emptied in place because the log is shared with the platform code; toasts of an earlier test
  // would break the exact lists below.
  uiLog.length = 0
  // The mock server knows the parent by this token, so it has to be stored before open sends the
  // first request.
  setStorageSync(StorageKey.USER_TOKEN, tokenForPhone(CENTRE_PARENT_PHONE))
})

afterEach(() => vi.useRealTimers())

describe('asking for leave', () => {
  it('lists the first centre’s classes for today, with the rules and the date bounds of `day`', async () => {
    await open()
    expect(page().find('[data-testid="ask-tip"]').text()).toBe(
      '温馨提示：请在课前120分钟发起请假，最多可提前7天发起',
    )
    expect(page().find('[data-testid="child-name"]').text()).toBe('林小禾')
    // Exactly one request: opening the page picks the first centre and today without a tap. The id
    // is still the number the server answered.
    expect(bodyOf('/getCanLeaveList')).toEqual([
      { tenantId: expect.anything(), centerOrgId: 35010, date: '2026-03-10', groupNo: OLDER_SNO },
    ])
    expect(rows()).toHaveLength(6)
    expect(rows()[0]!.text()).toContain('08:30-09:10 认知训练')
    expect(rows()[0]!.text()).toContain('中心课')
    expect(rows()[0]!.text()).toContain('授课康复师：郑晓岚')
    const date = pickers('date-picker')[0]!
    // The last day that can be picked is today plus `day`: 10 + 7 gives 17 March.
    expect(date.props()).toMatchObject({ start: '2026-03-10', end: '2026-03-17' })
  })

  it('refuses a sixth class and leaves five chosen', async () => {
    await open()
    // Taps all six rows. The first five are accepted and the sixth is refused, so its row must
    // stay unmarked.
    for (let i = 0; i < 6; i++) await tap(rows()[i]!.find('.ask-leave__class-main'))
    await passTime(400)
    expect(toasts()).toContain('最多支持同时发起5个课点请假')
    expect(rows().filter((r) => r.attributes('data-checked'))).toHaveLength(5)
  })

  // The centre is already filled in by open, so the first complaint is about the reason. Each step
  // then repairs one field and submits again, which brings up the next check.
  it('checks centre, reason, classes and make-up dates in that order', async () => {
    await open()
    await tap(page().find('[data-testid="submit"]'))
    await typeReason('孩子发烧')
    await tap(page().find('[data-testid="submit"]'))
    await tap(rows()[1]!.find('.ask-leave__class-main'))
    await tap(page().find('[data-testid="submit"]'))
    expect(toasts()).toEqual(['请输入请假事由', '请选择请假课点', '请选择期望补课日期'])
    // A form that fails a check must not reach the server, not even with the first request of the
    // submit chain.
    expect(bodyOf('/queryOrderOperationStatusList')).toEqual([])
  })

  // Follows the whole chain: order tokens, pre-check, dialog, submission, reload. Positions 1 and
  // 2 both belong to ORDER_B, so the order is named twice, once per class.
  it('submits two classes of the used-up order after the pre-check warns', async () => {
    await open()
    await typeReason('孩子发烧，在家休息')
    await choose(1, 2)
    await tap(page().find('[data-testid="submit"]'))
    expect(bodyOf('/queryOrderOperationStatusList')[0]).toMatchObject({
      orderNoList: [ORDER_B, ORDER_B],
    })
    // The submit tap starts several requests one after another; this second wait lets the
    // pre-check's answer reach the dialog.
    await settled()
    expect(dialog().text()).toContain(
      '您本订单的90天补课请假权益还剩0节请假额度，本次请假2节，超过权益部分请假将直接课消',
    )
    const lines = dialog().findAll('[data-testid="precheck-class"]')
    expect(lines.map((l) => l.text())).toEqual([
      expect.stringMatching(/言语训练（超额请假）$/),
      expect.stringMatching(/感统训练（超额请假）$/),
    ])
    await tap(dialog().find('[data-testid="confirm"]'))
    await passTime(300)
    // One submission only, with both classes and their dates. The order appears once in
    // orderUuidList, although it was asked for twice, with the token from the earlier token
    // request.
    expect(bodyOf('/parentAddLeave')).toEqual([
      {
        tenantId: expect.anything(),
        centerOrgId: 35010,
        groupNo: OLDER_SNO,
        remark: '孩子发烧，在家休息',
        sourceType: 2,
        leavePointsList: [
          { csId: '35010202603102', expectFillTime: '2026-03-20' },
          { csId: '35010202603103', expectFillTime: '2026-03-20' },
        ],
        orderUuidList: [{ orderNo: ORDER_B, operationUuid: `op-${ORDER_B}-v1` }],
      },
    ])
    expect(toasts()).toContain('提交成功')
    expect(page().find('[data-testid="leave-confirm"]').exists()).toBe(false)
    // Reloaded for the same centre and day: the two classes are on leave now, the reason gone.
    expect(bodyOf('/getCanLeaveList')).toHaveLength(2)
    // Six classes were listed and two are now on leave, which leaves four.
    expect(rows()).toHaveLength(4)
    expect(
      (page().find('[data-testid="remark"] textarea').element as HTMLTextAreaElement).value,
    ).toBe('')
  })

  it.each([
    ['the pre-check', '/parentAddLeaveConfirm'],
    ['the submission', '/parentAddLeave'],
  ])('keeps the dialog, reason and choices when the network drops %s', async (_, tail) => {
    // A dropped request must cost the parent nothing already entered, whichever of the two calls
    // it hits.
    await open()
    await typeReason('家中有事')
    await choose(0)
    // Fails just the first call; with `once` the next one reaches the normal mock again, so the
    // second tap on confirm can succeed.
    server.use(http.post(`${EDU}/studentLeave${tail}`, () => HttpResponse.error(), { once: true }))
    await tap(page().find('[data-testid="submit"]'))
    await settled()
    // The pre-check already fails on the submit tap, while the submission is not sent until the
    // dialog is confirmed.
    if (tail === '/parentAddLeave') await tap(dialog().find('[data-testid="confirm"]'))
    await passTime(400)
    expect(toasts()).toContain('请检查您的网络\n或稍后重试')
    expect(dialog().exists()).toBe(true)
    expect(rows()[0]!.attributes('data-checked')).toBeDefined()
    expect(
      (page().find('[data-testid="remark"] textarea').element as HTMLTextAreaElement).value,
    ).toBe('家中有事')
    // "确定" can be tapped again and goes through.
    await tap(dialog().find('[data-testid="confirm"]'))
    await passTime(300)
    expect(toasts()).toContain('提交成功')
  })

  it('keeps the typed reason when the centre changes, and clears choices when shown again', async () => {
    await open()
    await typeReason('外出复诊')
    await choose(0)
    // The first form picker on the page is the centre's. It emits the id as a string, so the
    // request below carries '35012', whereas the first load carried a number.
    page().findAllComponents(FormPicker)[0]!.vm.$emit('change', '35012')
    await settled()
    expect(bodyOf('/getCanLeaveList').at(-1)).toMatchObject({ centerOrgId: '35012' })
    expect(rows().map((r) => r.text())).toEqual([
      expect.stringContaining('音乐律动'),
      expect.stringContaining('绘本阅读'),
    ])
    // Chooses from the new centre's list, so that there is a choice to lose when the page is left
    // and shown again.
    await choose(1)
    await tap(page().find('[data-testid="go-rights"]'))
    expect(shell.routes().at(-1)).toBe(RIGHTS.slice(1))
    await shell.go(navigateBack({ delta: 1 }))
    await settled()
    // Coming back drops the choices but not the typed reason; the two have different lifetimes on
    // this page.
    expect(rows().filter((r) => r.attributes('data-checked'))).toHaveLength(0)
    expect(
      (page().find('[data-testid="remark"] textarea').element as HTMLTextAreaElement).value,
    ).toBe('外出复诊')
  })
})

describe('asking for leave when a helper request fails', () => {
  // Finds the form row by its label, with the asterisk that marks a required field, and returns
  // the retry button inside that row.
  const retryIn = (label: string) =>
    page()
      .findAll('.ask-leave__row')
      .find((r) => r.find('.zo-form-item__label').text() === `*${label}`)!
      .find('[data-testid="field-retry-button"]')

  // An HTML page with status 200 has to count as a failure like a dropped connection, so the
  // status alone must not decide.
  it.each([
    ['the network', () => HttpResponse.error()],
    ['an HTML page', () => new HttpResponse('<html>维护中</html>', { status: 200 })],
  ])(
    'centres lost to %s: the form stays, "中心" offers "重试", nothing is sent',
    async (_, answer) => {
      server.use(http.get(`${EDU}/studentLeave/getCenterOrgList/:sno`, answer, { once: true }))
      await open()
      expect(page().find('[data-testid="page-failed"]').exists()).toBe(false)
      // Without a centre there is nothing to ask classes for, so the second request must not go
      // out.
      expect(bodyOf('/getCanLeaveList')).toEqual([])
      await typeReason('孩子发烧')
      await tap(page().find('[data-testid="submit"]'))
      // The centres failed to load, so submitting speaks of the network. Asking the parent to
      // choose a centre is kept for a list that loaded empty.
      expect(toasts().at(-1)).toBe('请检查您的网络\n或稍后重试')
      expect(bodyOf('/queryOrderOperationStatusList')).toEqual([])
      // One tap restores the chain: the centres load, the first is picked and its six classes
      // follow.
      await tap(retryIn('中心'))
      expect(page().find('[data-testid="field-retry"]').exists()).toBe(false)
      expect(rows()).toHaveLength(6)
      expect(
        (page().find('[data-testid="remark"] textarea').element as HTMLTextAreaElement).value,
      ).toBe('孩子发烧')
    },
  )

  it('classes lost for a new day: "请假课点" offers "重试" and submitting waits for them', async () => {
    await open()
    await typeReason('外出复诊')
    await choose(0)
    // Set after open, because the first load of the classes has to succeed; just the load for the
    // new day fails.
    server.use(
      http.post(`${EDU}/studentLeave/getCanLeaveList`, () => HttpResponse.error(), { once: true }),
    )
    pickers('date-picker')[0]!.vm.$emit('change', '2026-03-11')
    await settled()
    await tap(page().find('[data-testid="submit"]'))
    // The class chosen for the old day must not be submitted under the new date while the new list
    // is missing.
    expect(bodyOf('/queryOrderOperationStatusList')).toEqual([])
    await tap(retryIn('请假课点'))
    // The retry asks for the newly picked day, not for the one whose classes were last shown.
    expect(bodyOf('/getCanLeaveList').at(-1)).toMatchObject({ date: '2026-03-11' })
    expect(page().find('[data-testid="field-retry"]').exists()).toBe(false)
    // The choice made before the date change is gone, so a class of the new day has to be chosen
    // before submitting.
    await choose(0)
    await tap(page().find('[data-testid="submit"]'))
    expect(bodyOf('/queryOrderOperationStatusList')).toHaveLength(1)
  })
})

describe('asking for leave with bad input', () => {
  it('without centres shows the picker’s placeholder and asks for a centre', async () => {
    // A successful answer without data, unlike the failed loads above: no retry is expected, just
    // an empty picker.
    server.use(
      http.get(`${EDU}/studentLeave/getCenterOrgList/:sno`, () =>
        HttpResponse.json({ code: 200, data: null }),
      ),
    )
    await open(`studentName=${NAME}&sno=${YOUNGER_SNO}`)
    expect(page().find('[data-testid="centre-picker"]').text()).toContain('请选择')
    await tap(page().find('[data-testid="submit"]'))
    expect(toasts()).toEqual(['请选择中心'])
  })

  // The sno becomes part of the centre request's path, where ".." could climb to another address.
  // The form must still draw, and the requests must stay under studentLeave.
  it.each([
    ['sno missing', `studentName=${NAME}`],
    ['sno "../x"', `studentName=${NAME}&sno=../x`],
    ['sno ".."', `studentName=${NAME}&sno=..`],
  ])('with %s the form draws and offers "重试" or an empty list', async (_, query) => {
    await open(query)
    expect(page().find('[data-testid="ask-leave"]').exists()).toBe(true)
    const failed = page().find('[data-testid="field-retry"]')
    // Either outcome is accepted: a failed field that offers a retry, or no rows at all.
    if (failed.exists()) expect(failed.text()).toContain('重试')
    else expect(rows()).toHaveLength(0)
    // Nothing ever left the leave endpoints for another path.
    expect(
      seen.every((r) => r.path.includes('/studentLeave/') || !r.path.includes('/eduProxy/')),
    ).toBe(true)
  })

  // The dialog opens even when the answer holds neither orders nor classes; it just has no warning
  // and no class lines, so the parent can still confirm.
  it('reads a pre-check without lists as no warning and no classes', async () => {
    server.use(
      http.post(`${EDU}/studentLeave/parentAddLeaveConfirm`, () =>
        HttpResponse.json({ code: 200, data: {} }),
      ),
    )
    await open()
    await typeReason('感冒')
    await choose(0)
    await tap(page().find('[data-testid="submit"]'))
    await settled()
    expect(dialog().exists()).toBe(true)
    expect(dialog().find('[data-testid="over-quota"]').exists()).toBe(false)
    expect(dialog().findAll('[data-testid="precheck-class"]')).toHaveLength(0)
  })
})

/*
 * Drives the page for taking leave back through the shared leave page harness, which opens it,
 * taps, waits and records requests and toasts. The page loads months for a centre, then the rows
 * of one month page by page, and taking a leave back is a check followed by the cancelling call.
 * The tests pin down which requests each step sends, and when the list starts again from page 1.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../mock/node'
import { OLDER_SNO, YOUNGER_SNO } from '../../../mock/fixtures/eduLeave'
import { EDU, leavePageHarness } from '../../../test/leavePages'
import CancelLeave from './cancelLeave.vue'
import LeaveRowList from './components/LeaveRowList.vue'
import FormPicker from './components/formPicker.vue'

const h = leavePageHarness('/subPages/toLeave/cancelLeave', CancelLeave)
const NAME = encodeURIComponent('林小禾')

const rows = () => h.page().findAll('[data-testid="zo-class-item"]')
const tabs = () => h.page().findAll('[data-testid="row-item"]')
/**
 * Reduces each list request to its month and page number, so a test can compare the whole paging
 * history at once.
 */
const pages = () => h.sent('/getCanCancelLeavePage').map((b) => [b?.date, b?.pageNo])
/**
 * Raises the list's own event for the next page, so no scrolling is needed.
 */
const more = async () => {
  h.page().findComponent(LeaveRowList).vm.$emit('more')
  await h.flush()
}
/**
 * Rows that cannot be taken back have a button with the same test id but another label, so the
 * text decides.
 */
const cancelButtons = () =>
  h
    .page()
    .findAll('[data-testid="cancel-btn"]')
    .filter((b) => b.text() === '撤销')

async function openOlder(): Promise<void> {
  await h.open(`studentName=${NAME}&sno=${OLDER_SNO}`)
}

describe('cancelling leave', () => {
  // There are 45 rows at 20 a page, so pages 1 to 3 bring 20, 20 and 5. The third call to more
  // comes after the last page and must send nothing.
  it('lists the first month of the first centre, 20 a page, until the last page', async () => {
    await openOlder()
    expect(tabs().map((t) => t.text())).toEqual(['2026年3月', '2026年4月'])
    expect(h.sent('/getCanCancelLeaveMonth')[0]).toMatchObject({
      centerOrgId: 35010,
      groupNo: OLDER_SNO,
    })
    expect(rows()).toHaveLength(20)
    await more()
    await more()
    await more()
    expect(pages()).toEqual([
      ['2026-03-01', 1],
      ['2026-03-01', 2],
      ['2026-03-01', 3],
    ])
    expect(rows()).toHaveLength(45)
    expect(h.sent('/getCanCancelLeavePage')[0]).toMatchObject({ pageCount: 20 })
  })

  it('lets only a row of status 0 open the dialog', async () => {
    await openOlder()
    // Loads the second page as well before searching for a row with an occupied slot.
    await more()
    const taken = rows().find((r) => r.find('[data-testid="slot-taken"]').exists())!
    expect(taken.text()).toContain('课点被占用')
    expect(taken.find('[data-testid="cancel-btn"]').text()).toBe('不可撤销')
    // The first rows lie in the past: status 1, grey and without the occupied note.
    const past = rows()[0]!
    expect(past.find('[data-testid="slot-taken"]').exists()).toBe(false)
    expect(past.find('[data-testid="cancel-btn"]').text()).toBe('不可撤销')
    // Both kinds of refused row are tapped, since a label alone would not prove that the button
    // does nothing.
    for (const row of [taken, past]) await h.tap(row.find('[data-testid="cancel-btn"]'), 10)
    expect(h.page().find('[data-testid="cancel-confirm"]').exists()).toBe(false)
  })

  it('sends nothing for the selected month and lists another from page 1', async () => {
    await openOlder()
    await more()
    await h.tap(tabs()[0]!)
    // Still the two requests from opening and paging: tapping the tab already selected adds none.
    expect(pages()).toHaveLength(2)
    await h.tap(tabs()[1]!)
    // March had reached page 2, but another month has to begin at page 1, and its five rows
    // replace the earlier ones.
    expect(pages().at(-1)).toEqual(['2026-04-01', 1])
    expect(rows()).toHaveLength(5)
  })

  it('takes a leave back after the check and shows the class notice', async () => {
    await openOlder()
    const before = rows().length
    const first = cancelButtons()[0]!
    await h.tap(first, 10)
    const dialog = h.page().find('[data-testid="cancel-confirm"]')
    expect(dialog.text()).toContain('请假儿童：林小禾')
    expect(dialog.text()).toContain('您将撤销该课点的请假')
    await h.tap(dialog.find('[data-testid="confirm"]'))
    // Matches the check and the cancelling call alike, so the list below also proves their order:
    // the check goes first, and both name a leave by its CB id.
    const checked = h.paths().filter((p) => /orvCancelLeave(Confirm)?\//.test(p))
    expect(checked.map((p) => p.replace(/.*studentLeave\//, ''))).toEqual([
      expect.stringMatching(/^orvCancelLeaveConfirm\/CB\d+$/),
      expect.stringMatching(/^orvCancelLeave\/CB\d+$/),
    ])
    expect(h.page().find('[data-testid="cancel-confirm"]').exists()).toBe(false)
    const notice = h.page().find('[data-testid="cancel-success"]')
    expect(notice.text()).toContain('上课通知')
    expect(notice.text()).toContain('知道了,记得去上课哦')
    // After success the same month is loaded again from page 1, so the list does not keep the row
    // as it was.
    expect(pages().at(-1)).toEqual(['2026-03-01', 1])
    expect(rows()).toHaveLength(Math.min(20, before))
  })

  it('tells of an occupied slot, then reloads and closes', async () => {
    // The request succeeds but answers false. canCancelLeave takes nothing but true as permission,
    // so this stops the cancelling call.
    server.use(
      http.get(`${EDU}/studentLeave/orvCancelLeaveConfirm/:id`, () =>
        HttpResponse.json({ code: 200, msg: '', data: false }),
      ),
    )
    await openOlder()
    await h.tap(cancelButtons()[0]!, 10)
    await h.tap(h.page().find('[data-testid="cancel-confirm"] [data-testid="confirm"]'))
    await h.flush(10)
    expect(h.toasts()).toContain('该课点原排课信息已被占用，请联系家服重新进行排课')
    // The dialog stays while the toast is shown; the reload and the closing come after the longer
    // wait below.
    expect(h.page().find('[data-testid="cancel-confirm"]').exists()).toBe(true)
    await h.flush(1500)
    expect(h.page().find('[data-testid="cancel-confirm"]').exists()).toBe(false)
    expect(pages()).toHaveLength(2)
    // The slash right after the name keeps the check's own path from matching, so this proves that
    // no cancelling call was sent.
    expect(h.paths().some((p) => /orvCancelLeave\//.test(p))).toBe(false)
  })

  it('keeps the dialog open when the check fails on the network', async () => {
    server.use(
      http.get(`${EDU}/studentLeave/orvCancelLeaveConfirm/:id`, () => HttpResponse.error(), {
        once: true,
      }),
    )
    await openOlder()
    await h.tap(cancelButtons()[0]!, 10)
    // Waits longer than the 1500 after which the occupied case has closed its dialog, so a dialog
    // still open shows that a network failure is handled differently.
    await h.tap(h.page().find('[data-testid="cancel-confirm"] [data-testid="confirm"]'), 1600)
    expect(h.toasts()).toContain('请检查您的网络\n或稍后重试')
    expect(h.page().find('[data-testid="cancel-confirm"]').exists()).toBe(true)
  })

  // The page was opened without minutes in its query, so the 120 in the text has to come from an
  // answer.
  it('tells the rule with the server’s minutes', async () => {
    await openOlder()
    await h.tap(h.page().find('[data-testid="open-tip"]'))
    expect(h.page().find('[data-testid="tip-dialog"]').text()).toContain(
      '仅限在课程开始前120分钟前支持撤销请假',
    )
  })

  it('after a centre change lists the new centre’s first month', async () => {
    await openOlder()
    h.page().findComponent(FormPicker).vm.$emit('change', '35012')
    await h.flush()
    expect(h.sent('/getCanCancelLeaveMonth').at(-1)).toMatchObject({ centerOrgId: '35012' })
    // That centre has no leave: no tabs, and the month shown stays listed.
    expect(tabs()).toHaveLength(0)
    // Even without tabs the list is asked for again, with the new centre and from page 1, so rows
    // of the old centre cannot remain.
    expect(h.sent('/getCanCancelLeavePage').at(-1)).toMatchObject({
      centerOrgId: '35012',
      date: '2026-03-01',
      pageNo: 1,
    })
    expect(h.page().find('[data-testid="empty"]').text()).toContain('暂无数据')
  })

  // With no month to select, the page falls back to the first day of the current month and still
  // sends one list request.
  it('with an empty month list lists the current month', async () => {
    await h.open(`studentName=${encodeURIComponent('林小宇')}&sno=${YOUNGER_SNO}`)
    expect(tabs()).toHaveLength(0)
    expect(pages()).toEqual([['2026-03-01', 1]])
    expect(h.page().find('[data-testid="centre-name"]').text()).toBe('福州鼓楼康复中心')
  })
})

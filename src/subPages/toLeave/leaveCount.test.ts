/*
 * Checks the leave statistics page through the searches it sends and the rows and totals it draws.
 * A search is made up of the centre, the leave type from the chips and a date range from the
 * period tab and its picker, and each change of these starts again at page 1. The harness supplies
 * the page, the waiting and the request log.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { OLDER_SNO } from '../../../mock/fixtures/eduLeave'
import { leavePageHarness } from '../../../test/leavePages'
import LeaveCount from './leaveCount.vue'
import LeaveRowList from './components/LeaveRowList.vue'
import FormPicker from './components/formPicker.vue'

const h = leavePageHarness('/subPages/toLeave/leaveCount', LeaveCount)

const searches = () => h.sent('/getParentLeaveList')
/**
 * Leaves just the range and page number of each search, which is what the period and paging tests
 * compare.
 */
const ranges = () => searches().map((b) => [b?.startDate, b?.endDate, b?.pageNo])
const tabs = () => h.page().findAll('[data-testid="row-item"]')
const chips = () => h.page().findAll('[data-testid="condition-chip"]')
const rows = () => h.page().findAll('[data-testid="zo-class-item"]')
const datePicker = (): VueWrapper =>
  h
    .page()
    .findAllComponents(FormPicker)
    .find((c: VueWrapper) => c.attributes('data-testid') === 'period-picker')!

async function pick(date: string): Promise<void> {
  datePicker().vm.$emit('change', date)
  await h.flush()
}

describe('leave statistics', () => {
  it('counts this month’s leave at the first centre and pages through it', async () => {
    await h.open(`sno=${OLDER_SNO}`)
    // The whole body is compared: the range covers all of March to its last second, and leaveType
    // 0 is what goes out before a chip is tapped.
    expect(searches()[0]).toEqual({
      tenantId: expect.anything(),
      centerOrgId: 35010,
      groupNo: OLDER_SNO,
      leaveType: 0,
      startDate: '2026-03-01 00:00:00',
      endDate: '2026-03-31 23:59:59',
      pageCount: 20,
      pageNo: 1,
    })
    expect(h.page().find('[data-testid="record-total"]').text()).toBe('共计请假45课节')
    expect(rows()).toHaveLength(20)
    expect(rows()[0]!.find('[data-testid="leave-status"]').text()).toMatch(/^(常规|超额)请假$/)
    // Asks three times although 45 rows at 20 a page need only two more pages; the last request
    // must not be sent.
    for (let i = 0; i < 3; i++) {
      h.page().findComponent(LeaveRowList).vm.$emit('more')
      await h.flush()
    }
    expect(ranges().map((r) => r[2])).toEqual([1, 2, 3])
    expect(rows()).toHaveLength(45)
  })

  it('keeps a date per period kind and builds the picker in the new granularity', async () => {
    await h.open(`sno=${OLDER_SNO}`)
    expect(datePicker().props()).toMatchObject({ fields: 'month', start: '2023-01-01', end: '' })
    await h.tap(tabs()[1]!)
    expect(datePicker().props()).toMatchObject({ fields: 'day', value: '2026-03-10' })
    await pick('2024-03-05')
    await h.tap(tabs()[0]!)
    await pick('2024-02')
    await h.tap(tabs()[1]!)
    await h.tap(tabs()[2]!)
    await pick('2024')
    // Eight searches: one on opening and one per tab tap or pick. Returning to the month tab gives
    // March 2026 again, and returning to the day tab gives the picked 2024-03-05, so no kind
    // overwrites another's date. February 2024 ends on the 29th.
    expect(ranges()).toEqual([
      ['2026-03-01 00:00:00', '2026-03-31 23:59:59', 1],
      ['2026-03-10 00:00:00', '2026-03-10 23:59:59', 1],
      ['2024-03-05 00:00:00', '2024-03-05 23:59:59', 1],
      ['2026-03-01 00:00:00', '2026-03-31 23:59:59', 1],
      ['2024-02-01 00:00:00', '2024-02-29 23:59:59', 1],
      ['2024-03-05 00:00:00', '2024-03-05 23:59:59', 1],
      ['2026-01-01 00:00:00', '2026-12-31 23:59:59', 1],
      ['2024-01-01 00:00:00', '2024-12-31 23:59:59', 1],
    ])
    expect(h.page().find('[data-testid="record-total"]').text()).toBe('共计请假0课节')
    expect(h.page().find('[data-testid="empty"]').text()).toContain('暂无数据')
  })

  it('sends nothing for the selected tab and searches again for the active chip', async () => {
    await h.open(`sno=${OLDER_SNO}`)
    await h.tap(tabs()[0]!)
    expect(searches()).toHaveLength(1)
    // Unlike the selected tab, the active chip works as a refresh, so the count goes from 1 to 2.
    await h.tap(chips()[0]!)
    expect(searches()).toHaveLength(2)
    await h.tap(chips()[2]!)
    expect(searches().at(-1)).toMatchObject({ leaveType: 2, pageNo: 1 })
    expect(chips()[2]!.classes()).toContain('is-active')
    expect(rows().every((r) => r.text().includes('超额请假'))).toBe(true)
  })
})

/*
 * Walks a parent through the recovery reports in two ways. The first test goes from the list to a
 * report, checks that charts are drawn on demand, then rates, submits and finds the form locked.
 * The second enters by a push on a report that already has feedback and expects no submit button.
 * Both end by asserting that the session collected no problems.
 */
import { describe, expect, it } from 'vitest'
import { setupE2E } from './support'
import { CURRENT_CHILD_ID } from '../mock/fixtures/account'
import { SIGNED_IN, openByPush } from './signedIn'

const e2e = setupE2E()

const LIST = '/subPages/myStudent/recoveryReport'
const DETAIL = '/subPages/myStudent/recoveryDetail'

describe('recovery reports', () => {
  it('a parent opens the quarterly report from the list, rates two rows and sends feedback once', async () => {
    const app = await e2e.session({ storage: SIGNED_IN })
    // Registered before the page opens, because waitForRequest sees only requests made after the
    // call. It is awaited further down, once the list is up.
    const chartLib = app.page.waitForRequest((r) => /\/chartLib-[\w-]+\.js$/.test(r.url()))
    await app.open(`${LIST}?student_id=${CURRENT_CHILD_ID}`)
    const list = await app.waitForTop(LIST)
    await expect.poll(() => list.getByTestId('year-card').count()).toBe(2)
    // The list, which draws no chart, loads the chart library ahead of the reports.
    await chartLib
    await list.getByTestId('report-row').getByText('2025年第三季度康复报告').tap()

    const report = await app.waitForTop(DETAIL)
    await report.getByTestId('growth-card').getByText('0-6评估 (第3次评估)').waitFor()
    // The radar and the line charts are drawn, those further down as the page comes to them.
    const hosts = report.locator('.zo-chart')
    await expect.poll(() => hosts.count()).toBeGreaterThanOrEqual(4)
    // At least one canvas must exist before the next comparison, which would also hold with none
    // drawn at all.
    await expect.poll(() => report.locator('canvas').count()).toBeGreaterThan(0)
    // Has to run before the scroll below, which brings more charts into view and so draws more
    // canvases.
    expect(await report.locator('canvas').count()).toBeLessThan(await hosts.count())
    await hosts.last().scrollIntoViewIfNeeded()
    await expect.poll(() => report.locator('canvas').count()).toBeGreaterThanOrEqual(4)
    await report.getByTestId('class-tab').nth(1).tap()
    await report.getByTestId('topic-tab').nth(2).tap()
    await report.getByText('共有1份优秀练习').waitFor()

    const rows = report.getByTestId('feedback-row')
    await expect.poll(() => rows.count()).toBe(5)
    // nth counts from zero: the fifth star of the first row reads "很棒", the third star of the
    // fourth row "一般".
    await rows.nth(0).getByTestId('star').nth(4).tap()
    await rows.nth(3).getByTestId('star').nth(2).tap()
    await rows.nth(0).getByText('很棒').waitFor()
    await rows.nth(3).getByText('一般').waitFor()
    await report.getByTestId('feedback-text').locator('textarea').fill('孩子在家也愿意主动说话了')
    await report.getByTestId('submit').tap()
    await app.page.getByText('反馈成功').waitFor()
    await expect.poll(() => report.getByTestId('submit').count()).toBe(0)
    await expect
      .poll(() => report.getByTestId('feedback-text').locator('textarea').isDisabled())
      .toBe(true)
    // Locked: a tap changes no star.
    await rows.nth(0).getByTestId('star').nth(0).tap()
    await rows.nth(0).getByText('很棒').waitFor()
    expect(app.problems()).toEqual([])
  })

  it('a push opens a report whose feedback was given, read-only', async () => {
    const app = await e2e.session({ storage: SIGNED_IN })
    const report = await openByPush(
      app,
      { type: 'PARENT_ARCHIVE_REPORT_GENERATED', bizId: 7101 },
      DETAIL + '?id=7101',
    )
    await report.getByTestId('class-grid').waitFor()
    await report.getByText('参加了1场家庭活动').waitFor()
    // count does not wait, so the zero means something only after the two waits above have shown
    // the report's content.
    expect(await report.getByTestId('submit').count()).toBe(0)
    expect(app.problems()).toEqual([])
  })
})

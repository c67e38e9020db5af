/*
 * Checks the report pages from three ways in: a push, a tap inside a report and a launch link. The
 * first test keeps one session throughout and moves between report, detail and history, so each
 * waitForTop() must succeed before the next page is queried. Counts are polled because count()
 * itself does not wait for rows to arrive. The second test opens the recovery plans and then
 * launches the older day view over the same session.
 */
import { describe, expect, it } from 'vitest'
import { setupE2E } from './support'
import { openByPush, openSignedIn, SIGNED_IN } from './signedIn'

const e2e = setupE2E()

const REPORT = '/subPages/class/classReport'
const DETAIL = '/subPages/class/trainDetail'
const HISTORY = '/subPages/class/classReportList'

describe('train reports', () => {
  it('a push opens the report; a sub-project shows its rounds with tabs; the history filters by a day', async () => {
    const app = await e2e.session({ storage: SIGNED_IN })
    // The payload's bizId and the id in the expected route are the same number and have to change
    // together.
    const report = await openByPush(
      app,
      { type: 'PARENT.TRAIN.REPORT.NEW', bizId: 9 },
      REPORT + '?id=9',
    )
    await report.getByText('认知能力-训练报告').waitFor()
    await report.getByText('陈思雨康复师').first().waitFor()
    // The child's current cognition plan matches: a round can be started.
    await expect.poll(() => report.getByTestId('do-exercise').count()).toBe(4)

    await report.getByTestId('sub-card').nth(1).tap()
    const detail = await app.waitForTop(DETAIL)
    await expect.poll(() => detail.getByTestId('sub-tab').count()).toBe(3)
    await detail.getByTestId('project-name').getByText('黄色配对').waitFor()
    await detail.getByTestId('sub-tab').nth(2).tap()
    // The name changes from 黄色配对 to 蓝色指认 with the tab. Waiting for it first keeps the count below
    // from being met by the previous tab's rounds.
    await detail.getByTestId('project-name').getByText('蓝色指认').waitFor()
    await expect.poll(() => detail.getByTestId('round').count()).toBe(4)

    await app.page.goBack()
    // Marks the report as the top frame again after the browser's back step.
    await app.waitForTop(REPORT + '?id=9')

    await app.demo('launch', 'orvane:/' + HISTORY)
    const history = await app.waitForTop(HISTORY)
    await expect.poll(() => history.getByTestId('report-card').count()).toBe(10)
    await history.getByTestId('range-open').tap()
    // A range of one day: today twice. The month opens scrolled to today.
    const now = new Date()
    // getMonth() counts from zero, hence the + 1, and the month is not padded. Matching part of
    // the text is still exact enough: 1月 after the year does not occur in 11月.
    const month = app.page
      .locator('.van-calendar__month')
      .filter({ hasText: `${now.getFullYear()}年${now.getMonth() + 1}月` })
    // Without `exact`, the 1st would also match 10 to 19, 21 and 31.
    const today = month.locator('.van-calendar__day').getByText(String(now.getDate()), {
      exact: true,
    })
    await today.waitFor()
    await today.tap()
    // The first tap makes the day the start of the range. Only once that shows can a second tap on
    // it close the range on the same day.
    await app.page.locator('.van-calendar__day--start').waitFor()
    await app.page.locator('.van-calendar__day--start').tap()
    await app.page.locator('.van-calendar__day--start-end').waitFor()
    await app.page.locator('.van-calendar__confirm').tap()
    await expect.poll(() => history.getByTestId('report-card').count()).toBe(1)
    await history.getByTestId('range-clear').tap()
    await expect.poll(() => history.getByTestId('report-card').count()).toBe(10)
    expect(app.problems()).toEqual([])
  })

  it('the recovery plans list years and the older day view opens', async () => {
    // The id has 19 digits, more than a JavaScript number holds exactly, so it stays text in the
    // address.
    const app = await openSignedIn(
      e2e,
      '/subPages/recoveryPlan/recoveryPlan?student_id=1726000000000000101',
    )
    const plans = await app.waitForTop('/subPages/recoveryPlan/recoveryPlan')
    await expect.poll(() => plans.getByTestId('year-group').count()).toBe(1)
    await plans.getByTestId('plan').first().waitFor()
    await app.demo('launch', 'orvane://subPages/class/class')
    const day = await app.waitForTop('/subPages/class/class')
    await expect.poll(() => day.getByTestId('strip-cell').count()).toBe(7)
    expect(app.problems()).toEqual([])
  })
})

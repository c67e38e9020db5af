/*
 * Checks failed loads and retries on the homework, class, schedule, growth and recovery plan
 * pages. The table's locators may accept more than one element, since what a page shows can depend
 * on the day. Rows are crossed with the fault kinds and given to `expectFailedThenRecovers`.
 */
import { describe, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { setupE2E } from './support'
import { FAULTS, SIGNED_IN_PARENT, expectFailedThenRecovers } from './failedLoad'

const e2e = setupE2E()

/** The demo's homework with many comments. */
const BUSY_HOMEWORK_ID = 41

/**
 * Joins the ids into one selector list: `byTestId('step', 'day-empty')` gives
 * `[data-testid="step"], [data-testid="day-empty"]`. In the failed state none of the ids may
 * match; after the retry the first match in document order is awaited, so one id is enough.
 */
const byTestId =
  (...ids: string[]) =>
  (page: Locator) =>
    page.locator(ids.map((id) => `[data-testid="${id}"]`).join(', '))

/** Each route with its usual query and what shows once it has loaded. */
const ROUTES: Array<[string, (page: Locator) => Locator]> = [
  ['/pages/tree/tree', byTestId('tree-name')],
  ['/pages/tree/achievement', byTestId('achievement-item')],
  // A weekend has no courses: the day's "暂无数据" is its content then.
  ['/subPages/class/class', byTestId('step', 'day-empty')],
  ['/subPages/class/classReportList', byTestId('report-card')],
  ['/subPages/class/classReport?id=9', byTestId('report-head')],
  ['/subPages/classSchedule/reminder?id=5201', byTestId('reminder-sentence')],
  ['/subPages/classSchedule/tomorrow?id=5101', byTestId('reminder-sentence')],
  ['/subPages/growth/growth', byTestId('growth-name')],
  ['/subPages/recoveryPlan/recoveryPlan?student_id=1726000000000000101', byTestId('year-group')],
  [`/subPages/homeWork/comment/comment?homeworkId=${BUSY_HOMEWORK_ID}`, byTestId('comment')],
  [`/subPages/homeWork/detail?id=${BUSY_HOMEWORK_ID}`, byTestId('homework-card', 'comment-count')],
]

/**
 * 11 routes under 2 faults give 22 tests.
 */
const CASES = ROUTES.flatMap(([route, content]) =>
  FAULTS.map((kind) => [route, kind, content] as const),
)

describe('homework, classes and growth pages under a failing API', () => {
  it.each(CASES)('%s under %s shows "重试" and recovers', async (route, kind, content) => {
    const app = await e2e.session({ storage: SIGNED_IN_PARENT })
    await expectFailedThenRecovers(app, route, kind, content)
  })
})

/*
 * Runs the assessment and report pages through a failed load and a retry, and also watches the
 * charts they draw. The table gives a route, its loaded content and optionally extra storage;
 * crossed with the fault kinds it feeds `expectFailedThenRecovers`. A separate test opens an empty
 * comprehensive report with no fault set, to show that the chart copes with having no abilities to
 * plot.
 */
import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { setupE2E } from './support'
import { FAULTS, SIGNED_IN_PARENT, expectFailedThenRecovers } from './failedLoad'
import { CURRENT_CHILD_ID } from '../mock/fixtures/account'
import { QUARTER_REPORT_ID } from '../mock/fixtures/recoveryReport'
import { ABANDON_WAITING } from '../mock/fixtures/inquiry'

const e2e = setupE2E()

const COMPREHENSIVE = '/subPages/estimate/estimateComprehensiveReport'
// Demo records of the estimate fixtures (which the node side cannot load): the latest and an
// empty comprehensive report, and the latest cognition result.
const LATEST_REPORT_ID = '1726000000000088002'
const EMPTY_REPORT_ID = '1726000000000088003'
const COGNITION_LATEST = '1726000000000077103'

/**
 * The third element is optional: a row without it starts from the plain signed-in storage.
 */
type Row = [route: string, content: (page: Locator) => Locator, storage?: Record<string, unknown>]

/** Each page with a demo record, what shows once its answer is good, and any storage it needs. */
const PAGES: Row[] = [
  [
    '/subPages/assessment/assessmentResult/assessmentResult?id=880001&studentId=770001',
    (p) => p.getByTestId('assessment-advice'),
  ],
  [
    `/subPages/evaluation/abandonConfirm?id=${ABANDON_WAITING}`,
    (p) => p.getByTestId('abandon-body'),
  ],
  [
    `/subPages/myStudent/recoveryDetail?id=${QUARTER_REPORT_ID}`,
    (p) => p.getByTestId('growth-card').locator('canvas'),
  ],
  [
    `/subPages/myStudent/recoveryReport?student_id=${CURRENT_CHILD_ID}`,
    (p) => p.getByTestId('report-row'),
  ],
  [
    `/subPages/estimate/estimateReport?studentId=${CURRENT_CHILD_ID}`,
    (p) => p.getByTestId('report-summary'),
  ],
  [
    `${COMPREHENSIVE}?id=${LATEST_REPORT_ID}`,
    (p) => p.getByTestId('student-info-charts').locator('canvas'),
  ],
  [`/subPages/estimate/estimateStudyResult?id=${COGNITION_LATEST}`, (p) => p.getByTestId('score')],
  [
    '/subPages/estimate/cognitionRecord/detail?recordId=3101',
    (p) => p.getByTestId('evaluate-months'),
    // The approval explanation was seen before: it would stand over the page.
    { auditId_3101: 'tiped' },
  ],
  [
    `/subPages/report/historyTestReport?student_id=${CURRENT_CHILD_ID}`,
    (p) => p.getByTestId('history-entry'),
  ],
  [
    `/subPages/disease/diseaseDetail/index?studentId=${CURRENT_CHILD_ID}`,
    (p) => p.getByTestId('disease-row'),
  ],
]

describe('an assessment page under a failing API', () => {
  // 10 pages under 2 faults give 20 tests. Storage is carried last, where the title's two `%s` do
  // not reach it.
  it.each(
    PAGES.flatMap(([route, content, storage]) =>
      FAULTS.map((kind) => [route, kind, content, storage] as const),
    ),
  )('%s under %s shows "重试" and recovers', async (route, kind, content, storage) => {
    // The row's storage is spread last, so its keys win over the signed-in ones; spreading an
    // undefined `storage` adds nothing.
    const app = await e2e.session({ storage: { ...SIGNED_IN_PARENT, ...storage } })
    await expectFailedThenRecovers(app, route, kind, content)
    // Only messages naming `zo-chart` count. The faults themselves can make the browser log
    // errors, for example for a 500 answer, and those must not fail the test.
    expect(app.consoleErrors.filter((e) => e.includes('zo-chart'))).toEqual([])
  })

  it('a comprehensive report without abilities draws its empty radar without an error', async () => {
    const app = await e2e.session({ storage: SIGNED_IN_PARENT })
    await app.open(`${COMPREHENSIVE}?id=${EMPTY_REPORT_ID}`)
    const page = await app.waitForTop(COMPREHENSIVE)
    // The canvas has to appear even with nothing to plot, so a page that drops the chart for an
    // empty report fails here.
    await page.getByTestId('student-info-charts').locator('canvas').waitFor({ timeout: 8000 })
    await page.getByText('能力分析', { exact: true }).waitFor()
    // Read after the canvas and the heading have shown: these lists are not polled, so an earlier
    // look could miss an error logged while the chart was being drawn.
    expect(app.consoleErrors.filter((e) => e.includes('zo-chart'))).toEqual([])
    expect(app.pageErrors).toEqual([])
  })
})

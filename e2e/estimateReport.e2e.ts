import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { setupE2E, type MobileSession } from './support'
import { signInWithDemoCode } from './demoSignIn'
import { CENTRE_PARENT_PHONE } from '../mock/fixtures/recovery'
import { CURRENT_CHILD } from '../mock/fixtures/account'

const e2e = setupE2E()

const ME = '/pages/userInfo/userInfo'
const RECOVERY = '/pages/recovery/recovery'
const RECOVERY_TAB = '[data-testid=tab-bar] [data-index="1"]'
const REPORT_LIST = '/subPages/estimate/estimateReport'
const REPORT = '/subPages/estimate/estimateComprehensiveReport'
const STUDY = '/subPages/estimate/estimateStudyResult'
const RECORD = '/subPages/estimate/cognitionRecord/detail'
/** The demo's latest cognitive-ability result and the failing page's message. */
const COGNITION_LATEST = '1726000000000077103'
const PAGE_FAIL_MSG = '网络繁忙，请稍后重试'

async function openReports(app: MobileSession) {
  await signInWithDemoCode(app, CENTRE_PARENT_PHONE, ME)
  await app.waitForTop(ME)
  await app.page.locator(RECOVERY_TAB).tap()
  const tab = await app.waitForTop(RECOVERY)
  // The entry needs the child of the page.
  await tab.getByTestId('recovery-child').waitFor()
  await tab.getByTestId('grid-entry').filter({ hasText: '评估报告' }).tap()
  return app.waitForTop(REPORT_LIST)
}

describe('assessment reports in the demo', () => {
  it('the recovery tab opens the reports; the first report leads to a study result and its record', async () => {
    const app = await e2e.session()
    const list = await openReports(app)

    const cards = list.getByTestId('report-summary')
    await cards.first().waitFor()
    expect(await cards.count()).toBe(2)
    // Only the first card is opened out, with its radar and tiles.
    expect(await list.getByTestId('summary-more').count()).toBe(1)
    await cards.first().getByTestId('summary-score').getByText('73.6').waitFor()
    await cards.first().getByTestId('not-assessed').waitFor()

    await cards.first().getByTestId('summary-date').tap()
    const report = await app.waitForTop(REPORT)
    await report.getByTestId('comprehensive-score').getByText('73.6').waitFor()
    await report.getByTestId('comprehensive-ranking').getByText('超过Zorbit同龄儿童:58%').waitFor()
    // The not assessed self-care row is not ranked (the ranking is drawn after the first screen).
    await report.getByTestId('rank-row').nth(6).waitFor()
    expect(await report.getByTestId('rank-row').count()).toBe(7)

    await report.getByTestId('analysis-detail').first().tap()
    const study = await app.waitForTop(`${STUDY}?id=${COGNITION_LATEST}`)
    await study.getByTestId('progress-value').getByText('2.5').waitFor()
    await study.getByTestId('ranking').getByText('进步值领先40%康复儿童').waitFor()
    await study.getByTestId('zo-bar-chart').waitFor()

    await study.getByTestId('record-link').getByText('查看完整报告').tap()
    const record = await app.waitForTop(`${RECORD}?recordId=3101`)
    await record.getByTestId('record-name').getByText(CURRENT_CHILD.name).waitFor()
  })

  it('the ability tab pages on after a failed page without skipping one', async () => {
    const app = await e2e.session()
    const list = await openReports(app)
    await list.getByTestId('report-summary').first().waitFor()
    await list.getByText('能力评估').tap()
    const items = list.getByTestId('report-item')
    await items.nth(9).waitFor()
    expect(await items.count()).toBe(10)

    // The second page fails once: the footer offers the same page again, and the retry brings it.
    const footer = list.getByText('上拉显示更多')
    await footer.tap()
    await app.page.getByText(PAGE_FAIL_MSG).waitFor()
    await footer.tap()
    await list.getByText('没有更多数据了').waitFor()
    expect(await items.count()).toBe(16)
  })
})

/** A 375 px phone, where a radar's left and right axis names are nearest the edge. */
const NARROW = { viewport: { width: 375, height: 812 } }

/**
 * Painted pixels in the outer columns of the radar's canvas, and how far the canvas reaches past
 * the box that shows it (an axis name drawn there is cut).
 */
function radarEdges(frame: Locator, id: string) {
  return frame.evaluate((el, chartId) => {
    const host = [...el.querySelectorAll<HTMLElement>('[id]')].find((e) => e.id === chartId)!
    const canvas = host.querySelector('canvas')!
    const ctx = canvas.getContext('2d')!
    const edge = Math.ceil(4 * (canvas.width / canvas.clientWidth))
    const painted = (x: number) => {
      const { data } = ctx.getImageData(x, 0, edge, canvas.height)
      let n = 0
      for (let i = 3; i < data.length; i += 4) if (data[i]! > 0) n++
      return n
    }
    const shown = host.closest('.report-summary__chart, .comprehensive__section')!
    const box = canvas.getBoundingClientRect()
    const view = shown.getBoundingClientRect()
    return {
      left: painted(0),
      right: painted(canvas.width - edge),
      past: Math.max(0, Math.round(view.left - box.left), Math.round(box.right - view.right)),
    }
  }, id)
}

/** The radar inside `frame` has drawn (its canvas holds its frame and names). */
async function radarDrawn(frame: Locator, id: string): Promise<void> {
  await expect
    .poll(() =>
      frame.evaluate((el, chartId) => {
        const host = [...el.querySelectorAll<HTMLElement>('[id]')].find((e) => e.id === chartId)
        const canvas = host?.querySelector('canvas')
        const ctx = canvas?.getContext('2d')
        if (!canvas || !ctx || !canvas.width) return 0
        const { data } = ctx.getImageData(0, 0, canvas.width, canvas.height)
        let n = 0
        for (let i = 3; i < data.length; i += 4) if (data[i]! > 0) n++
        return n
      }, id),
    )
    .toBeGreaterThan(2000)
}

describe('the ability radar on a 375 px phone', () => {
  it('keeps every axis name inside the chart, on the report list and the report', async () => {
    const app = await e2e.session({ context: NARROW })
    const list = await openReports(app)
    const card = list.getByTestId('report-summary').first()
    await card.getByTestId('summary-more').waitFor()
    const summaryId = await card.locator('.zo-chart__canvas').getAttribute('id')
    await radarDrawn(list, summaryId!)
    // "语言与沟通" is the widest name; it stands at the left axis.
    expect(await radarEdges(list, summaryId!)).toEqual({ left: 0, right: 0, past: 0 })

    await card.getByTestId('summary-date').tap()
    const report = await app.waitForTop(REPORT)
    await report.locator('#charts-one').scrollIntoViewIfNeeded()
    await radarDrawn(report, 'charts-one')
    expect(await radarEdges(report, 'charts-one')).toEqual({ left: 0, right: 0, past: 0 })
  })
})

/*
 * Follows a push notification into a language record and checks what the parent sees there. The
 * test first dismisses the tip that lies over the page, then waits for the charts and stages, and
 * finally opens one stage's advice and closes it again. Closing it must lead back to the same
 * record, query included.
 */
import { describe, expect, it } from 'vitest'
import { setupE2E } from './support'
import { SIGNED_IN, openByPush } from './signedIn'

const e2e = setupE2E()

const RECORD = '/subPages/estimate/languageRecord/detail'
/** The demo language record with a previous evaluation. */
const TO_RATE = 3401
/**
 * bizId is the same constant that the expected route carries as recordId, so the two cannot drift
 * apart.
 */
const PUSH = { type: 'PARENT.EVALUATION.REPORT.CONFIRM', bizId: TO_RATE, extra: 'LANGUAGE' }

describe('language record in the demo', () => {
  it("a push opens the record: bars, ring, six stages, and a stage's advice", async () => {
    const app = await e2e.session({ storage: SIGNED_IN })
    const page = await openByPush(app, PUSH, `${RECORD}?recordId=${TO_RATE}`)

    const tip = app.page.getByTestId('audit-tip')
    await tip.waitFor()
    await app.page.getByRole('button', { name: '好的，知道了' }).tap()
    await tip.waitFor({ state: 'detached' })

    await page.getByTestId('step-str').getByText('第三阶段').waitFor()
    // The bars are drawn on their canvas, the ring by the chart library.
    await page.getByTestId('zo-compare-bar-chart').waitFor()
    const drawn = await page.locator('[data-canvas-id="radarMap"]').evaluate((el) => {
      const c = el as HTMLCanvasElement
      const data = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data
      // Pixel data comes as red, green, blue, alpha, so every fourth value from index 3 is an
      // alpha. A fresh canvas is fully transparent, so one alpha above 0 shows that something was
      // drawn.
      return data.some((v, i) => i % 4 === 3 && v > 0)
    })
    expect(drawn).toBe(true)
    await page.locator('#languagePie canvas').waitFor()
    expect(await page.getByTestId('language-stage').count()).toBe(6)

    await page.getByRole('button', { name: '阶段二训练建议' }).tap()
    const modal = await app.waitForTop('/pages/modal/modal')
    await modal.getByTestId('app-modal-title').getByText('训练建议').waitFor()
    await modal
      .getByTestId('app-modal-content')
      .getByText('用吹纸条游戏练习', { exact: false })
      .waitFor()
    // count() does not wait, but the title and the text are already shown by now, so 0 means a
    // dialog without a cancel button.
    expect(await modal.getByTestId('app-modal-cancel').count()).toBe(0)
    await modal.getByTestId('app-modal-confirm').getByText('我知道了').tap()
    await app.waitForTop(`${RECORD}?recordId=${TO_RATE}`)
  })
})

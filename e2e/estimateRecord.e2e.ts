/*
 * Plays one scenario from start to end: a push opens an assessment record, the parent closes the
 * explanation, reads the report and rates it, then the same push opens the record again. The
 * second half relies on what the first half left behind, namely the explanation seen and the
 * rating submitted, so the order of the steps matters.
 */
import { describe, expect, it } from 'vitest'
import { setupE2E } from './support'
import { SIGNED_IN, openByPush } from './signedIn'
import { CURRENT_CHILD } from '../mock/fixtures/account'

const e2e = setupE2E()

const RECORD = '/subPages/estimate/cognitionRecord/detail'
/** The demo cognition record that waits for the parent's rating. */
const TO_RATE = 3101
const PUSH = { type: 'PARENT_EVALUATION_REPORT_CONFIRM', bizId: TO_RATE, extra: 'COGNITION' }

describe('assessment records in the demo', () => {
  it('a push opens the cognition record; the parent reads it, rates it once, and the tip stays away', async () => {
    const app = await e2e.session({ storage: SIGNED_IN })
    const page = await openByPush(app, PUSH, `${RECORD}?recordId=${TO_RATE}`)

    // The explanation opens once, over the report.
    const tip = app.page.getByTestId('audit-tip')
    await tip.waitFor()
    // The explanation lies over the report and has to be closed before the footer can be tapped.
    await app.page.getByRole('button', { name: '好的，知道了' }).tap()
    await tip.waitFor({ state: 'detached' })

    await page.getByTestId('record-name').getByText(CURRENT_CHILD.name).waitFor()
    await page.getByTestId('development-quotient').getByText('72.8').waitFor()
    await page.getByTestId('train-info').getByText('先备能力').first().waitFor()
    // The bars are drawn (a frame after the page): the canvas holds coloured pixels.
    await page.locator('[data-canvas-id="radarMap"]').waitFor()
    await app.page.waitForFunction(() => {
      const c = document.querySelector<HTMLCanvasElement>('[data-canvas-id="radarMap"]')
      // Reading pixels from a canvas without width or height throws, so an unsized one counts as
      // not drawn yet and the check runs again.
      if (!c?.width || !c.height) return false
      const data = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data
      // Pixels come as four bytes: red, green, blue, alpha. Only indexes 3, 7, 11 and so on are
      // tested, and an untouched canvas has zero alpha throughout, so one non-zero value proves
      // drawing.
      return data.some((v, i) => i % 4 === 3 && v > 0)
    })

    await page.getByTestId('feedback-footer').tap()
    const popup = app.page.getByTestId('rating-popup')
    // Counted from zero, this is the fourth star; the label awaited next has to match that rating.
    await popup.getByTestId('star').nth(3).tap()
    await popup.getByTestId('match').getByText('匹配程度良好').waitFor()
    await popup.locator('textarea').fill('评估结果和孩子在家的表现一致，希望多给家庭训练建议。')
    await popup.getByTestId('rating-submit').tap()

    await app.page.getByText('提交成功').waitFor()
    // With the footer gone, the record offers no second rating.
    await page.getByTestId('feedback-footer').waitFor({ state: 'detached' })
    await page.getByTestId('feedback-card').getByText('评估结果和孩子在家的表现一致').waitFor()

    // Opened again from the push: the record is marked, so no explanation.
    await app.tapPush(PUSH)
    // The first page stays in the document beneath the new one, so two pages with this route mean
    // the second has opened.
    await app.page.waitForFunction(
      () =>
        document.querySelectorAll(
          '[data-testid=page][data-route="subPages/estimate/cognitionRecord/detail"]',
        ).length === 2,
    )
    // Both pages match, and the later one in the document is the newly opened.
    const again = app.page
      .locator('[data-testid=page][data-route="subPages/estimate/cognitionRecord/detail"]')
      .last()
    // The counts below do not wait, so they would also be zero before the page had decided about
    // the explanation. This mark and the feedback card show that it has.
    await again.locator('[data-testid="record-frame"][data-tip-checked="true"]').waitFor()
    await again.getByTestId('feedback-card').waitFor()
    expect(await app.page.getByTestId('audit-tip').count()).toBe(0)
    expect(await again.getByTestId('feedback-footer').count()).toBe(0)
  })
})

/*
 * Takes a signed-out parent through the whole questionnaire: the form, the age warning, eight
 * questions and the report. The app drops taps that come too soon after one another, so the
 * answers and the report button are tapped inside polls that repeat until the page shows progress.
 * The child's name typed at the start has to appear in the report.
 */
import { describe, expect, it } from 'vitest'
import { setupE2E } from './support'

const e2e = setupE2E()

const FORM = '/subPages/assessment/assessmentForm/assessmentForm'
const TIP = '/subPages/assessment/assessmentForm/assessmentTip'
const ACTION = '/subPages/assessment/assessmentAction'
const RESULT = '/subPages/assessment/assessmentResult/assessmentResult'

describe('the growth questionnaire', () => {
  // Answers count only when about a second apart, so eight of them outlast vitest's own default of
  // five seconds.
  it(
    'a signed-out parent fills the form, answers to the end and reads the result',
    { timeout: 60000 },
    async () => {
      const app = await e2e.session({ storage: { HAS_SHOW_GUIDE_IMG: '1' } })
      await app.open(FORM)
      const form = await app.waitForTop(FORM)
      await form.getByTestId('assessment-sex').filter({ hasText: '女孩' }).tap()
      await form.getByTestId('assessment-name').locator('input').fill('林小禾')
      // Today's date: the child is too young, and the warning page lets the parent go on.
      await form.getByTestId('assessment-birthday').tap()
      // The pickers are looked up on the whole page, not inside the form, and confirmed without
      // moving them.
      await app.page.getByTestId('picker-confirm').tap()
      await form.getByTestId('assessment-city').tap()
      await app.page.locator('.com-picker-view__confirm').tap()
      await form.getByTestId('assessment-start').tap()

      const tip = await app.waitForTop(TIP)
      await tip.getByText('孩子现在年龄过小').waitFor()
      await tip.getByTestId('assessment-tip-go').tap()

      const questions = await app.waitForTop(ACTION)
      const popup = questions.getByTestId('module-popup')
      await questions.getByTestId('assessment-option').first().waitFor()
      // The eight questions fall into two modules of four, so the pop-up is closed before the
      // questions at index 0 and 4.
      for (let i = 0; i < 8; i++) {
        // The module pop-up opens with the first question of each module.
        if (i === 0 || i === 4) await popup.getByLabel('关闭').tap()
        const before = await questions.getByTestId('assessment-question').textContent()
        // Answers within a second of the last are dropped: tap until the next question shows.
        const text = () => questions.getByTestId('assessment-question').textContent()
        await expect
          .poll(
            async () => {
              // Reading before tapping matters: a tap of the last round may have taken effect
              // after its own read, and another tap would answer the next question too. After the
              // last question the text need not change, so the visible report button ends the loop
              // instead.
              const now = await text()
              if (now !== before || (await questions.getByTestId('answers-report').isVisible()))
                return 'moved on'
              await questions.getByTestId('assessment-option').first().tap({ timeout: 1000 })
              return text()
            },
            { timeout: 8000, interval: 300 },
          )
          .not.toBe(before)
      }
      // The sheet's actions share one throttle window with its opening: tap until the report opens.
      await expect
        .poll(
          async () => {
            // The route on top has no leading slash, hence the slice.
            if ((await app.topRoute()) === RESULT.slice(1)) return 'report'
            // The button can go away while the report opens. A failed tap is ignored, and the next
            // round looks at the route again.
            await questions
              .getByTestId('answers-report')
              .tap({ timeout: 1000 })
              .catch(() => undefined)
            return app.topRoute()
          },
          { timeout: 8000, interval: 300 },
        )
        .toBe('report')

      const result = await app.waitForTop(RESULT)
      await result.getByTestId('assessment-child').getByText('林小禾').waitFor()
      await result.getByText('建议去医院进一步筛查').first().waitFor()
      await result.locator('canvas').first().waitFor()
      expect(app.problems()).toEqual([])
    },
  )
})

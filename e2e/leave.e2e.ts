/*
 * Takes a parent through a whole leave request, from the recovery tab to the leave home and on to
 * the form. Two classes are chosen, each with its make-up date, and the confirmation must name
 * both as over the quota. After sending, the same form must show a shorter list and an empty
 * remark, so the row count taken beforehand is the baseline.
 */
import { describe, expect, it } from 'vitest'
import { setupE2E, type MobileSession } from './support'
import { signInWithDemoCode } from './demoSignIn'
import { CENTRE_PARENT_PHONE } from '../mock/fixtures/recovery'

const e2e = setupE2E()

const RECOVERY = '/pages/recovery/recovery'
const HOME = '/subPages/toLeave/toLeave'
const ASK = '/subPages/toLeave/askLeave'

async function signIn(app: MobileSession): Promise<void> {
  await signInWithDemoCode(app, CENTRE_PARENT_PHONE, RECOVERY)
}

/** Opens the make-up date sheet of a chosen class and confirms the date it offers. */
async function pickMakeUpDate(app: MobileSession, row: ReturnType<MobileSession['top']>) {
  await row.getByTestId('fill-picker').tap()
  // Only a visible confirm button is matched, so one in a picker sheet that is hidden is left out.
  const confirm = app.page.locator('[data-testid=picker-confirm]:visible')
  await confirm.tap()
  // The sheet has to be gone before the next class is tapped, or it could still catch the tap.
  await confirm.waitFor({ state: 'hidden' })
}

describe('leave', () => {
  it('a parent asks for leave from two classes of a used-up order and sees the list reloaded', async () => {
    const app = await e2e.session()
    await signIn(app)
    const tab = await app.waitForTop(RECOVERY)
    // The entry carries the child's name and number, so it is tapped once the child is known.
    await tab.getByTestId('class-item').first().waitFor()
    await tab.locator('[data-testid=grid-entry][data-label="请假"]').tap()

    const home = await app.waitForTop(HOME)
    await home
      .getByTestId('rules')
      .getByText('请在课前120分钟发起请假，最多可提前7天发起')
      .waitFor()
    await home.getByTestId('card-ask').tap()

    const ask = await app.waitForTop(ASK)
    await ask.getByTestId('child-name').getByText('林小禾').waitFor()
    const rows = ask.getByTestId('leave-class')
    await rows.first().waitFor()
    // Taken once the first row is there and before anything is sent; the final check subtracts the
    // two classes from it.
    const before = await rows.count()
    await ask.getByTestId('remark').locator('textarea').fill('孩子发烧，在家休息')

    for (const course of ['言语训练', '感统训练']) {
      const row = rows.filter({ hasText: course }).first()
      // The class is chosen before its date, because pickMakeUpDate expects a chosen row.
      await row.locator('.ask-leave__class-main').tap()
      await pickMakeUpDate(app, row)
      await expect
        .poll(() => row.getByTestId('fill-picker').textContent())
        .toMatch(/\d{4}-\d{2}-\d{2}/)
    }

    await ask.getByTestId('submit').tap()
    const dialog = ask.getByTestId('leave-confirm')
    await dialog
      .getByTestId('over-quota')
      .getByText('您本订单的90天补课请假权益还剩0节请假额度，本次请假2节', { exact: false })
      .waitFor()
    // One mark for each of the two chosen classes, as no quota is left to cover either.
    await expect.poll(() => dialog.getByText('（超额请假）').count()).toBe(2)
    await dialog.getByTestId('confirm').tap()

    await app.page.locator('.van-toast').getByText('提交成功').waitFor()
    await dialog.waitFor({ state: 'detached' })
    // The list reloads after the dialog closes, so the count is polled. With 6 rows before, 4 must
    // remain.
    await expect.poll(() => rows.count()).toBe(before - 2)
    expect(await rows.filter({ hasText: '言语训练' }).count()).toBe(0)
    expect(await ask.getByTestId('remark').locator('textarea').inputValue()).toBe('')
  })
})

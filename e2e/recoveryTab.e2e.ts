/*
 * Signs in as two kinds of parent and checks whether the tab bar offers the recovery tab. The
 * centre parent gets the tab and a page with classes and to-dos; the outside parent gets neither a
 * child entry nor the tab. Sessions start without storage, so both go through signIn first.
 */
import { describe, expect, it } from 'vitest'
import { setupE2E, type MobileSession } from './support'
import { signInTo } from './demoSignIn'
import { CENTRE_PARENT_PHONE, OUTSIDE_PARENT_PHONE } from '../mock/fixtures/recovery'

const e2e = setupE2E()

const ME = '/pages/userInfo/userInfo'
const RECOVERY = '/pages/recovery/recovery'
/**
 * Hiding this item does not renumber the others: the second test still finds index 3 while index 1
 * is absent.
 */
const RECOVERY_TAB = '[data-testid=tab-bar] [data-index="1"]'

/** Signs in with the demo SMS code and lands on the "me" tab. */
async function signIn(app: MobileSession, phone: string): Promise<void> {
  await signInTo(app, phone, ME)
}

describe('the recovery tab', () => {
  it("appears for a centre parent and shows today's classes", async () => {
    const app = await e2e.session()
    await signIn(app, CENTRE_PARENT_PHONE)
    const me = app.top()
    await me.getByTestId('me-child').getByText('林小禾').waitFor()

    const item = app.page.locator(RECOVERY_TAB)
    await item.getByText('康复').waitFor()
    await item.tap()
    const tab = await app.waitForTop(RECOVERY)
    await tab.getByText('康复支持').waitFor()
    await tab.getByTestId('class-item').first().waitFor()
    // Status 2 (on leave) is left out of the seven classes of the day.
    expect(await tab.getByTestId('class-item').count()).toBe(6)
    // A Playwright locator must match a single element here, so this also fails if two classes
    // read "已完成".
    await tab.getByTestId('class-item').getByText('已完成').waitFor()
    expect(await tab.getByTestId('todo-slot').count()).toBe(3)
    await tab.getByTestId('todo-slot').first().getByText('周计划确认').waitFor()
  })

  it('never shows for a parent outside any centre', async () => {
    const app = await e2e.session()
    await signIn(app, OUTSIDE_PARENT_PHONE)
    const me = app.top()
    await me.getByTestId('me-points').getByText('积分：1280').waitFor()
    expect(await me.getByTestId('me-child').count()).toBe(0)
    // Waits for a tab that is shown in any case; before the bar is drawn, the count below would be
    // zero for everyone.
    await app.page.locator('[data-testid=tab-bar] [data-index="3"]').waitFor()
    expect(await app.page.locator(RECOVERY_TAB).count()).toBe(0)
  })
})

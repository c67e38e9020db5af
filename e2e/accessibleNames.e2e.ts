/*
 * Opens pages of the running app in a browser session and checks the names and roles they expose
 * to assistive technology. Two helpers serve the cases: one counts controls without a name, the
 * other finds names on elements that have no role. Both read the page as it stands, without
 * waiting, so each case first waits for an element of the page under test.
 */
import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { setupE2E } from './support'
import { signInWithDemoCode, LOGIN } from './demoSignIn'
import { signedInAs } from './signedIn'
import { CENTRE_PARENT_PHONE } from '../mock/fixtures/recovery'

const e2e = setupE2E()

const RECOVERY = '/pages/recovery/recovery'
const LEAVE_HOME = '/subPages/toLeave/toLeave'
const ASK = '/subPages/toLeave/askLeave'
const VACATION_TIPS = '/subPages/vacation/tips'
const FEEDBACK = '/subPages/feedback/feedback'
const EXPERT = '/subPages/expert/expertDetail/index?id=601'

const CONTROLS = ['checkbox', 'button', 'link', 'textbox', 'radio', 'switch', 'tab'] as const

/** How many controls of each role a screen reader finds on the page without a name. */
async function unnamed(frame: Locator): Promise<Record<string, number>> {
  const out: Record<string, number> = {}
  for (const role of CONTROLS) {
    const all = await frame.getByRole(role).count()
    // A name counts once it holds a non-blank character. Three buttons of which two are named give
    // { button: 1 }, and a role with no gap is left out, so a page with no unnamed control gives
    // {}.
    const named = await frame.getByRole(role, { name: /\S/ }).count()
    if (all > named) out[role] = all - named
  }
  return out
}

/** Elements that carry a name their role cannot have (a plain span, i or div: no role at all). */
function namesWithoutRole(frame: Locator): Promise<string[]> {
  // The callback runs in the browser, so it returns shortened markup strings, which can cross back
  // to the test where elements cannot, and which show the culprit when the check fails.
  return frame.evaluate((el) =>
    [...el.querySelectorAll('[aria-label]')]
      .filter((n) => n.matches('div, span, i, b, em, p, strong, small') && !n.hasAttribute('role'))
      .map((n) => n.outerHTML.slice(0, 80)),
  )
}

describe('names a screen reader reads', () => {
  it('the sign-in agreement box is named by its text and says when it is ticked', async () => {
    const app = await e2e.session()
    await app.open(LOGIN)
    const login = await app.waitForTop(LOGIN)
    await login.getByTestId('login-form').waitFor()
    const box = login.getByRole('checkbox', { name: '我已阅读并同意《用户协议》和《隐私政策》' })
    expect(await box.getAttribute('aria-checked')).toBe('false')
    await box.tap()
    // The tap may return before the attribute has changed, so the value is polled.
    await expect.poll(() => box.getAttribute('aria-checked')).toBe('true')
    expect(await unnamed(login)).toEqual({})
  })

  it('each class of the leave form is a box named by its class', async () => {
    const app = await e2e.session()
    await signInWithDemoCode(app, CENTRE_PARENT_PHONE, RECOVERY)
    const tab = await app.waitForTop(RECOVERY)
    await tab.getByTestId('class-item').first().waitFor()
    await tab.locator('[data-testid=grid-entry][data-label="请假"]').tap()
    const home = await app.waitForTop(LEAVE_HOME)
    await home.getByTestId('card-ask').tap()
    const ask = await app.waitForTop(ASK)
    const rows = ask.getByTestId('leave-class')
    await rows.first().waitFor()
    const titles = await rows.locator('.ask-leave__class-title').allInnerTexts()
    // An empty list would let the loop below pass without checking anything.
    expect(titles.length).toBeGreaterThan(0)
    for (const title of titles) {
      await ask.getByRole('checkbox', { name: title.trim(), exact: true }).first().waitFor()
    }
    // Just the checkbox count is checked here; a role with nothing unnamed has no key, hence
    // undefined.
    expect((await unnamed(ask)).checkbox).toBeUndefined()
  })

  it('the leave notice names its "不再提示该公告" box', async () => {
    const app = await e2e.session({ storage: signedInAs(CENTRE_PARENT_PHONE) })
    await app.open(VACATION_TIPS)
    const tips = await app.waitForTop(VACATION_TIPS)
    await tips.getByRole('checkbox', { name: '不再提示该公告' }).waitFor()
    expect(await unnamed(tips)).toEqual({})
  })

  it.each([
    [FEEDBACK, 'feedback-item'],
    [EXPERT, 'expert-sex'],
  ])('%s names nothing that has no role', async (route, shown) => {
    const app = await e2e.session({ storage: signedInAs(CENTRE_PARENT_PHONE) })
    await app.open(route)
    const page = await app.waitForTop(route)
    await page.getByTestId(shown).first().waitFor()
    expect(await namesWithoutRole(page)).toEqual([])
  })
})

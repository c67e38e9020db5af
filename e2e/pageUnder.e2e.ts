/**
 * A page that goes under another drops the caret a tap left in it: the shell skips a hidden
 * page's styles, and a caret left there would make the next press bring them up to date first.
 */
import { describe, expect, it } from 'vitest'
import { setupE2E } from './support'
import { openHomeAndClosePopup, SIGNED_IN } from './signedIn'

const e2e = setupE2E()

const HOME = 'pages/newIndex/index'
const ME = '/pages/userInfo/userInfo'
const SETTING = '/subPages/user/setting'

/** The route of the page frame that holds the document's selection, or null. */
const selectionPage = () => {
  const selection = document.getSelection()
  const at = selection?.rangeCount ? selection.anchorNode : null
  const el = at instanceof Element ? at : at?.parentElement
  return el?.closest<HTMLElement>('[data-testid=page]')?.dataset.route ?? null
}

describe('a page going under another', () => {
  it('drops the caret a tap left in it; the next page opens from the tab shown', async () => {
    const app = await e2e.session({ storage: SIGNED_IN })
    const home = await openHomeAndClosePopup(app)
    await home.getByText('科普专区').tap()
    expect(await app.page.evaluate(selectionPage)).toBe(HOME)

    await app.page.getByTestId('tab-bar').getByText('我的', { exact: true }).tap()
    const me = await app.waitForTop(ME)
    expect(await app.page.evaluate(selectionPage)).not.toBe(HOME)

    await me.getByTestId('me-entry').filter({ hasText: '设置' }).tap()
    const setting = await app.waitForTop(SETTING)
    await setting.getByTestId('setting-entry').first().waitFor()
  })
})

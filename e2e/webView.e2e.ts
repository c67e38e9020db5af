/*
 * Opens the web view signed out, once with an allowed address and once with a script address, and
 * checks what its frame may load and do.
 */
import { describe, expect, it } from 'vitest'
import { setupE2E } from './support'

const e2e = setupE2E()

const WEB = '/pages/webView/webView'
const AGREEMENT = 'https://agreement.orvane.example/zo-agreement/zo-userAgreement.html'

describe('the full-window web view', () => {
  it('shows an allowlisted page in a sandboxed frame and sets its title after a second', async () => {
    const app = await e2e.session()
    // Link and title are encoded one by one, so that no character of theirs is taken for part of
    // the route's own query.
    await app.open(
      `${WEB}?link=${encodeURIComponent(AGREEMENT)}&title=${encodeURIComponent('用户协议')}`,
    )
    const top = await app.waitForTop(WEB)
    const frame = top.getByTestId('web-view-frame')
    await frame.waitFor({ state: 'attached' })
    expect(await frame.getAttribute('src')).toBe(AGREEMENT)
    expect(await frame.getAttribute('referrerpolicy')).toBe('no-referrer')
    expect(await frame.getAttribute('sandbox')).not.toMatch(/top-navigation/)
    await top.getByTestId('title-text').getByText('用户协议').waitFor()
  })

  it('loads nothing for a script address and says so', async () => {
    const app = await e2e.session()
    await app.open(`${WEB}?link=${encodeURIComponent('javascript:alert(document.cookie)')}`)
    const top = await app.waitForTop(WEB)
    // The refusal is awaited first because count() does not wait: asked too early, it would be 0
    // even for a frame about to appear.
    await top.getByText('无法打开该链接').waitFor()
    expect(await top.getByTestId('web-view-frame').count()).toBe(0)
    // Alone on the stack and signed out, going back restarts at the sign-in page.
    await top.getByTestId('web-view-refused').getByRole('button', { name: '返回' }).tap()
    await app.waitForTop('/pages/login/login')
  })
})

import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { setupE2E } from './support'
import { feedbackFiles } from './feedbackFiles'

const e2e = setupE2E()

const HOME = '/pages/newIndex/index'
const LOGIN = '/pages/login/login'
/** Seen the guide and the first-login pop-up before. */
const SEEN = { is_first_login: 1, HAS_SHOW_GUIDE_IMG: '1' }

/** The first screen of the home tab with its answers drawn. */
async function firstScreen(top: Locator): Promise<void> {
  for (const id of ['banner', 'menu', 'live-card']) {
    await top.locator(`[data-testid="${id}"]`).first().waitFor()
  }
}

const isChunk = (url: string) => /\/assets\/[^/?]+\.(js|css)(\?|$)/.test(url)

describe('the signed-in start', () => {
  it('loads every chunk of the home before its first complete screen, none after it', async () => {
    const app = await e2e.session({ storage: { userToken: 'demo-token-fast', ...SEEN } })
    const chunks: string[] = []
    let screenDrawn = false
    const late: string[] = []
    app.page.on('request', (req) => {
      if (!isChunk(req.url())) return
      chunks.push(req.url())
      if (screenDrawn) late.push(req.url())
    })
    await app.open(HOME)
    const top = await app.waitForTop(HOME)
    await firstScreen(top)
    screenDrawn = true
    // The rest of the page, down to the science column's list at the bottom, draws meanwhile.
    for (const id of ['expert-card', 'recorded-broadcast-item', 'center-item', 'activity-item']) {
      await top.locator(`[data-testid="${id}"]`).first().waitFor()
    }
    await top.locator('[data-testid="home-science"] [data-testid="column-list"]').first().waitFor()
    await app.page.waitForLoadState('load')
    // But the toast, which loads on idle once the first screen is up.
    const feedback = feedbackFiles()
    expect(late.filter((url) => !feedback.has(new URL(url).pathname.slice(1)))).toEqual([])
    expect(chunks.length).toBeGreaterThan(0)
  })

  it('with a stale token still paints the home, then opens sign-in once', async () => {
    const app = await e2e.session({ storage: { userToken: 'expired-token-1', ...SEEN } })
    // Notes whether the home's header was ever on screen, however briefly.
    await app.context.addInitScript(() => {
      const w = window as unknown as { __homePainted?: boolean }
      const seen = () => {
        const city = document.querySelector(
          '[data-testid=page][data-route="pages/newIndex/index"] [data-testid="city-line"]',
        )
        if (
          city &&
          city.getClientRects().length > 0 &&
          getComputedStyle(city).visibility !== 'hidden'
        )
          w.__homePainted = true
        else requestAnimationFrame(seen)
      }
      requestAnimationFrame(seen)
    })
    await app.open(HOME)
    await app.waitForTop(LOGIN)
    expect(
      await app.page.evaluate(() => (window as { __homePainted?: boolean }).__homePainted),
    ).toBe(true)
    expect(
      await app.page.locator('[data-testid=page][data-route="pages/login/login"]').count(),
    ).toBe(1)
  })
})

import { describe, expect, it } from 'vitest'
import { setupE2E, type MobileSession } from './support'
import { SIGNED_IN } from './signedIn'

const e2e = setupE2E()

const MESSAGE = '/pages/message/message'
const HOME = '/pages/newIndex/index'

/** A new session that counts its IM signature requests. */
async function session(): Promise<{ app: MobileSession; signatures: () => number }> {
  const app = await e2e.session({ storage: SIGNED_IN })
  let signatures = 0
  app.page.on('request', (req) => {
    if (new URL(req.url()).pathname.endsWith('/IM/getUserSig')) signatures++
  })
  return { app, signatures: () => signatures }
}

const imReady = (app: MobileSession) =>
  app.demo<{ ready: boolean } | null>('imState').then((s) => s?.ready ?? false)

describe('the IM service at a start', () => {
  // How soon, against the home's own wait, is the start gate's unit test; here the whole road.
  it('the message tab opened first shows its chats and "系统问卷" with one IM login', async () => {
    const { app, signatures } = await session()
    await app.open(MESSAGE)
    const tab = await app.waitForTop(MESSAGE)
    await tab.getByTestId('conversation-item').first().waitFor()
    await tab.locator('[data-testid=channel][data-key=question]').getByText('系统问卷').waitFor()
    for (const key of ['notify', 'message'])
      await tab.locator(`[data-key=${key}][data-load=shown]`).waitFor()
    // The tab's steps start after its first frame: the launch's login with the stored identity
    // may be through by then, and then the tab asks for no signature of its own.
    expect(signatures()).toBeLessThanOrEqual(1)
    expect(app.pageErrors).toEqual([])
  })

  it('the home starts IM only once its first screen is complete, without a signature request', async () => {
    const { app, signatures } = await session()
    await app.open(HOME)
    const home = await app.waitForTop(HOME)
    for (const id of ['banner', 'menu', 'live-card']) {
      await home.locator(`[data-testid="${id}"]`).first().waitFor()
    }
    await app.waitForDemo('imState')
    expect(await imReady(app)).toBe(false)
    await expect.poll(() => imReady(app), { timeout: 10000, interval: 200 }).toBe(true)
    expect(signatures()).toBe(0)
  })
})

/*
 * Follows a parent from launch to a signed-in page: the first-launch guide, sign-in by SMS, the
 * return to a guarded tab and the advert of later launches. signInBySms fills the sign-in page for
 * the two tests that complete it, and swipeLeft turns the guide's pictures with touch events. The
 * advert test instead records what was on screen from inside the page and reads the record after
 * the advert has gone.
 */
import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { setupE2E, type MobileSession } from './support'
import { openHomeAndClosePopup } from './signedIn'

const e2e = setupE2E()

const ADVERT = '/pages/advert/advert'
const LOGIN = '/pages/login/login'
const HOME = '/pages/newIndex/index'
const ME = '/pages/userInfo/userInfo'
const PHONE = '13812345678'
const DEMO_CODE = '123456'

/**
 * A field stays unset until its element has been seen, so comparing the whole record also proves
 * what did not appear.
 */
interface AdvertSeen {
  countdownFrom?: string
  defaultShown?: boolean
  savedShown?: boolean
}

/** A finger swipe from right to left across the element, through the browser's touch input. */
async function swipeLeft(app: MobileSession, target: Locator): Promise<void> {
  const box = await target.boundingBox()
  if (!box) throw new Error('nothing to swipe')
  const y = box.y + box.height / 2
  // Touch events go through the DevTools protocol, which Playwright offers for Chromium browsers
  // only.
  const cdp = await app.context.newCDPSession(app.page)
  const at = (x: number) => [{ x, y, id: 1 }]
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: at(box.x + box.width * 0.8),
  })
  // Six moves of a tenth of the width take the finger from 80% to 20%: on a 400 pixel wide
  // element, from x = 320 to x = 80 past its left edge.
  for (let i = 1; i <= 6; i++) {
    const x = box.x + box.width * (0.8 - i * 0.1)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x) })
  }
  // The protocol wants an empty list of touch points at the end, as no finger is left on the
  // screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** Signs in on the sign-in page with the demo code sent to `phone`. */
async function signInBySms(app: MobileSession, phone = PHONE): Promise<void> {
  const page = await app.waitForTop(LOGIN)
  await page.getByTestId('login-form').waitFor()
  await page.getByTestId('login-phone').locator('input').fill(phone)
  const send = page.getByTestId('login-send')
  await send.tap()
  await app.page.getByText('发送成功').waitFor()
  // The button's countdown shows that the request was accepted, so the code is filled in after it
  // was sent.
  await send.getByText('剩余：59s').waitFor()
  await page.getByTestId('login-code').locator('input').fill(DEMO_CODE)
  await page.getByTestId('login-rule').tap()
  await page.getByTestId('login-submit').tap()
}

describe('entry and sign-in', () => {
  it('a fresh launch shows the guide; sign-in by SMS lands on the home tab', async () => {
    const app = await e2e.session()
    await app.open()
    const entry = await app.waitForTop(ADVERT)
    const guide = entry.getByTestId('guide')
    await guide.waitFor()
    expect(await entry.getByTestId('guide-dot').count()).toBe(3)
    await swipeLeft(app, guide)
    await swipeLeft(app, guide)
    await entry.getByTestId('guide-start').getByText('立即体验').waitFor()
    expect(await entry.getByTestId('guide-dot').count()).toBe(0)
    await entry.getByTestId('guide-start').tap()

    await signInBySms(app)
    await app.waitForTop(HOME)
    await app.waitForHash('#' + HOME)
    const stored = await app.page.evaluate(() => ({
      guide: localStorage.getItem('HAS_SHOW_GUIDE_IMG'),
      token: localStorage.getItem('userToken'),
      phone: localStorage.getItem('login_phone'),
    }))
    // Values are stored as JSON, so a string keeps its quotes: the token starts with a quote mark
    // and the guide flag is "1" in quotes, not a bare 1.
    expect(stored).toEqual({
      guide: JSON.stringify('1'),
      token: expect.stringMatching(/^"demo-token-/),
      phone: JSON.stringify(PHONE),
    })
  })

  it('a guarded tab sends a signed-out parent to sign-in and returns there after success', async () => {
    const app = await e2e.session({ storage: { HAS_SHOW_GUIDE_IMG: '1' } })
    await openHomeAndClosePopup(app)
    await app.page.getByTestId('tab-bar').getByText('我的').tap()
    await app.waitForTop(LOGIN)
    // The target after succeedTo is left open here; the return to the tab is proved below by the
    // page and hash reached.
    await app.waitForHash(/^#\/pages\/login\/login\?toFunc=switchTab&succeedTo=/)

    await signInBySms(app)
    await app.waitForTop(ME)
    await app.waitForHash('#' + ME)
  })

  it('later launches show the advert; the picture saved there is shown at the next one', async () => {
    const app = await e2e.session({ storage: { HAS_SHOW_GUIDE_IMG: '1' } })
    // What the advert showed, noted frame by frame: its countdown leaves on its own, and on a
    // busy machine it may do so before the test looks.
    await app.context.addInitScript(() => {
      // The script runs again in each new document, so every launch starts an empty record and the
      // second one cannot inherit defaultShown from the first.
      const seen: AdvertSeen = {}
      ;(window as unknown as { __advert: AdvertSeen }).__advert = seen
      const look = () => {
        const time = document.querySelector('[data-testid=advert-time]')?.textContent?.trim()
        // Keeps the first text seen; later frames show lower numbers and must not replace "3s".
        if (time) seen.countdownFrom ??= time
        if (document.querySelector('[data-testid=advert-default]')) seen.defaultShown = true
        const img = document.querySelector<HTMLImageElement>('[data-testid=advert-picture]')
        // complete is also true for a picture that failed to load; a natural width above zero
        // shows that it was decoded.
        if (img?.src.startsWith('blob:') && img.complete && img.naturalWidth > 0)
          seen.savedShown = true
        requestAnimationFrame(look)
      }
      requestAnimationFrame(look)
    })
    const seen = () =>
      app.page.evaluate(() => (window as unknown as { __advert: AdvertSeen }).__advert)

    await app.open()
    // The second launch can show a saved picture only if this one has stored it, so the key is
    // awaited before moving on.
    await app.page.waitForFunction(() => localStorage.getItem('INDEX_ADVERT_IMG_CACHE_URL'))
    await app.waitForTop(LOGIN)
    expect(await seen()).toEqual({ countdownFrom: '3s', defaultShown: true })

    await app.open()
    // Shown once: its keys are gone, the next picture is saved in their place (its download
    // may end after the picture on screen has drawn).
    await app.page.waitForFunction(() =>
      /cache:\/\/saved\//.test(localStorage.getItem('INDEX_ADVERT_IMG_CACHE_URL') ?? ''),
    )
    await app.waitForTop(LOGIN)
    expect(await seen()).toEqual({ countdownFrom: '3s', savedShown: true })
  })
})

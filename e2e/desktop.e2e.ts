import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { setupE2E, type MobileSession } from './support'

const e2e = setupE2E()

const ADVERT = '/pages/advert/advert'
const LOGIN = '/pages/login/login'
const HOME = '/pages/newIndex/index'

/** A desktop browser: a wide window, a mouse, no touch screen. */
const DESKTOP = {
  viewport: { width: 1280, height: 800 },
  isMobile: false,
  hasTouch: false,
  deviceScaleFactor: 1,
}

/** A mouse drag from right to left across the element. */
async function dragLeft(app: MobileSession, target: Locator): Promise<void> {
  const box = await target.boundingBox()
  if (!box) throw new Error('nothing to drag')
  const y = box.y + box.height / 2
  await app.page.mouse.move(box.x + box.width * 0.8, y)
  await app.page.mouse.down()
  for (let i = 1; i <= 6; i++) await app.page.mouse.move(box.x + box.width * (0.8 - i * 0.1), y)
  await app.page.mouse.up()
}

describe('on a desktop browser', () => {
  it('a mouse passes the first-run guide and signs in', async () => {
    const app = await e2e.session({ context: DESKTOP })
    await app.open()
    const entry = await app.waitForTop(ADVERT)
    const guide = entry.getByTestId('guide')
    await guide.waitFor()
    expect(await app.page.evaluate(() => 'ontouchstart' in window)).toBe(false)
    await dragLeft(app, guide)
    await dragLeft(app, guide)
    const start = entry.getByTestId('guide-start')
    await start.getByText('立即体验').waitFor()
    await start.click()

    const login = await app.waitForTop(LOGIN)
    await login.getByTestId('login-form').waitFor()
    await login.getByTestId('login-phone').locator('input').fill('13812345678')
    await login.getByTestId('login-send').click()
    await app.page.getByText('发送成功').waitFor()
    await login.getByTestId('login-code').locator('input').fill('123456')
    await login.getByTestId('login-rule').click()
    await login.getByTestId('login-submit').click()
    await app.waitForTop(HOME)
    expect(await app.page.evaluate(() => localStorage.getItem('userToken'))).toMatch(/demo-token/)
  })
})

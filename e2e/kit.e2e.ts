/*
 * Opens the kit's list page and its look page in a phone session and checks how they behave and
 * how they are drawn. The list test drives real touch gestures through drag and reads the page's
 * own record of requested pages through waitForText. The look tests read rendered geometry and
 * computed styles through box and compare them with design sizes converted by px. The last test
 * compares a text area's height with one measured afresh in the browser. Each test opens a session
 * of its own, so none depends on the state another leaves behind.
 */
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { setupE2E, SHELL_ENTRY, type MobileSession } from './support'

const e2e = setupE2E()

const LIST = '/pages/shell/kitList'
const LOOK = '/pages/shell/kitLook'
const WIDTH = 390
/**
 * CSS pixels in one rpx: 390 / 750 = 0.52. The expected sizes below hold only while the session's
 * viewport is WIDTH pixels wide.
 */
const RPX = WIDTH / 750

/** A finger drag with real touch input, in steps, so the page sees a gesture. */
async function drag(app: MobileSession, x: number, fromY: number, toY: number, steps = 12) {
  // Touch input goes through the DevTools protocol, which Playwright offers for Chromium only.
  const cdp = await app.context.newCDPSession(app.page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] })
  for (let i = 1; i <= steps; i++) {
    // Counting from 1 to steps makes the last move land exactly on toY. From 160 to 460 in 12
    // steps, the finger moves 25 px at a time: 185, 210 and so on to 460.
    const y = fromY + ((toY - fromY) * i) / steps
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
  }
  // The protocol wants an empty point list at the end of a touch, since no finger is left on the
  // screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** Waits until the element's whole text is `text` (the element may be re-rendered meanwhile). */
async function waitForText(locator: Locator, text: string) {
  // A plain string would match any part of the text, so '1,1' would already pass on '1,1,2'. The
  // anchors prevent that, and escaping keeps characters such as a full stop literal.
  const exact = new RegExp(`^\\s*${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\s*$`)
  await locator.filter({ hasText: exact }).waitFor()
}

describe('ZoPageList page', () => {
  it('pulls down to reload page 1 and asks for the next page at the bottom', async () => {
    const app = await e2e.session()
    await app.open(LIST, { entry: SHELL_ENTRY })
    const top = await app.waitForTop(LIST)
    const rows = top.getByTestId('row')
    const requests = top.getByTestId('requests')

    // nth counts from 0, so this is the twentieth row. count() does not wait, so the last row of
    // the page must be there before the rows are counted.
    await rows.nth(19).waitFor()
    expect(await rows.count()).toBe(20)
    expect(await rows.first().textContent()).toContain('第1轮 第1条')
    expect(await top.getByTestId('load-more-text').textContent()).toBe('上拉显示更多')

    // Pull down from the top of the list: page 1 comes again, in place.
    await drag(app, 195, 160, 460)
    await waitForText(requests, '1,1')
    await rows.first().filter({ hasText: '第2轮 第1条' }).waitFor()
    // The indicator goes once the page stops its refresh.
    await top.locator('[data-testid="pull-down-loading"]').waitFor({ state: 'detached' })
    // Still 20 rows: the reload has to replace the first page, not add a second copy of it below.
    expect(await rows.count()).toBe(20)

    // Swipe up to the bottom: the page reaches it and the list asks for page 2.
    const askedTwo = requests.filter({ hasText: /^\s*1,1,2\s*$/ })
    // One swipe of 580 px may not reach the end, so up to three are made. A wait that times out
    // becomes false instead of failing the test, and the loop stops once page 2 has been asked
    // for.
    for (let i = 0; i < 3; i++) {
      await drag(app, 195, 700, 120, 8)
      if (
        await askedTwo.waitFor({ timeout: 2000 }).then(
          () => true,
          () => false,
        )
      )
        break
    }
    // This wait fails the test if none of the swipes worked.
    await waitForText(requests, '1,1,2')
    await rows.nth(39).waitFor()
    // Index 20 is the first row of page 2, which shows that the new rows were added after the old
    // ones.
    expect(await rows.nth(20).textContent()).toContain('第21条')
  })
})

interface Box {
  width: number
  height: number
  background: string
  color: string
  radius: string
  fontSize: string
}

async function box(locator: Locator): Promise<Box> {
  // One call reads everything, so the size and the styles belong to the same moment. Computed
  // colours come back as rgb(...) and lengths in px, however the style sheet writes them, and the
  // expected values rely on that.
  return locator.evaluate((el) => {
    const r = el.getBoundingClientRect()
    const s = getComputedStyle(el)
    return {
      width: r.width,
      height: r.height,
      background: s.backgroundColor,
      color: s.color,
      radius: s.borderTopLeftRadius,
      fontSize: s.fontSize,
    }
  })
}

const px = (rpx: number) => rpx * RPX

describe('kit look at 390 px', () => {
  it('draws the sizes and colours of the kit', async () => {
    const app = await e2e.session()
    await app.open(LOOK, { entry: SHELL_ENTRY })
    const top = await app.waitForTop(LOOK)
    await top.getByTestId('empty-text').waitFor()
    // Heights and widths may be off by less than 0.6 px, which leaves room for rounding in layout.
    // For px(76) = 39.52, a height of 40 passes and 41 does not.
    const near = (v: number, want: number) => expect(Math.abs(v - want)).toBeLessThan(0.6)

    const primary = await box(top.getByTestId('look-primary'))
    near(primary.height, px(76))
    expect(primary.background).toBe('rgb(0, 163, 255)')
    expect(primary.color).toBe('rgb(255, 255, 255)')
    // With precision 1, toBeCloseTo accepts a difference below 0.05, so the radius must be very
    // near 48 * 0.52 = 24.96.
    expect(parseFloat(primary.radius)).toBeCloseTo(px(48), 1)
    expect(parseFloat(primary.fontSize)).toBeCloseTo(px(28), 1)

    const disabled = await box(top.getByTestId('look-disabled'))
    expect(disabled.background).toBe('rgb(238, 238, 238)')
    expect(disabled.color).toBe('rgb(204, 204, 204)')

    const classic = await box(top.getByTestId('look-classic'))
    near(classic.height, px(60))
    expect(parseFloat(classic.radius)).toBeCloseTo(px(16), 1)
    near((await box(top.getByTestId('look-light'))).height, px(48))

    const check = await box(top.getByTestId('look-check'))
    near(check.width, px(32))
    expect(check.background).toBe('rgb(0, 163, 255)')
    expect((await box(top.getByTestId('look-tag'))).color).toBe('rgb(82, 214, 95)')

    const tab = top.getByTestId('look-tab')
    near((await box(tab)).height, px(100))
    // The count and the dot are looked up inside this one tab, so others like them elsewhere on
    // the page cannot be picked up.
    const bubble = await box(tab.getByTestId('count'))
    expect(await tab.getByTestId('count').textContent()).toBe('...')
    near(bubble.height, px(34))
    expect(bubble.background).toBe('rgb(250, 81, 81)')
    expect((await box(tab.getByTestId('dot'))).background).toBe('rgb(250, 81, 81)')

    near((await box(top.getByTestId('zo-input'))).height, px(100))
    const search = await box(top.getByTestId('zo-search'))
    near(search.height, px(80))
    expect(search.background).toBe('rgb(248, 248, 248)')
    near((await box(top.getByTestId('zo-search-input'))).height, px(68))
    const go = await box(top.getByTestId('search-button'))
    near(go.width, px(100))
    expect(go.background).toBe('rgb(242, 221, 103)')
    expect(await top.getByTestId('counter').textContent()).toBe('9/200')

    const empty = await box(top.getByTestId('empty-text'))
    expect(empty.color).toBe('rgb(153, 153, 153)')
    expect(parseFloat(empty.fontSize)).toBeCloseTo(px(28), 1)
    expect(await top.getByTestId('empty-text').textContent()).toBe('页面不见了')

    const dir = join(process.cwd(), 'e2e', 'artifacts')
    // With recursive set, a folder that already exists is no error, so repeated runs work.
    mkdirSync(dir, { recursive: true })
    await app.page.screenshot({ path: join(dir, 'kit-look-390.png'), fullPage: true })
  })
})

describe('an auto-height text area', () => {
  it('is as tall as its text once the page has painted, as measured without CSS sizing', async () => {
    const app = await e2e.session()
    await app.open(LOOK, { entry: SHELL_ENTRY })
    const top = await app.waitForTop(LOOK)
    const notes = top.getByTestId('look-long-text').locator('textarea')
    // The inline height is empty until a script sets it, so the test polls for a value before it
    // measures.
    await expect.poll(() => notes.evaluate((el) => el.style.height)).not.toBe('')
    // The whole measurement runs in one synchronous call and puts the styles back before it
    // returns, so the browser paints nothing in between.
    const { set, measured, min } = await notes.evaluate((el: HTMLTextAreaElement) => {
      const shown = el.style.height
      // The measure of a box that CSS does not size: one row tall, the text overflowing it.
      el.style.setProperty('field-sizing', 'fixed')
      // scrollHeight is never less than the box's own inner height. Were the height left as set, a
      // box that is too tall would report its own size and the comparison would pass wrongly.
      el.style.height = 'auto'
      const height = el.scrollHeight
      el.style.removeProperty('field-sizing')
      el.style.height = shown
      return { set: shown, measured: height, min: parseFloat(getComputedStyle(el).minHeight) }
    })
    expect(set).toBe(`${measured}px`)
    // Guards the check above: a text that fitted within the minimum height would prove nothing
    // about growing.
    expect(measured).toBeGreaterThan(min)
  })
})

/*
 * Measures rendered boxes in the browser to check spacing: row insets on the older home, the tabs
 * of the to-do list, the rows of the booking picker and the space around the consult button. Each
 * test waits until its content is there and has settled, since a rectangle read too early
 * describes a layout still in motion. The numbers are computed inside the page and compared in the
 * test, with a pixel or less of tolerance for rounding.
 */
import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { setupE2E } from './support'
import { openSignedIn } from './signedIn'

const e2e = setupE2E()

const OLD_HOME = '/pages/index/indexNew'
const TODO_LIST = '/subPages/todoList/todoList'
const BOOKING = '/subPages/rehabCenter/subscribeEdit?id=9001'

/** Where the text of each `selector` box inside `card` starts, from the card's left edge. */
function insets(card: Locator, selector: string): Promise<number[]> {
  // The callback runs in the browser and cannot see this function's variables, so the selector is
  // handed over as an argument.
  return card.evaluate((el, sel) => {
    const left = el.getBoundingClientRect().left
    // In a card whose left edge is at 12, a row at 20 with 16 px of padding gives 20 + 16 - 12 =
    // 24.
    return [...el.querySelectorAll(sel)].map(
      (node) =>
        node.getBoundingClientRect().left + parseFloat(getComputedStyle(node).paddingLeft) - left,
    )
  }, selector)
}

describe('spacing of lists and pickers', () => {
  it('the older home insets its to-do rows as its course rows', async () => {
    const app = await openSignedIn(e2e, OLD_HOME, { is_first_login: 1 })
    const home = app.top()
    await home.getByTestId('todo-row').first().waitFor()
    await home.getByTestId('class-course').first().waitFor()
    const course = (
      await insets(home.getByTestId('class-card'), '[data-testid="class-course"]')
    )[0]!
    // Without this lower bound, two kinds of row with no inset at all would agree with each other
    // and pass.
    expect(course).toBeGreaterThan(8)
    const card = home.getByTestId('todo-card')
    for (const x of await insets(card, '[data-testid="todo-row"]')) expect(x).toBeCloseTo(course, 0)
    // The initiator stands as far in from the right edge.
    const right = await card.evaluate((el) => {
      const edge = el.getBoundingClientRect().right
      // The child combinator takes the last direct child of each row, not the last elements nested
      // deeper in it.
      return [...el.querySelectorAll('[data-testid="todo-row"] > :last-child')].map(
        (n) => edge - n.getBoundingClientRect().right,
      )
    })
    // Precision 0 accepts a difference below half a pixel.
    for (const x of right) expect(x).toBeCloseTo(course, 0)
  })

  it('the to-do list spreads its two tabs evenly', async () => {
    const app = await openSignedIn(e2e, TODO_LIST)
    const list = app.top()
    await list.getByTestId('todo-card').first().waitFor()
    const { width, centres } = await list.getByTestId('zo-tab').evaluate((strip) => {
      const box = strip.getBoundingClientRect()
      return {
        width: box.width,
        centres: [...strip.querySelectorAll('[data-testid="tab"]')].map((t) => {
          const r = t.getBoundingClientRect()
          // The centre is taken from the strip's own left edge, so the strip's place on the screen
          // does not matter.
          return r.left + r.width / 2 - box.left
        }),
      }
    })
    expect(centres).toHaveLength(2)
    // Two equal halves have their centres at one and three quarters of the width: 90 and 270 in a
    // strip of 360.
    expect(centres[0]).toBeCloseTo(width / 4, 0)
    expect(centres[1]).toBeCloseTo((width * 3) / 4, 0)
  })

  it.each([
    ['date', 0],
    ['time', 1],
  ])('the store-visit picker shows its %s rows whole under its tabs', async (_n, tab) => {
    const app = await openSignedIn(e2e, BOOKING)
    const form = app.top()
    await form.getByTestId('arrive').tap()
    const picker = app.page.getByTestId('arrive-picker')
    await picker.waitFor()
    await picker.locator('.van-tab').nth(tab).tap()
    const pane = picker.locator('.van-picker__columns').nth(tab)
    // The pane has slid in.
    await expect.poll(async () => Math.round((await pane.boundingBox())?.x ?? -1)).toBe(0)
    const cut = await pane.evaluate((el) => {
      const box = el.getBoundingClientRect()
      // The first filter keeps rows that show in the pane by more than 1 px, the second those that
      // also stick out of it by more than 1 px. In a pane from 100 to 364, a row from 90 to 134
      // counts as cut, while one from 56 to 100 is fully hidden and does not.
      return [...el.querySelectorAll('.van-picker-column__item')]
        .map((row) => row.getBoundingClientRect())
        .filter((r) => r.bottom > box.top + 1 && r.top < box.bottom - 1)
        .filter((r) => r.top < box.top - 1 || r.bottom > box.bottom + 1).length
    })
    expect(cut).toBe(0)
    // The tabs stand above the rows, covering none.
    const tabsBottom = await picker
      .locator('.van-tabs__wrap')
      .evaluate((el) => el.getBoundingClientRect().bottom)
    expect((await pane.boundingBox())!.y).toBeGreaterThanOrEqual(tabsBottom - 1)
  })

  it.each([
    '/subPages/articleDetail/articleDetail?id=52004&typeId=43',
    '/subPages/rehabCenter/centerDetail?id=9001',
    '/subPages/expert/expertDetail/index?id=601',
  ])('%s scrolls its end clear of the 咨询 button', async (route) => {
    const app = await openSignedIn(e2e, route)
    const page = app.top()
    const button = page.getByTestId('zo-online-consult')
    await button.waitFor()
    await app.page.waitForLoadState('networkidle')
    const covered = await page.evaluate(async (frame) => {
      const body = frame.querySelector<HTMLElement>('.orv-page__body')!
      const frameDone = () => new Promise((r) => requestAnimationFrame(() => r(null)))
      // At the end once it stays there: a section that comes late lengthens the page.
      for (let still = 0; still < 10;) {
        // The position is read before the scroll is set again, so it tells whether the page was
        // still at its end after the last frame. Ten such frames in a row end the loop, and any
        // growth in between starts the count from 0. The 1 px allows for fractional scroll
        // positions.
        const end = body.scrollHeight - body.clientHeight
        const at = body.scrollTop >= end - 1
        body.scrollTop = end
        await frameDone()
        still = at && body.scrollHeight - body.clientHeight === end ? still + 1 : 0
      }
      const consult = frame.querySelector('[data-testid="zo-online-consult"]')!
      const b = consult.getBoundingClientRect()
      // Looks up through the ancestors as far as the frame. Fixed elements keep their place
      // however far the page scrolls, so they are not content that has to come clear of the
      // button. Stopping at the frame keeps the frame's own position from ruling out everything.
      const fixed = (el: Element | null): boolean =>
        !!el &&
        el !== frame &&
        (getComputedStyle(el).position === 'fixed' || fixed(el.parentElement))
      // What the parent reads or taps: text, pictures, controls.
      const content = [...frame.querySelectorAll<HTMLElement>('.orv-page__body *')].filter(
        (el) =>
          !consult.contains(el) &&
          !fixed(el) &&
          (el.matches('img, button, input, textarea, video') ||
            [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent!.trim())),
      )
      // Two rectangles overlap only if they do so in both directions; edges that merely touch do
      // not count. Elements without width or height are skipped, as they show nothing.
      return content
        .filter((el) => {
          const r = el.getBoundingClientRect()
          return (
            r.width &&
            r.height &&
            r.left < b.right &&
            r.right > b.left &&
            r.top < b.bottom &&
            r.bottom > b.top
          )
        })
        .map((el) => el.outerHTML.slice(0, 80))
    })
    // Comparing with an empty list, not a count of 0, makes a failure print the start of each
    // covered element's HTML.
    expect(covered).toEqual([])
  })
})

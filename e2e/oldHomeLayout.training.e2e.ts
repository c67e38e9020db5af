/*
 * Checks the layout of the older home in a real browser, signed in as a parent whose name is too
 * long for its line. It waits for the name and the campus titles to render, then measures inside
 * the page, because line breaks, clipping and insets exist only after layout. The header and the
 * class card are each measured in one evaluate call, so the figures compared belong to the same
 * moment.
 */
import { describe, expect, it } from 'vitest'
import { setupE2E } from './support'
import { LONG_NAME_PARENT_PHONE, LONG_PARENT_NAME } from '../mock/fixtures/oldHomeParent'
import { signedInAs } from './signedIn'

const e2e = setupE2E()

const HOME = '/pages/index/indexNew'

describe('the older home header and class card', () => {
  it('keeps a long parent name on one cut line, the child link inside the box, and insets the campus titles like their rows', async () => {
    const app = await e2e.session({
      storage: signedInAs(LONG_NAME_PARENT_PHONE, { is_first_login: 1 }),
    })
    await app.open(HOME)
    const home = await app.waitForTop(HOME)
    await home.getByTestId('header-name').getByText(LONG_PARENT_NAME).waitFor()
    await home.getByTestId('campus-name').first().waitFor()

    const header = await home.getByTestId('header-box').evaluate((box) => {
      const name = box.querySelector<HTMLElement>('[data-testid="header-name"]')!
      const link = box.querySelector<HTMLElement>('[data-testid="header-child"]')!
      // A range over the text gives a rectangle for each line it occupies, so a name wrapped onto
      // two lines yields two different tops. Rounding keeps fractions of a pixel from counting as
      // another line.
      const range = document.createRange()
      range.selectNodeContents(name)
      const lineTops = new Set([...range.getClientRects()].map((r) => Math.round(r.top)))
      const b = box.getBoundingClientRect()
      const l = link.getBoundingClientRect()
      return {
        lines: lineTops.size,
        cut: name.scrollWidth > name.clientWidth,
        ellipsis: getComputedStyle(name).textOverflow,
        linkInside: l.top >= b.top && l.bottom <= b.bottom && l.right <= b.right,
      }
    })
    expect(header).toEqual({ lines: 1, cut: true, ellipsis: 'ellipsis', linkInside: true })

    const card = await home.getByTestId('class-card').evaluate((el) => {
      const left = el.getBoundingClientRect().left
      // Where the text of a box starts, from the card's edge.
      const inset = (node: Element) =>
        node.getBoundingClientRect().left + parseFloat(getComputedStyle(node).paddingLeft) - left
      // Box position and padding are added, so differently built boxes can still match: in a card
      // at 12, a title at 12 with padding 16 and a row at 20 with padding 8 both give 16.
      return {
        titles: [...el.querySelectorAll('[data-testid="campus-name"]')].map(inset),
        rows: [...el.querySelectorAll('[data-testid="class-course"]')].map(inset),
      }
    })
    const rowInset = card.rows[0]!
    expect(rowInset).toBeGreaterThan(8)
    // With 0 digits toBeCloseTo accepts a difference below half a pixel.
    for (const x of [...card.titles, ...card.rows]) expect(x).toBeCloseTo(rowInset, 0)
  })
})

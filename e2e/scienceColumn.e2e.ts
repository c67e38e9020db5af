/*
 * Exercises the science column on the home tab against the demo backend. The first test checks the
 * tabs, the six measured video tiles and the balance of the two columns; the second switches to
 * articles, likes one and returns to the videos. Both wait for the column's ready status before
 * reading it, because counts and text lists are read at once, without retrying.
 */
import { describe, expect, it } from 'vitest'
import { setupE2E } from './support'

const e2e = setupE2E()

const HOME = '/pages/newIndex/index'
/** Not a first visit: the home pop-up and the upgrade overlay stay away. */
const SEEN = { is_first_login: 1 }

describe('science column on the home tab', () => {
  it('loads its tabs and videos from the demo backend; every tile is measured, those without a cover through the stand-in', async () => {
    const app = await e2e.session({ storage: SEEN })
    await app.open(HOME)
    const top = await app.waitForTop(HOME)
    const column = top.locator('[data-testid="home-science"] [data-testid="zo-special-column"]')
    // "and" needs one element to match both locators, so it is the column itself that must carry
    // the ready status, not something inside it.
    await column.and(top.locator('[data-status="ready"]')).waitFor()

    const topTabs = column.locator('[data-testid="top-tabs"] [data-testid="row-item"]')
    expect(await topTabs.allTextContents()).toEqual(['短视频', '孤独症', '语言发育', '家庭康复'])
    const tiles = column.locator('[data-testid="zo-image-item"]')
    // Six at most on the home tab; the demo videos without a cover fall back to the stand-in.
    await tiles.nth(5).waitFor()
    // The sixth measured element must exist before the heights are compared, as the balance rests
    // on those measurements.
    await column.locator('[data-measured]').nth(5).waitFor()
    expect(await tiles.count()).toBe(6)
    expect(await column.locator('[data-testid="zo-load-more"]').count()).toBe(0)
    expect(await column.locator('[data-testid="top-tag"]').count()).toBe(0)
    // The columns are balanced by the measured heights.
    const heights = await column.evaluate((el) =>
      ['left', 'right'].map(
        (side) =>
          el.querySelector(`[data-testid="column-${side}"]`)!.getBoundingClientRect().height,
      ),
    )
    // A rough balance is enough: columns of 900 and 1250 pixels differ by 350 and pass, 900 and
    // 1300 differ by 400 and fail.
    expect(Math.abs(heights[0]! - heights[1]!)).toBeLessThan(400)
  })

  it('switches to an article type and likes an article against the demo backend', async () => {
    const app = await e2e.session({ storage: { ...SEEN, userToken: 'demo-token-e2e' } })
    await app.open(HOME)
    const top = await app.waitForTop(HOME)
    const column = top.locator('[data-testid="home-science"] [data-testid="zo-special-column"]')
    await column.and(top.locator('[data-status="ready"]')).waitFor()

    await column.locator('[data-testid="top-tabs"] [data-testid="row-item"]').nth(1).click()
    const childTabs = column.locator('[data-testid="child-tabs"] [data-testid="row-item"]')
    expect(await childTabs.allTextContents()).toEqual(['全部', '社交沟通', '情绪行为'])
    // The key is the top tab's index, then the child tab's: "1,0" is the second top tab with "全部"
    // chosen, "0,0" the videos.
    const list = column.locator('[data-testid="column-list"][data-key="1,0"]')
    const rows = list.locator('[data-testid="zo-knowledge-item"]')
    await rows.nth(5).waitFor()
    expect(await rows.count()).toBe(6)

    const row = rows.nth(1)
    const count = row.locator('[data-testid="like-count"]')
    // Read before the tap, so the test does not depend on the fixture's number: a count of 12 has
    // to become 13.
    const before = Number(await count.textContent())
    await row.locator('[data-testid="like"]').click()
    await count.filter({ hasText: String(before + 1) }).waitFor()
    // The mark's tap does not open the article.
    expect(await app.topRoute()).toBe('pages/newIndex/index')

    // Back on the videos, the list loaded before is shown again.
    await column.locator('[data-testid="top-tabs"] [data-testid="row-item"]').first().click()
    await column
      .locator('[data-testid="column-list"][data-key="0,0"]')
      .waitFor({ state: 'visible' })
    expect(await list.isVisible()).toBe(false)
  })
})

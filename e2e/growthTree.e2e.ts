/*
 * Plays through the growth tree in the demo with one parent account: closing the award notice,
 * collecting balls, then opening the achievement wall. The counts follow from each other in order,
 * 7 floating balls, 6 after one tap, 0 after the harvest and 3 for the next set, so a step cannot
 * be moved or left out alone.
 */
import { describe, expect, it } from 'vitest'
import { setupE2E } from './support'
import { tokenForPhone } from '../mock/fixtures/login'
import { CENTRE_PARENT_PHONE } from '../mock/fixtures/recovery'

const e2e = setupE2E()

const TREE = '/pages/tree/tree'
const WALL = '/pages/tree/achievement'

describe('the growth tree', () => {
  it('collects a ball, harvests the rest, confirms the achievements and opens the wall', async () => {
    const app = await e2e.session({
      storage: { HAS_SHOW_GUIDE_IMG: '1', userToken: tokenForPhone(CENTRE_PARENT_PHONE) },
    })
    await app.open(TREE)
    const tree = await app.waitForTop(TREE)
    await tree.getByText('林小禾的成长树').waitFor()

    await tree.getByText('恭喜您获得新成就2个').waitFor()
    await tree.getByTestId('tree-award-ok').tap()
    // Both the text and the pop-up must leave the DOM first, so that neither covers the balls.
    await tree.getByText('恭喜您获得新成就').waitFor({ state: 'detached' })
    await tree.getByTestId('tree-award').waitFor({ state: 'detached' })

    const floating = tree.locator('[data-testid="tree-ball"][data-wave="true"]')
    await expect.poll(() => floating.count()).toBe(7)
    // The forced tap skips Playwright's wait for the element to stand still, which one in constant
    // motion would not meet.
    await floating.first().tap({ force: true })
    await expect.poll(() => floating.count()).toBe(6)

    await tree.getByTestId('tree-harvest').tap({ force: true })
    await expect.poll(() => floating.count()).toBe(0)
    // The next three records float up once the set is collected.
    await expect.poll(() => floating.count()).toBe(3)
    await expect
      .poll(() => tree.getByTestId('tree-value').textContent())
      .not.toBe('成长值1260/1500')

    await tree.getByTestId('tree-cup').tap()
    const wall = await app.waitForTop(WALL)
    await wall.getByTestId('achievement-item').first().waitFor()
    await wall.getByTestId('achievement-item').first().tap()
    await wall.getByText('已点亮成就').waitFor()
    expect(app.problems()).toEqual([])
  })
})

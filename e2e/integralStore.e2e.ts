/*
 * Buys two of one goods item with points and checks the result in the places where it shows: the
 * order total, the store's balance and the order list. The amounts form a chain, so the fixture's
 * starting balance and the item's price must stay in step with them: 1280 points less 360 leaves
 * 920. Pages without an entry on the way are opened through the demo's launch call.
 */
import { describe, expect, it } from 'vitest'
import { setupE2E } from './support'
import { tokenForPhone } from '../mock/fixtures/login'

const e2e = setupE2E()

const ME = '/pages/userInfo/userInfo'
const HOME = '/subPages/integralStore/index/index'
const LIST = '/subPages/integralStore/goodList/index'
const DETAIL = '/subPages/integralStore/goodDetail/index'
const CONFIRM = '/subPages/integralStore/confirmOrder/index'
const ORDERS = '/subPages/order/orderList/index'

describe('points store', () => {
  it('a parent exchanges two of a goods item, pays, sees the lower balance and the order', async () => {
    const app = await e2e.session({
      storage: { HAS_SHOW_GUIDE_IMG: '1', userToken: tokenForPhone('13812345678') },
    })
    await app.open(ME)
    const me = await app.waitForTop(ME)
    await me.getByTestId('me-entry').filter({ hasText: '积分商城' }).tap()
    const home = await app.waitForTop(HOME)
    await expect.poll(() => home.getByTestId('usable-points').textContent()).toBe('1280')

    // The store home has no goods entry: a server menu opens the list by its route.
    await app.demo('launch', 'orvane://subPages/integralStore/goodList/index?type=3')
    const list = await app.waitForTop(LIST)
    await list.getByTestId('zo-good-item').filter({ hasText: '感统训练平衡板' }).tap()

    const detail = await app.waitForTop(DETAIL)
    await detail.getByTestId('countdown-text').waitFor()
    await detail.getByTestId('bar-button').filter({ hasText: '立即兑换' }).tap()
    await detail.getByTestId('exchange-plus').tap()
    // The quantity starts at 1, so a single tap on plus must give 2; the order is confirmed only
    // once that number is shown.
    await expect.poll(() => detail.getByTestId('exchange-num').textContent()).toBe('2')
    await detail.getByTestId('exchange-confirm').tap()

    const confirm = await app.waitForTop(CONFIRM)
    // Two items at 180 points each make 360.
    await expect.poll(() => confirm.getByTestId('order-total').textContent()).toBe('360积分')
    await confirm.getByTestId('pay').tap()
    await app.page.getByText('支付成功！').waitFor()

    // Back past the goods page to the list, then one more to the store home.
    const back = await app.waitForTop(LIST)
    await back.getByTestId('zo-good-item').first().waitFor()
    // Pages lower in the stack can keep their own back button in the DOM, so only the visible one
    // is tapped.
    await app.page.getByTestId('title-back').filter({ visible: true }).tap()
    const again = await app.waitForTop(HOME)
    // Polled because the balance may be refreshed after the page is back on top; 1280 - 360 = 920
    // proves the old figure is not still shown.
    await expect.poll(() => again.getByTestId('usable-points').textContent()).toBe('920')

    await app.demo('launch', `orvane:/${ORDERS}`)
    const orders = await app.waitForTop(ORDERS)
    await orders.getByTestId('order-tab').filter({ hasText: '待发货' }).tap()
    const card = orders.getByTestId('order-card').first()
    await expect
      .poll(() => card.getByTestId('order-goods-name').textContent())
      .toContain('感统训练平衡板')
    await expect.poll(() => card.getByTestId('order-status').textContent()).toBe('待发货')
    expect(app.problems()).toEqual([])
  })
})

/*
 * Runs the points store's pages in a mounted shell against the mock server, from the balance
 * through the goods detail and the exchange to the payment. `open` stacks the given URLs over a
 * stub page; the tests then read the top page by test id, the requests from `seen` and the toasts
 * from `uiLog`. Timers are faked in every test, so late answers, countdowns and the return after a
 * payment are stepped through with `passTime`. A test changes an answer by putting its own handler
 * in front with `server.use`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { mount } from '@vue/test-utils'
import { delay, http, HttpResponse } from 'msw'
import dayjs from 'dayjs'
import { $emit, $off, $on, navigateBack, navigateTo, setStorageSync } from '@/platform'
import { ROUTES } from '@/platform/navigation/allRoutes'
import { uiLog } from '@/platform/shell/ui'
import { INTEGRAL_UPDATE } from '@/config/events'
import { server } from '../../../mock/node'
import { tokenForPhone } from '../../../mock/fixtures/login'
import { openPage, settle, testRoute, type Shell } from '../../../test/pageHarness'
import { passTime, settled } from '../../../test/settled'
import { watchIntervals } from '../../../test/intervals'
import { recordRequests } from '../../../test/requestLog'
import StoreHome from './index/index.vue'
import IntegralDetail from './integralDetail/index.vue'
import DuePoints from './duePointsIntegral/index.vue'
import GoodDetail from './goodDetail/index.vue'
import ConfirmOrder from './confirmOrder/index.vue'
import PointItem from './components/PointItem.vue'
import DuePointItem from './components/DuePointItem.vue'
import GoodExchange from './goodDetail/GoodExchange.vue'
import { createOrder } from '@/shared/commerce/orderFlow'

const BELOW = '/pages/below/below'
const LIST = '/subPages/integralStore/goodList/index'
const HOME = '/subPages/integralStore/index/index'
const DETAIL = '/subPages/integralStore/goodDetail/index'
const CONFIRM = '/subPages/integralStore/confirmOrder/index'
const POINTS_DETAIL = '/subPages/integralStore/integralDetail/index'
const DUE_POINTS = '/subPages/integralStore/duePointsIntegral/index'
const PHONE = '13812345678'
const seen = recordRequests({ withQuery: true })
let pinia: Pinia

const stub = (text: string) => defineComponent({ setup: () => () => h('p', text) })
const route = (path: string) => ROUTES.find((r) => r.path === path)!
const toasts = () => uiLog.filter((e) => e.kind === 'toast').map((e) => e.title)
/**
 * Requests are matched by the end of their path, so the tests needn't spell out each service's
 * prefix.
 */
const sent = (end: string) => seen.filter((r) => r.path.endsWith(end))
const signIn = () => setStorageSync('userToken', tokenForPhone(PHONE))

/**
 * The URLs are opened in order and the last ends on top, so their order decides where going back
 * leads. With no URL the shell stays on the stub page. The pages get the same `pinia` that
 * `beforeEach` made active, so they share their stores with code called outside a component.
 */
async function open(...urls: string[]): Promise<Shell> {
  const shell = await openPage({
    routes: [
      testRoute(BELOW),
      route(LIST),
      route(HOME),
      route(DETAIL),
      route(CONFIRM),
      route(POINTS_DETAIL),
      route(DUE_POINTS),
    ],
    pages: {
      [BELOW]: stub('below'),
      [LIST]: stub('goods list'),
      [HOME]: StoreHome,
      [DETAIL]: GoodDetail,
      [CONFIRM]: ConfirmOrder,
      [POINTS_DETAIL]: IntegralDetail,
      [DUE_POINTS]: DuePoints,
    },
    open: BELOW,
    global: { plugins: [pinia] },
  })
  for (const url of urls) await shell.go(navigateTo({ url }))
  await settled()
  return shell
}

const top = (s: Shell) => s.top()!
const byId = (s: Shell, id: string) => top(s).find(`[data-testid="${id}"]`)

beforeEach(() => {
  vi.useFakeTimers()
  pinia = createPinia()
  setActivePinia(pinia)
  // Emptied in place: an imported binding can't be reassigned, and the entries are written to this
  // same array.
  uiLog.length = 0
  signIn()
})
afterEach(() => vi.useRealTimers())

describe('the points store home', () => {
  it('reads the balance again on each points change, until it is closed', async () => {
    const s = await open(HOME)
    expect(byId(s, 'usable-points').text()).toBe('1280')
    expect(byId(s, 'due-soon-points').text()).toBe('120')
    const asked = () => sent('/userPoints').length
    // Opening the page has already asked for the balance, so only the growth from here on counts.
    const before = asked()
    $emit(INTEGRAL_UPDATE)
    await settled()
    expect(asked()).toBe(before + 1)
    // After closing, the same event must bring no further request: the page has to drop its
    // listener when it goes.
    s.unmount()
    $emit(INTEGRAL_UPDATE)
    await settled()
    expect(asked()).toBe(before + 1)
  })

  it.each([
    [
      'a server error',
      () => HttpResponse.json({ code: 500, msg: '服务繁忙' }, { status: 500 }),
      '服务繁忙',
    ],
    [
      'a page of HTML',
      () => new HttpResponse('<html>login</html>', { headers: { 'Content-Type': 'text/html' } }),
      '',
    ],
    ['a lost network', () => HttpResponse.error(), '请检查您的网络'],
  ])(
    '%s on the first balance shows "重试" in the box, not a 0; then the balance',
    async (_, answer, says) => {
      // One handler covers both phases. While `failing` is true it gives the error; afterwards it
      // returns undefined, which passes the request on to the demo handler and its 1280 points.
      let failing = true
      server.use(http.get('*/userPoints', () => (failing ? answer() : undefined)))
      const s = await open(HOME)
      const failed = () => byId(s, 'page-failed')
      expect(top(s).find('.integral-store__box [data-testid="page-failed"]').text()).toContain(
        '重试',
      )
      expect(failed().text()).toContain(says)
      // No figure may stand in for the unread balance, since a 0 would look like an empty account.
      expect(byId(s, 'usable-points').exists()).toBe(false)
      expect(byId(s, 'due-soon-points').exists()).toBe(false)
      failing = false
      await failed().find('button').trigger('click')
      await settled()
      expect(failed().exists()).toBe(false)
      expect(byId(s, 'usable-points').text()).toBe('1280')
      expect(byId(s, 'due-soon-points').text()).toBe('120')
    },
  )

  it('a failed later read keeps the balance shown', async () => {
    const s = await open(HOME)
    // Put in place after the first read has succeeded, so only the read caused by the event fails.
    // Unlike a failed first read, this one must not replace the figures with the failed state.
    server.use(http.get('*/userPoints', () => HttpResponse.error()))
    $emit(INTEGRAL_UPDATE)
    await settled()
    expect(byId(s, 'page-failed').exists()).toBe(false)
    expect(byId(s, 'usable-points').text()).toBe('1280')
    expect(byId(s, 'due-soon-points').text()).toBe('120')
  })
})

describe('the points detail', () => {
  it('a chosen month asks for its totals and records; a late answer of an earlier month is dropped', async () => {
    const s = await open(POINTS_DETAIL)
    const thisMonth = dayjs().format('YYYY-MM')
    expect(byId(s, 'month').text()).toBe(thisMonth)
    expect(sent('/queryPointsByUserId').at(-1)?.body).toMatchObject({
      startTime: `${thisMonth}-01`,
    })
    server.use(
      http.post('*/queryPointsByUserId', async ({ request }) => {
        const body = (await request.json()) as { startTime: string }
        // May answers 5 after 80 ms and other months 7 without that wait, so the number on the
        // page tells whose answer was kept.
        const slow = body.startTime === '2026-05-01'
        await delay(slow ? 80 : 0)
        return HttpResponse.json({
          code: 200,
          data: { totalIncome: slow ? 5 : 7, totalExpend: slow ? 5 : 7 },
        })
      }),
    )
    await byId(s, 'month').trigger('click')
    await settled()
    const picker = s.wrapper.findComponent({ name: 'van-date-picker' })
    // The two choices follow each other with no wait between, so May's request is still open when
    // July is chosen.
    picker.vm.$emit('confirm', { selectedValues: ['2026', '05'] })
    picker.vm.$emit('confirm', { selectedValues: ['2026', '07'] })
    // May's totals come 80 ms late, after July's.
    await passTime(80)
    expect(byId(s, 'month').text()).toBe('2026-07')
    // May's 5 has arrived by now; showing it would put May's totals under the July label.
    expect(byId(s, 'income').text()).toBe('7')
    const pages = sent('/pageAppDetail').map((r) => r.body?.startTime)
    expect(pages.at(-1)).toBe('2026-07-01')
  })
})

describe('the points records', () => {
  // The signed-in user's id goes back as the number the server gave, not as its text.
  it.each([
    [POINTS_DETAIL, ['/queryPointsByUserId', '/pageAppDetail']],
    [DUE_POINTS, ['/userDueSoonPointsList']],
  ])('%s sends the user id as a number', async (url, ends) => {
    await open(url)
    // The expected id comes from the phone number the token was made for: 1000 + 5678 = 6678. As
    // `toMatchObject` compares types too, the text "6678" would fail.
    const userId = 1000 + Number(PHONE.slice(-4))
    for (const end of ends) expect(sent(end)[0]?.body).toMatchObject({ userId })
  })

  it('the due-soon page shows its figure and list; a lost account shows "重试", then both', async () => {
    // With `once` only the first account read fails, so the retry reaches the demo handler.
    server.use(http.get('*/userPoints', () => HttpResponse.error(), { once: true }))
    const s = await open(DUE_POINTS)
    expect(byId(s, 'page-failed').text()).toContain('重试')
    expect(byId(s, 'due-soon-points').exists()).toBe(false)
    await byId(s, 'page-failed').find('button').trigger('click')
    await settled()
    expect(byId(s, 'due-soon-points').text()).toBe('120')
    expect(top(s).findAll('[data-testid="point-expiry"]').length).toBeGreaterThan(0)
  })
})

describe('points rows', () => {
  // Kind 2 takes a minus, kinds 0 and 1 a plus, as in `rewardView`. The times given have no
  // seconds and are shown with ":00" added.
  it.each([
    [PointItem, { rewardType: 2, pointsTotal: 60, createTime: '2026-03-08 15:05' }, '-60分'],
    [PointItem, { rewardType: 0, pointsTotal: 50, createTime: '2026-03-08 15:05' }, '+50分'],
    [DuePointItem, { rewardType: 1, pointsTotal: 20, createTime: '2026-03-08 15:05' }, '+20分'],
  ])('show a 24-hour time and the signed amount', (row, item, amount) => {
    const w = mount(row, { props: { item } })
    expect(w.find('[data-testid="point-time"]').text()).toBe('2026-03-08 15:05:00')
    expect(w.find('[data-testid="point-amount"]').text()).toBe(amount)
  })

  it('a due-soon record shows its expiry; only purchases offer "查看订单"', () => {
    const due = mount(DuePointItem, {
      props: { item: { rewardType: 0, pointsTotal: 5, expiryDate: '2026-12-31 23:59:59' } },
    })
    expect(due.find('[data-testid="point-expiry"]').text()).toBe(
      '积分有效期至：2026-12-31 23:59:59',
    )
    // Without `createTime` the row must still mount; the link is looked for under each of the
    // three kinds.
    const row = (rewardType: number) =>
      mount(PointItem, { props: { item: { rewardType, pointsTotal: 1 } } }).find(
        '[data-testid="view-order"]',
      )
    expect([row(0).exists(), row(1).exists(), row(2).exists()]).toEqual([false, false, true])
  })
})

describe('the exchange pop-up', () => {
  // Each tap is awaited, so the count has been rendered before the next one.
  async function plusTimes(w: ReturnType<typeof mount>, n: number) {
    for (let i = 0; i < n; i++) await w.find('[data-testid="exchange-plus"]').trigger('click')
  }
  const num = (w: ReturnType<typeof mount>) => w.find('[data-testid="exchange-num"]').text()

  // The count starts at 1. With stock 5 and quota 2, the first tap gives 2 and the other two are
  // refused, each with a toast; a refusal by quota uses the same text as one by stock. With no
  // quota, two taps reach 3 without a toast.
  it.each([
    [5, 2, 3, '2', 2],
    [1, 0, 1, '1', 1],
    [5, 0, 2, '3', 0],
  ])(
    'stock %i quota %i: %i taps on plus give %s with %i toasts',
    async (stock, quota, taps, want, told) => {
      const w = mount(GoodExchange, { props: { inventory: stock, singleQuota: quota, price: 20 } })
      await plusTimes(w, taps)
      expect(num(w)).toBe(want)
      expect(toasts().filter((t) => t === '库存不足，无法加购更多商品')).toHaveLength(told)
    },
  )

  it('brings the carried quantity within less stock when it opens again', async () => {
    const w = mount(GoodExchange, { props: { inventory: 5, singleQuota: 0, price: 20 } })
    await plusTimes(w, 2)
    expect(num(w)).toBe('3')
    // Two taps have brought the count to 3. The stock then falls to 2, and the count is read only
    // after `sharePopup` has opened the pop-up again: min(3, 2) is 2. The cast is needed because
    // the mounted type doesn't list that method.
    await w.setProps({ inventory: 2 })
    ;(w.vm as unknown as { sharePopup(): void }).sharePopup()
    await settle()
    expect(num(w)).toBe('2')
  })
})

describe('the goods detail', () => {
  const detailUrl = (sku: string, spu: string) =>
    `${DETAIL}?skuId=${sku}&spuId=${spu}&from=goodList`

  it('a non-numeric skuId shows the failed state and asks for nothing', async () => {
    // `idOfQuery` reads "abc" as the empty text, so there is no id to ask with; the valid `spuId`
    // alone isn't enough.
    const s = await open(detailUrl('abc', '770'))
    expect(byId(s, 'page-failed').exists()).toBe(true)
    expect(sent('/app-detail')).toHaveLength(0)
  })

  it('collect flips and says so only when the server agrees', async () => {
    const s = await open(detailUrl('7701', '770'))
    expect(byId(s, 'collect').text()).toBe('收藏')
    // The refusal is in the body's `code` while the HTTP status stays 200, so success has to be
    // judged by the body, as `sendCollect` does with `isOk`.
    server.use(
      http.post('*/admin/product-collect/rest/v1/add', () =>
        HttpResponse.json({ code: 500, msg: '收藏失败' }),
      ),
    )
    await byId(s, 'collect').trigger('click')
    await settled()
    expect(byId(s, 'collect').text()).toBe('收藏')
    expect(toasts()).not.toContain('收藏成功~')
    // Takes the refusing handler away, so the second tap is answered by the demo handler.
    server.resetHandlers()
    // Past the collect button's throttle.
    await passTime(500)
    await byId(s, 'collect').trigger('click')
    await settled()
    expect(byId(s, 'collect').text()).toBe('已收藏')
    expect(toasts()).toContain('收藏成功~')
  })

  it('when the countdown passes zero it reloads the detail once and ends the exchange', async () => {
    // Taken from the faked clock, so the window closes exactly three steps of 1000 ms after this
    // point.
    const end = dayjs().add(3, 'second').format('YYYY-MM-DD HH:mm:ss')
    let calls = 0
    server.use(
      http.get('*/admin/product-integral-spu/rest/v1/app-detail', () => {
        // Each load gets the same `end`, so the reload finds the window closed.
        calls++
        return HttpResponse.json({
          code: 200,
          data: {
            name: '平衡板',
            publishStatus: 1,
            attachmentList: [],
            productIntegralSkuVO: {
              price: 20,
              inventory: 5,
              singleQuota: 0,
              validStartTime: '2020-01-01 00:00:00',
              validEndTime: end,
            },
          },
        })
      }),
    )
    const s = await open(detailUrl('7701', '770'))
    expect(byId(s, 'countdown').exists()).toBe(true)
    expect(calls).toBe(1)
    // Stepped second by second so that each tick runs on its own; the fourth step goes past the
    // end.
    for (let second = 0; second < 4; second++) await passTime(1000)
    // One load on opening and one at zero. A third would mean that the finished countdown keeps
    // asking.
    expect(calls).toBe(2)
    expect(byId(s, 'countdown-over').text()).toBe('兑换活动已结束')
    // Goods still on sale and in stock keep their button after the window, but inactive:
    // `barButtons` adds it for the state `finish`.
    expect(byId(s, 'bar-button').text()).toBe('立即兑换')
    expect(byId(s, 'bar-button').classes()).not.toContain('is-active')
  })

  it('answering after the parent left starts no countdown', async () => {
    // Held back, then answered by the demo handler.
    server.use(http.get('*/rest/v1/app-detail', async () => void (await delay(80))))
    const s = await open()
    const ticking = watchIntervals(1000)
    // Not awaited, and followed by `settle` instead of `settled`, so the test goes on while the
    // detail's answer is still held back.
    void navigateTo({ url: detailUrl('7701', '770') })
    await settle()
    await s.go(navigateBack())
    // The answer comes in only now, with its page already left; a countdown started here would
    // have no page to stop it.
    await passTime(80)
    expect(ticking()).toEqual([])
  })

  it('two quick taps on "立即兑换" make one order', async () => {
    const s = await open(detailUrl('7701', '770'))
    await byId(s, 'bar-button').trigger('click')
    // Looked up once and tapped twice, so the second tap falls before the order request has
    // settled.
    const go = byId(s, 'exchange-confirm')
    await go.trigger('click')
    await go.trigger('click')
    await settled()
    expect(sent('/order-integral/rest/v1/add')).toHaveLength(1)
    expect(s.routes().at(-1)).toBe(CONFIRM.slice(1))
  })
})

describe('confirming and paying', () => {
  // Creates an order and leaves its record in storage, where the confirm page looks for it. Call
  // it before opening `CONFIRM`; without a record that page shows the missing state.
  async function stored(sku = 7701, spu = 770, quantity = 2) {
    const info = await createOrder(
      { productQuantity: quantity, productSkuId: sku, productSkuPrice: 180, productSpuId: spu },
      { coverUrl: '', name: '平衡板' },
    )
    expect(info?.id).toBeTruthy()
    return info!
  }
  const events: number[] = []
  const record = () => events.push(Date.now())
  // `record` is one function shared by all the tests here, so `$off` can remove the listener an
  // earlier test left. Without that, one event would be counted twice or more. Call this before
  // the payment.
  const listen = () => {
    $off(INTEGRAL_UPDATE, record)
    events.length = 0
    $on(INTEGRAL_UPDATE, record)
  }

  it('stores the record in its field order', async () => {
    await stored()
    const text = localStorage.getItem('CONFIRM_ORDER_INFO') ?? ''
    // The stored text is JSON within JSON: the first parse gives a string, the second the record.
    // Comparing arrays of keys checks their order as well.
    expect(Object.keys(JSON.parse(JSON.parse(text) as string) as object)).toEqual([
      'productQuantity',
      'productSkuId',
      'productSkuPrice',
      'productSpuId',
      'coverUrl',
      'name',
      'id',
      'orderNo',
    ])
  })

  it('a refused commit sends no payment and no event', async () => {
    // No handler is overridden here: the mock server itself refuses the commit for these goods.
    await stored(7809, 789, 1)
    listen()
    const s = await open(LIST, DETAIL + '?skuId=7809&spuId=789', CONFIRM)
    await byId(s, 'pay').trigger('click')
    await settled()
    expect(sent('/order-pay')).toHaveLength(0)
    expect(events).toEqual([])
    // The button must be free again after the refusal, so that the parent can try once more.
    expect(byId(s, 'pay').attributes('disabled')).toBeUndefined()
  })

  it('a refused payment sends no event and stays', async () => {
    await stored()
    // Only the payment is overridden; the commit before it still gets its normal answer.
    server.use(
      http.get('*/admin/pay-integral/rest/v1/order-pay', () =>
        HttpResponse.json({ code: 500, msg: '积分不足，无法支付' }),
      ),
    )
    listen()
    const s = await open(LIST, DETAIL + '?skuId=7701&spuId=770', CONFIRM)
    await byId(s, 'pay').trigger('click')
    await settled()
    expect(events).toEqual([])
    expect(toasts()).not.toContain('支付成功！')
    expect(s.routes().at(-1)).toBe(CONFIRM.slice(1))
  })

  it('a payment says so, sends the event once and goes back two pages 2000 ms later', async () => {
    const info = await stored()
    listen()
    // Three pages are stacked so that two steps back from the confirm page land on the goods list.
    const s = await open(LIST, DETAIL + '?skuId=7701&spuId=770', CONFIRM)
    // The price of 180 for each of the 2 pieces stored above.
    expect(byId(s, 'order-total').text()).toBe('360积分')
    await byId(s, 'pay').trigger('click')
    // The second tap comes before the first has settled and must not pay again.
    await byId(s, 'pay').trigger('click')
    await settled()
    expect(sent('/order-pay')).toHaveLength(1)
    expect(sent('/commit')[0]?.body).toMatchObject({ id: info.id, orderNo: info.orderNo })
    expect(toasts()).toContain('支付成功！')
    // The event goes out as soon as the payment succeeds, while the confirm page is still on top.
    expect(events).toHaveLength(1)
    expect(s.routes().at(-1)).toBe(CONFIRM.slice(1))
    // Checks both sides of the limit: nothing moves at 1999 ms, and one more millisecond takes the
    // parent back.
    await passTime(1999)
    expect(s.routes().at(-1)).toBe(CONFIRM.slice(1))
    await passTime(1)
    expect(s.routes().at(-1)).toBe(LIST.slice(1))
    expect(events).toHaveLength(1)
  })

  it('a missing record says so and sends nothing', async () => {
    // No order was stored in this test. The pay button is still there to tap, but without a record
    // there is nothing to commit.
    const s = await open(CONFIRM)
    expect(byId(s, 'order-missing').exists()).toBe(true)
    await byId(s, 'pay').trigger('click')
    await settled()
    expect(sent('/commit')).toHaveLength(0)
  })
})

/*
 * Runs the order list and order detail pages in a mounted shell against the mock server, and
 * judges them by what is drawn, what was toasted and which requests went out. A test opens a page
 * through open, acts on its cards or tabs, waits with settled, then reads the page again or the
 * shared logs uiLog and seen. Before each test the pinia is replaced, the toast log emptied and a
 * token stored, so the pages start with empty stores and a signed-in user.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { http, HttpResponse } from 'msw'
import { navigateTo, setStorageSync } from '@/platform'
import { ROUTES } from '@/platform/navigation/allRoutes'
import { uiLog } from '@/platform/shell/ui'
import { server } from '../../../mock/node'
import { tokenForPhone } from '../../../mock/fixtures/login'
import { mountShell, testRoute, type Shell } from '../../../test/pageHarness'
import { passTime, settled } from '../../../test/settled'
import { recordRequests } from '../../../test/requestLog'
import OrderList from './orderList/index.vue'
import OrderDetail from './orderDetail/index.vue'

const BELOW = '/pages/below/below'
const LIST = '/subPages/order/orderList/index'
const DETAIL = '/subPages/order/orderDetail/index'
const seen = recordRequests()
let pinia: Pinia

const stub = (text: string) => defineComponent({ setup: () => () => h('p', text) })
const route = (path: string) => ROUTES.find((r) => r.path === path)!
const toasts = () => uiLog.filter((e) => e.kind === 'toast').map((e) => e.title)
/**
 * Matches by the end of the path, so the ending has to be long enough to pick out a single
 * endpoint.
 */
const sent = (end: string) => seen.filter((r) => r.path.endsWith(end))

/**
 * Starts on a stub page and then navigates, so the tested page is opened on top of another as in
 * the app. The wait after go lets the page's first requests finish before a test reads it.
 */
async function open(url: string): Promise<Shell> {
  const shell = await mountShell({
    routes: [testRoute(BELOW), route(LIST), route(DETAIL)],
    pages: { [BELOW]: stub('below'), [LIST]: OrderList, [DETAIL]: OrderDetail },
    open: BELOW,
    global: { plugins: [pinia] },
  })
  await shell.go(navigateTo({ url }))
  await settled()
  return shell
}

const top = (s: Shell) => s.top()!
const cards = (s: Shell) => top(s).findAll('[data-testid="order-card"]')
const card = (s: Shell, orderNo: string) =>
  cards(s).find((c) => c.attributes('data-order-no') === orderNo)!
const buttonsOf = (c: ReturnType<typeof card>) =>
  c.findAll('[data-testid="order-button"]').map((b) => b.text())

beforeEach(() => {
  vi.useFakeTimers()
  // The same instance is made active for store calls outside components and later passed to the
  // shell as a plugin, so both see the same stores.
  pinia = createPinia()
  setActivePinia(pinia)
  uiLog.length = 0
  setStorageSync('userToken', tokenForPhone('13812345678'))
})
afterEach(() => vi.useRealTimers())

async function tab(s: Shell, name: string): Promise<void> {
  const t = top(s)
    .findAll('[data-testid="order-tab"]')
    .find((x) => x.text().startsWith(name))!
  await t.trigger('click')
  await settled()
}

describe('the order list', () => {
  it('has tabs without "交易关闭", badges by status text, and pages of 20', async () => {
    const s = await open(LIST)
    const tabs = top(s).findAll('[data-testid="order-tab"]')
    expect(tabs.map((t) => t.find('.zo-tabs__name').text())).toEqual([
      '全部',
      '待付款',
      '待发货',
      '待收货',
      '交易成功',
    ])
    const badges = tabs.map((t) => t.find('[data-testid="tab-badge"]'))
    // "全部" has no status code and 104 is not a badge code, so the first and last tabs have none.
    expect(badges.map((b) => (b.exists() ? b.text() : null))).toEqual([null, '1', '8', '4', null])
    expect(cards(s)).toHaveLength(20)
    const first = cards(s)[0]!
    expect(first.find('[data-testid="order-status"]').text()).toBe('待付款')
    expect(buttonsOf(first)).toEqual(['取消订单', '立即支付'])
  })

  it('a status tab shows only orders of that status', async () => {
    const s = await open(LIST)
    await tab(s, '待收货')
    const statuses = cards(s).map((c) => c.find('[data-testid="order-status"]').text())
    expect(statuses.length).toBeGreaterThan(0)
    expect(new Set(statuses)).toEqual(new Set(['待收货']))
    expect(buttonsOf(cards(s)[0]!)).toEqual(['确认收货'])
  })

  it('cancelling from a card toasts, reloads the first page and the counts', async () => {
    const s = await open(LIST)
    await tab(s, '待发货')
    const no = cards(s)[0]!.attributes('data-order-no')!
    // Counted before the click, because opening the page has already asked for the statistics; the
    // test is about the one request the cancel adds.
    const counted = sent('/app-quick-statistics').length
    // An order in 待发货 has "取消订单" as its sole button, so the first match is the cancel.
    await card(s, no).find('[data-testid="order-button"]').trigger('click')
    await settled()
    expect(toasts()).toContain('订单取消成功')
    expect(sent('/app-quick-statistics').length).toBe(counted + 1)
    expect(cards(s).some((c) => c.attributes('data-order-no') === no)).toBe(false)
  })

  it('"立即支付" that loses the network after the commit stays 待付款 with no update', async () => {
    const s = await open(LIST)
    const no = cards(s)[0]!.attributes('data-order-no')!
    // Only the pay request fails; the commit before it still goes through, which leaves an order
    // committed but unpaid.
    server.use(http.get('*/admin/pay-integral/rest/v1/order-pay', () => HttpResponse.error()))
    const lists = sent('/order-integral/rest/v1/app-page').length
    const pay = card(s, no)
      .findAll('[data-testid="order-button"]')
      .find((b) => b.text() === '立即支付')!
    await pay.trigger('click')
    // The second click comes before the first has settled. In orderHelper, once holds the order
    // number until its work ends and drops a second run, so a single commit is expected.
    await pay.trigger('click')
    await settled()
    expect(sent('/commit')).toHaveLength(1)
    expect(sent('/order-integral/rest/v1/app-page').length).toBe(lists)
    expect(card(s, no).find('[data-testid="order-status"]').text()).toBe('待付款')
    expect(toasts()).not.toContain('支付成功！')
  })
})

describe('the order detail', () => {
  it('opened with an empty store loads the dictionary and shows status, deadline and buttons', async () => {
    const s = await open(`${DETAIL}?id=5000`)
    // With nothing in the stores, ensureOrderStores has to load the lists itself, as after a
    // reload or a direct link.
    expect(sent('/pageDictCommonSub')).toHaveLength(1)
    expect(top(s).find('[data-testid="detail-title"]').text()).toBe('商品待付款')
    await passTime(1100)
    // getRemainingTime leaves out an hour part of zero, so the pattern takes both "剩余59分自动关闭" and
    // "剩余1小时5分自动关闭".
    expect(top(s).find('[data-testid="detail-deadline"]').text()).toMatch(
      /^剩余(1小时)?\d+分自动关闭$/,
    )
    expect(
      top(s)
        .findAll('[data-testid="order-button"]')
        .map((b) => b.text()),
    ).toEqual(['取消订单', '立即支付'])
  })

  it('a completed order reads 商品已签收; one awaiting delivery says it is being prepared', async () => {
    const done = await open(`${DETAIL}?id=4996`)
    expect(top(done).find('[data-testid="detail-title"]').text()).toBe('商品已签收')
    // The first shell is taken down before open mounts another one.
    done.unmount()
    const sending = await open(`${DETAIL}?id=4999`)
    expect(top(sending).find('[data-testid="detail-tip"]').text()).toBe(
      '已成功购买，平台正在准备发货',
    )
    expect(top(sending).find('[data-testid="detail-deadline"]').exists()).toBe(false)
  })
})

/*
 * Checks the points order rules without mounting a page: which buttons a status and category give,
 * the status and deadline texts, the tabs with their badges, and what a refused cancel leaves
 * undone. The button rules read the order and product stores when called, so a fresh pinia is made
 * active and filled before each test. The text and tab functions take the dictionary as an
 * argument instead.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { http, HttpResponse } from 'msw'
import { useOrderStore, useProductStore } from '@/store'
import { uiLog } from '@/platform/shell/ui'
import { server } from '../../../mock/node'
import { getRemainingTime, orderListBtnMapping, orderStatusViewMapping } from './orderHelper'
import { badgeOf, buildTabs } from './orderList/components/zo-tabs/statusTabs'

/**
 * Codes are text here while the tests also ask with numbers: the button rules compare codes as
 * text, orderStatusViewMapping compares them as numbers.
 */
const DICT = [
  { dictCode: '101', dictValue: '待付款' },
  { dictCode: '102', dictValue: '待发货' },
  { dictCode: '103', dictValue: '待收货' },
  { dictCode: '104', dictValue: '交易成功' },
  { dictCode: '105', dictValue: '交易关闭' },
]
const COURSE = 2
const BOOKS = 3

beforeEach(() => {
  setActivePinia(createPinia())
  useOrderStore().updateOrderStatusList(DICT)
  useProductStore().updateProductCategoryAll([
    { id: 1, name: '课程代金券' },
    { id: COURSE, name: '线上精品课程' },
    { id: BOOKS, name: '其他权益' },
  ])
})

describe('order buttons', () => {
  const titles = (status: unknown, category: unknown) =>
    orderListBtnMapping(status, category, () => undefined).map((b) => b.title)

  // For 104 the category decides: id 2 offers the video, id 3 a repeat purchase. 105 is in DICT
  // but has no button rule, and 999 is not in DICT, so both give an empty list.
  it.each([
    [101, BOOKS, ['取消订单', '立即支付']],
    ['102', BOOKS, ['取消订单']],
    [103, BOOKS, ['确认收货']],
    [104, COURSE, ['观看视频']],
    [104, BOOKS, ['再次购买']],
    ['104', String(COURSE), ['观看视频']],
    [105, BOOKS, []],
    [999, BOOKS, []],
  ])('status %j in category %j', (status, category, want) => {
    expect(titles(status, category)).toEqual(want)
  })

  it('follow the dictionary: none before it is loaded', () => {
    useOrderStore().updateOrderStatusList([])
    expect(titles(101, BOOKS)).toEqual([])
  })

  it('"取消订单" has the secondary look', () => {
    const [cancel, pay] = orderListBtnMapping(101, BOOKS, () => undefined)
    expect([cancel?.secondary, pay?.secondary]).toEqual([true, false])
  })
})

describe('status texts', () => {
  it('read the dictionary by number', () => {
    expect(orderStatusViewMapping(102, DICT)).toBe('待发货')
    expect(orderStatusViewMapping('104', DICT)).toBe('交易成功')
    expect(orderStatusViewMapping(999, DICT)).toBe('')
    expect(orderStatusViewMapping(101, [])).toBeUndefined()
  })
})

describe('the payment deadline', () => {
  const NOW = new Date('2026-06-01T12:00:00').getTime()
  // Writes local time without a zone, as NOW is written; dayjs reads it back as local too, so the
  // zone cancels out.
  const deadline = (ms: number) => {
    const d = new Date(NOW + ms)
    const p = (n: number) => String(n).padStart(2, '0')
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
  }

  // The first case is 7530000 ms: 2 whole hours leave 330000 ms, which floors to 5 minutes, and
  // the 30 seconds are dropped. At 45000 ms both parts are zero and left out.
  it.each([
    [2 * 3600000 + 5 * 60000 + 30000, '剩余2小时5分自动关闭'],
    [45000, '剩余自动关闭'],
    [3600000, '剩余1小时自动关闭'],
    [0, '已过期'],
    [-60000, '已过期'],
  ])('%i ms ahead: %s', (ms, text) => {
    expect(getRemainingTime(deadline(ms), NOW)).toBe(text)
  })

  it('says nothing for a missing deadline', () => {
    expect(getRemainingTime(undefined, NOW)).toBe('')
    expect(getRemainingTime('not a time', NOW)).toBe('')
  })
})

describe('status tabs', () => {
  const counts = {
    paymentWaitingCount: 150,
    deliveryWaitingCount: 0,
    consigneeWaitingCount: 3,
    dealSucceedCount: 7,
    closingCount: 1,
  }

  it('wait for both the dictionary and the counts', () => {
    expect(buildTabs(DICT, [])).toBeUndefined()
    expect(buildTabs([], counts)).toBeUndefined()
  })

  it('are "全部" and the statuses without "105", each count chosen by its text', () => {
    const tabs = buildTabs(DICT, counts)!
    // 150 is capped at 99 and a count of 0 still shows, but 104 has no badge despite its count of
    // 7, because badges are limited to 101, 102 and 103.
    expect(tabs.map((t) => [t.name, t.id, badgeOf(t)])).toEqual([
      ['全部', null, undefined],
      ['待付款', '101', '99'],
      ['待发货', '102', '0'],
      ['待收货', '103', '3'],
      ['交易成功', '104', undefined],
    ])
  })

  it('pick the count by text even when the codes are ordered otherwise', () => {
    const swapped = [
      { dictCode: '101', dictValue: '待发货' },
      { dictCode: '102', dictValue: '待付款' },
    ]
    const tabs = buildTabs(swapped, counts)!
    expect(tabs.slice(1).map((t) => [t.name, badgeOf(t)])).toEqual([
      ['待发货', '0'],
      ['待付款', '99'],
    ])
  })

  // The text '5' is not a number and the other two fields are absent; countOf makes each of them
  // -1, for which badgeOf gives undefined.
  it('show no badge for a missing or unreadable count', () => {
    const tabs = buildTabs(DICT, { paymentWaitingCount: '5' as unknown as number })!
    expect(tabs.slice(1, 4).map(badgeOf)).toEqual([undefined, undefined, undefined])
  })
})

describe('actions', () => {
  it('a refused cancel shows no toast and sends no update', async () => {
    server.use(
      http.get('*/admin/order-integral/rest/v1/cancel', () =>
        HttpResponse.json({ code: 500, msg: '订单当前不可取消' }),
      ),
    )
    uiLog.length = 0
    const owner = vi.fn()
    const [cancel] = orderListBtnMapping(102, BOOKS, owner)
    // A refusal ends in orderRequest before the toast and the owner call, and run still resolves,
    // so the await needs no catch.
    await cancel!.run({ orderNo: 'JF1' })
    expect(owner).not.toHaveBeenCalled()
    expect(uiLog.map((e) => e.title)).not.toContain('订单取消成功')
  })
})

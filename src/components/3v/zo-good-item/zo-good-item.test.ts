/*
 * Mounts the goods card and the sort tab on their own and checks what a tap leads to. For the
 * card, that is the address handed to navigation and the texts drawn from the record. For the tab,
 * it is the direction it shows and emits.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { resetNavigation } from '@/platform'
import { recordNavigation } from '../../../../test/navRecorder'
import ZoGoodItem from './zo-good-item.vue'
import ZoGoodSortTab from '../zo-good-sort-tab/zo-good-sort-tab.vue'

afterEach(() => resetNavigation())

describe('ZoGoodItem', () => {
  // The spuId prop names the record field to read: with 'productSpuId' the value 771 comes from
  // that field. Without a from prop the query still carries an empty "from=".
  it.each([
    [{ skuId: 7701, spuId: 770 }, {}, 'skuId=7701&spuId=770&from='],
    [
      { skuId: 7701, productSpuId: 771 },
      { spuId: 'productSpuId', from: 'favoritesList' },
      'skuId=7701&spuId=771&from=favoritesList',
    ],
  ])('record %j with %j opens the goods with %s', async (record, props, query) => {
    const nav = recordNavigation()
    const w = mount(ZoGoodItem, { props: { item: { name: '平衡板', ...record }, ...props } })
    await w.trigger('click')
    // Navigation is looked at only after pending promises have run, as the tap may not reach it at
    // once.
    await flushPromises()
    expect(nav.urls()).toEqual([`/subPages/integralStore/goodDetail/index?${query}`])
  })

  it('shows points, market price and sales', () => {
    const w = mount(ZoGoodItem, {
      props: {
        item: { name: '情绪认知卡片', price: 600, marketPrice: '39.90', salesMonthTotal: 213 },
      },
    })
    expect(['price', 'market', 'sales'].map((t) => w.find(`[data-testid="${t}"]`).text())).toEqual([
      '600积分',
      '市场价 ¥39.90',
      '月销量213',
    ])
  })
})

describe('ZoGoodSortTab', () => {
  it('starts ascending; taps emit false, then true', async () => {
    // Past the tap throttle between the two taps.
    const now = vi.spyOn(Date, 'now').mockReturnValue(1_000_000)
    const w = mount(ZoGoodSortTab)
    expect(w.attributes('data-asc')).toBe('true')
    await w.trigger('click')
    expect(w.attributes('data-asc')).toBe('false')
    // One second later on the mocked clock, so the second tap is accepted without a real wait.
    now.mockReturnValue(1_001_000)
    await w.trigger('click')
    expect(w.emitted('change')).toEqual([[false], [true]])
    expect(w.attributes('data-asc')).toBe('true')
  })
})

/*
 * Tests the pure rules of the goods detail against a fixed `NOW`, so no result depends on the real
 * clock. `good` builds goods on sale with 5 in stock, no quota and a window from one hour before
 * `NOW` to one hour after; each case overrides only the fields it is about.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import {
  barButtons,
  canAddOne,
  clampQuantity,
  countdownParts,
  countdownText,
  idOfQuery,
  validStatusOf,
  type GoodDetail,
} from './goodModel'

const NOW = dayjs('2026-06-01 12:00:00').valueOf()
/**
 * Writes a moment as the local time text the model parses; anything below a second is cut off.
 */
const at = (ms: number) => dayjs(NOW + ms).format('YYYY-MM-DD HH:mm:ss')
const HOUR = 3600000

function good(over: Partial<GoodDetail> = {}): GoodDetail {
  return {
    name: '平衡板',
    coverUrl: '',
    brandName: '',
    brandProduceName: '',
    isCollect: false,
    publishStatus: 1,
    salesMonthTotal: 0,
    pictures: [],
    price: 20,
    marketPrice: '',
    detail: '',
    validStartTime: at(-HOUR),
    validEndTime: at(HOUR),
    inventory: 5,
    modelNumber: '',
    color: '',
    singleQuota: 0,
    ...over,
  }
}

describe('the countdown text', () => {
  // 25 hours and 61 seconds split into 1 day, 1 hour, 1 minute and 1 second. A target already past
  // reads as zero, never as a negative time.
  it.each([
    [HOUR, '01:00:00'],
    [25 * HOUR + 61000, '01天01:01:01'],
    [59000, '00:00:59'],
    [-5000, '00:00:00'],
  ])('%i ms ahead reads %s', (ms, text) => {
    expect(countdownText(countdownParts(at(ms), NOW))).toBe(text)
  })

  it('cuts the time now to whole seconds', () => {
    // 12:00:00.999 is cut to 12:00:00, so a target of 12:00:01 still shows a full second.
    expect(countdownParts(at(1000), NOW + 999)).toEqual([0, 0, 0, 1])
  })
})

describe('the exchange window', () => {
  it.each([
    ['inside it', good(), 'valid'],
    ['before it', good({ validStartTime: at(HOUR), validEndTime: at(2 * HOUR) }), 'wait'],
    ['after it', good({ validStartTime: at(-2 * HOUR), validEndTime: at(-HOUR) }), 'finish'],
  ] as const)('%s is %s', (_, d, state) => {
    expect(validStatusOf(d, NOW, 'finish')).toBe(state)
  })

  it('goods off sale or without stock keep the state they had', () => {
    // The window is open here, so `finish` can come only from the state passed in.
    expect(validStatusOf(good({ inventory: 0 }), NOW, 'finish')).toBe('finish')
    expect(validStatusOf(good({ publishStatus: 0 }), NOW, 'valid')).toBe('valid')
  })
})

describe('the bottom bar', () => {
  const texts = (d: GoodDetail, state: 'valid' | 'wait' | 'finish', loaded = true) =>
    barButtons(d, state, loaded).map((b) => `${b.text}${b.active ? '' : '(off)'}`)

  // The state is passed apart from the dates, so `good()` also serves the `wait` and `finish`
  // rows. Without stock two rules apply at once, the stock notice and the ended exchange, which
  // gives two inactive buttons.
  it.each([
    ['on sale in the window', good(), 'valid', ['立即兑换']],
    ['no stock', good({ inventory: 0 }), 'finish', ['商品库存为0，无法兑换(off)', '立即兑换(off)']],
    ['off sale', good({ publishStatus: 0 }), 'finish', ['商品已下架(off)']],
    ['before the window', good(), 'wait', []],
    ['after the window', good(), 'finish', ['立即兑换(off)']],
  ] as const)('%s', (_, d, state, want) => {
    expect(texts(d, state)).toEqual(want)
  })

  it('is empty until the detail has loaded', () => {
    expect(texts(good(), 'valid', false)).toEqual([])
  })
})

describe('the exchange quantity', () => {
  // A quota of 0 means no quota: 4 of 5 may still grow. With quota 2 the limit is min(5, 2) = 2.
  it.each([
    // num, stock, quota, may add
    [1, 5, 2, true],
    [2, 5, 2, false],
    [1, 1, 0, false],
    [4, 5, 0, true],
    [5, 5, 0, false],
  ])('%i of stock %i quota %i: may add one = %s', (num, stock, quota, may) => {
    expect(canAddOne(num, stock, quota)).toBe(may)
  })

  // The last row has no stock, yet max(1, min(3, 0)) gives 1.
  it.each([
    [3, 5, 0, 3],
    [3, 2, 0, 2],
    [3, 5, 1, 1],
    [3, 0, 0, 1],
  ])('a carried %i with stock %i quota %i becomes %i', (num, stock, quota, want) => {
    expect(clampQuantity(num, stock, quota)).toBe(want)
  })
})

describe('query ids', () => {
  // `Number` would read "1e3" as 1000; the digits-only check refuses it first.
  it.each([
    ['7701', 7701],
    [' 12 ', 12],
    ['12abc', ''],
    ['', ''],
    [undefined, ''],
    ['1e3', ''],
  ])('%j reads as %j', (v, want) => {
    expect(idOfQuery(v)).toBe(want)
  })
})

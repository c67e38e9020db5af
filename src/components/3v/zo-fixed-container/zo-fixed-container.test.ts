/*
 * Checks the length and layout functions directly with tables of inputs, then mounts the component
 * to see that the same results reach the DOM. The tests share a base input and a system override
 * that makes one rpx half a pixel and the status bar 24px high. The layout rows spread their own
 * fields over the base, so a row shows only what makes its case differ.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { system } from '@/platform'
import ZoFixedContainer from './zo-fixed-container.vue'
import { contentHeight, fixedLayout, type FixedInput } from './fixedStyle'

/**
 * Goes into both the system override and the base input, so the mounted component and the direct
 * calls expect the same strip height.
 */
const STATUS_BAR = 24

// 375px wide: 1rpx = 0.5px.
beforeAll(() => system.setSystemInfoOverride({ windowWidth: 375, statusBarHeight: STATUS_BAR }))
// Restores the full override, not an empty one: beforeAll runs once, and later tests still need
// the 375px width for their rpx values.
afterEach(() => system.setSystemInfoOverride({ windowWidth: 375, statusBarHeight: STATUS_BAR }))

/**
 * With the native nav on, no strip is painted although the style is 'white'. A row that only turns
 * the nav off therefore gets a white strip.
 */
const base: FixedInput = {
  fixed: true,
  hasNativeNav: true,
  statusBarStyle: 'white',
  containerHeight: 0,
  zIndex: 2,
  top: 0,
  left: 0,
  right: 0,
  statusBarHeight: STATUS_BAR,
}

describe('ZoFixedContainer lengths', () => {
  // A list inside a row arrives as one value, as only the row itself is spread into arguments. For
  // '88rpx' and '44px' it gives two terms joined by a plus; the sum is left to CSS.
  it.each([
    ['160rpx', 'calc(80px)'],
    [44, 'calc(44px)'],
    ['44', 'calc(44px)'],
    ['44px', 'calc(44px)'],
    [['88rpx', '44px'], 'calc(44px + 44px)'],
    [[], 'calc()'],
  ])('%j gives %s', (value, css) => {
    expect(contentHeight(value)).toBe(css)
  })
})

describe('ZoFixedContainer layout', () => {
  it.each<[string, Partial<FixedInput>, Partial<ReturnType<typeof fixedLayout>>]>([
    [
      'native nav: content height only',
      { containerHeight: '160rpx' },
      { strip: null, height: 'calc(80px)' },
    ],
    [
      'no native nav: coloured strip and the status bar added',
      { containerHeight: '156rpx', hasNativeNav: false, statusBarStyle: '#f8fbff' },
      { strip: '#f8fbff', height: `calc(78px + ${STATUS_BAR}px)` },
    ],
    [
      'strip "none": no strip, no extra height',
      { containerHeight: '156rpx', hasNativeNav: false, statusBarStyle: 'none' },
      { strip: null, height: 'calc(78px)' },
    ],
    [
      'height 0 without native nav: only the strip',
      { hasNativeNav: false },
      { strip: 'white', height: `calc(0px + ${STATUS_BAR}px)` },
    ],
    [
      'not fixed: nothing computed',
      { fixed: false, hasNativeNav: false },
      { box: null, strip: null },
    ],
  ])('%s', (_name, input, expected) => {
    // Compares only the fields a row names, so the "not fixed" row says nothing about the height.
    expect(fixedLayout({ ...base, ...input })).toMatchObject(expected)
  })

  // A bottom of 0 or '0' counts as not given, so the box stays at the top; the non-zero '-2px'
  // moves it.
  it.each([
    ['-2px', 'bottom'],
    [0, 'top'],
    ['0', 'top'],
  ])('bottom %j fixes the box to the %s', (bottom, edge) => {
    // The native nav is off so that a top box has a strip, which makes its absence in the bottom
    // case meaningful.
    const { box, strip } = fixedLayout({ ...base, hasNativeNav: false, bottom })
    if (edge === 'bottom') {
      expect(box).toMatchObject({ top: 'auto', bottom: 'calc(var(--window-bottom, 0px) + -2px)' })
      expect(strip).toBeNull()
    } else {
      expect(box).toMatchObject({ bottom: 'auto', top: 'calc(var(--window-top, 0px) + 0px)' })
      expect(strip).toBe('white')
    }
  })
})

describe('ZoFixedContainer rendering', () => {
  it('keeps the box height free in the page flow and paints the strip', () => {
    const w = mount(ZoFixedContainer, {
      props: {
        fixed: true,
        hasNativeNav: false,
        statusBarStyle: '#f8fbff',
        containerHeight: '156rpx',
      },
      slots: { default: '<b>头部</b>' },
    })
    // The test DOM folds the calc(): 78px + 24px.
    expect(w.attributes('style')).toContain('height: calc(102px)')
    // The strip takes only the status bar's 24px, while the space kept in the flow is the full
    // 102px.
    const strip = w.find('[data-testid="status-strip"]')
    expect(strip.attributes('style')).toContain(`height: ${STATUS_BAR}px`)
    expect(w.find('[data-testid="fixed-box"]').attributes('style')).toContain('position: fixed')
    expect(w.text()).toBe('头部')
  })

  it('not fixed: the content stands in the flow with no strip', () => {
    const w = mount(ZoFixedContainer, {
      props: { fixed: false, hasNativeNav: false, containerHeight: 100 },
      slots: { default: '内容' },
    })
    expect(w.find('[data-testid="fixed-box"]').exists()).toBe(false)
    expect(w.find('[data-testid="status-strip"]').exists()).toBe(false)
    expect(w.text()).toBe('内容')
  })
})

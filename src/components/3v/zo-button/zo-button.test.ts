/*
 * Checks how the button turns its size props into inline styles, what a tap emits and how far it
 * travels, and which content, border and classes each set of props gives. The size rules are
 * tested on `buttonLength` alone first, then through the mounted button. Taps need an enclosing
 * element, so a small host component counts both the button's own event and the clicks that reach
 * its parent.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import ZoButton from './zo-button.vue'
import { buttonLength } from './buttonSize'

describe('zoButton size override', () => {
  // Only percentages, rpx values and whole digits give a length. The number 340 becomes the text
  // "340" and is read as 340rpx, while 12.5 has a dot and no unit, so it matches no pattern and
  // gives undefined.
  it.each([
    ['44px', undefined],
    ['', undefined],
    ['abc', undefined],
    ['200rpx', 'calc(200 * var(--rpx))'],
    ['200RPX', 'calc(200 * var(--rpx))'],
    ['50%', '50%'],
    [340, 'calc(340 * var(--rpx))'],
    ['340', 'calc(340 * var(--rpx))'],
    [12.5, undefined],
  ])('%j gives %j', (value, expected) => {
    expect(buttonLength(value)).toBe(expected)
  })

  it('puts the override on the button and leaves px values to the look', () => {
    const w = mount(ZoButton, { props: { width: '44px', height: '70' } })
    const style = w.find('button').attributes('style') ?? ''
    // '44px' gives undefined, so no width may appear in the inline style at all.
    expect(style).not.toContain('width')
    expect(style).toContain('height: calc(70 * var(--rpx))')
  })
})

describe('zoButton taps', () => {
  // The enclosing element counts the taps that reach it.
  const Host = defineComponent({
    props: { disabled: Boolean },
    // The counts are written into the page as "emitted/reached parent", so one text shows both.
    // The render function reads both refs and runs again when either changes.
    setup(props) {
      const outer = ref(0)
      const clicks = ref(0)
      return () =>
        h('div', { id: 'outer', onClick: () => outer.value++ }, [
          h(ZoButton, { disabled: props.disabled, onClick: () => clicks.value++ }, () => 'OK'),
          h('i', { id: 'counts' }, `${clicks.value}/${outer.value}`),
        ])
    },
  })

  // An enabled button emits once but keeps the click from its parent (1/0); a disabled one does
  // neither (0/0).
  it.each([
    [false, '1/0'],
    [true, '0/0'],
  ])('disabled %s: emitted/reached parent = %s', async (disabled, counts) => {
    const w = mount(Host, { props: { disabled } })
    await w.find('button').trigger('click')
    expect(w.find('#counts').text()).toBe(counts)
  })

  it('shows the slot over the text, and the icon after the label', () => {
    const w = mount(ZoButton, {
      props: { text: '文字', icon: 'iconfont icon-next' },
      slots: { default: '插槽' },
    })
    // An exact match, so the `text` prop must not be drawn beside the slot.
    expect(w.text()).toBe('插槽')
    expect(w.find('i.icon-next').exists()).toBe(true)
  })
})

describe('zoButton look', () => {
  it.each([
    [{ borderColor: '#ccc' }, 'border: calc(2 * var(--rpx)) solid #ccc'],
    [{}, null],
  ])('border for %j', (props, border) => {
    // Without a style attribute the lookup gives undefined; the empty string lets both checks
    // below run on text.
    const style = mount(ZoButton, { props }).find('button').attributes('style') ?? ''
    if (border) expect(style).toContain(border)
    else expect(style).not.toContain('border')
  })

  // The listed classes must be present, but others may be there too. The `inline` row gives no
  // type or size, so it also pins the defaults, primary and medium.
  it.each([
    [{ type: 'grey', size: 'large' }, ['zo-btn--pill', 'zo-btn--grey', 'zo-btn--size-large']],
    [{ type: 'info', disabled: true }, ['zo-btn--disabled']],
    [{ look: 'classic' as const, type: 'wathet' }, ['zo-btn--classic', 'zo-btn--wathet']],
    [{ inline: true }, ['zo-btn--inline', 'zo-btn--primary', 'zo-btn--size-medium']],
  ])('%j has the classes of its look', (props, classes) => {
    const cls = mount(ZoButton, { props }).find('button').classes()
    for (const c of classes) expect(cls).toContain(c)
  })
})

/*
 * Covers text entry in the one-line input and the textarea, and the code-point helpers behind
 * their limits. Most tests type through a helper that sets the native value and fires the event,
 * then compare what the field shows with what was emitted. Both must hold the same accepted text,
 * or page and field would drift apart.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { system } from '@/platform'
import ZoInput from './zo-input.vue'
import ZoTextarea from '../zo-textarea/zo-textarea.vue'
import { codePointLength, cutToCodePoints } from '@/common/kit/codePoints'

// The platform changes the textarea's native limit, so an override must not reach the next test.
afterEach(() => system.setSystemInfoOverride({}))

/**
 * Enters the whole text in one event, as a paste would, and returns what the field holds after the
 * component has reacted, which may be shorter than what was typed.
 */
async function type(w: ReturnType<typeof mount>, selector: string, text: string) {
  const el = w.find(selector)
  ;(el.element as HTMLInputElement).value = text
  await el.trigger('input')
  return (el.element as HTMLInputElement).value
}

describe('code points', () => {
  // An emoji such as 😀 is one code point but two UTF-16 units: 'abcd😀' has a length of 6 yet fits
  // a maximum of 5. Cutting by string length would split the emoji.
  it.each([
    ['abcd😀', 5, 'abcd😀'],
    ['abcd😀e', 5, 'abcd😀'],
    ['😀😀😀', 2, '😀😀'],
    ['中文字', 10, '中文字'],
  ])('%j cut to %i is %j', (text, max, cut) => {
    expect(cutToCodePoints(text, max)).toBe(cut)
    expect(codePointLength(cut)).toBeLessThanOrEqual(max)
  })
})

describe('zoInput', () => {
  // The limit may be a number or numeric text, and without one 100 characters are kept. With 5,
  // 'abcd😀' stays whole and only a character after it is dropped.
  it.each([
    [11, '123456789012', '12345678901'],
    ['11', '123456789012', '12345678901'],
    [5, 'abcd😀', 'abcd😀'],
    [5, 'abcd😀f', 'abcd😀'],
    [undefined, 'x'.repeat(120), 'x'.repeat(100)],
  ])('maxlength %j keeps and sends the first characters', async (maxlength, text, accepted) => {
    const w = mount(ZoInput, { props: maxlength === undefined ? {} : { maxlength } })
    expect(await type(w, 'input', text)).toBe(accepted)
    // Exactly one event, already cut; the text beyond the limit is never sent.
    expect(w.emitted('input')).toEqual([[accepted]])
  })

  it('waits for an IME composition to end before cutting', async () => {
    const w = mount(ZoInput, { props: { maxlength: 2 } })
    const input = w.find('input')
    await input.trigger('compositionstart')
    // Five Latin letters stand in the field while the word is being composed. Cutting them to 2
    // would break the composition, so nothing is sent yet.
    await type(w, 'input', 'zhong')
    expect(w.emitted('input')).toBeUndefined()
    ;(input.element as HTMLInputElement).value = '中文字'
    // The end of the composition alone triggers the cut, from 3 characters to 2; no further input
    // event is fired.
    await input.trigger('compositionend')
    expect(w.emitted('input')).toEqual([['中文']])
  })

  // 'auto' depends on there being text, the other two settings do not. The last row shows that
  // disabling the field does not take the mark away.
  it.each([
    [{ value: 'abc', clearButton: 'auto' }, true],
    [{ value: '', clearButton: 'auto' }, false],
    [{ value: '', clearButton: 'always' }, true],
    [{ value: 'abc', clearButton: 'never' }, false],
    [{ value: 'abc', clearButton: 'auto', disabled: true }, true],
  ])('%j shows the clear mark: %s', (props, shown) => {
    expect(mount(ZoInput, { props }).find('[data-testid="clear"]').exists()).toBe(shown)
  })

  it('disabled with text: the clear mark empties it and sends ""', async () => {
    const w = mount(ZoInput, { props: { value: '13800000000', disabled: true } })
    // The field empties at once although the parent never passes a new value, so the component
    // keeps its own copy of the text.
    await w.find('[data-testid="clear"]').trigger('click')
    expect(w.emitted('input')).toEqual([['']])
    expect((w.find('input').element as HTMLInputElement).value).toBe('')
    expect(w.find('[data-testid="clear"]').exists()).toBe(false)
  })

  it('the confirm key hides the keyboard and sends the current text again', async () => {
    // Attached to the document because an element outside it cannot take focus, and the blur below
    // could not be seen.
    const w = mount(ZoInput, { props: { value: '你好' }, attachTo: document.body })
    const input = w.find('input')
    ;(input.element as HTMLInputElement).focus()
    await input.trigger('keydown', { key: 'Enter' })
    expect(w.emitted('input')).toEqual([['你好']])
    expect(document.activeElement).not.toBe(input.element)
    // Takes the input out of document.body again, so later tests do not find it there.
    w.unmount()
  })

  it('follows value, and a page bound two ways shows exactly the accepted text', async () => {
    // The parent stores each emitted text and passes it back as value, closing the loop: 5
    // characters typed become 3 in the field and the same 3 on the page.
    const Page = defineComponent(() => {
      const v = ref('初始')
      return () =>
        h('div', [
          h(ZoInput, { value: v.value, maxlength: 3, onInput: (t: string) => (v.value = t) }),
          h('i', v.value),
        ])
    })
    const w = mount(Page)
    expect((w.find('input').element as HTMLInputElement).value).toBe('初始')
    expect(await type(w, 'input', '初始化完成')).toBe('初始化')
    expect(w.find('i').text()).toBe('初始化')
  })

  // A number field stays a native text field and only asks for the numeric keyboard. An undefined
  // mode means that the attribute is absent.
  it.each([
    [{ type: 'number' }, 'text', 'numeric'],
    [{ password: true }, 'password', undefined],
    [{}, 'text', undefined],
  ])('%j: native type %s', (props, nativeType, mode) => {
    const input = mount(ZoInput, { props }).find('input')
    expect(input.attributes('type')).toBe(nativeType)
    expect(input.attributes('inputmode')).toBe(mode)
  })
})

describe('zoTextarea', () => {
  const counter = (w: ReturnType<typeof mount>) => {
    const c = w.find('[data-testid="counter"]')
    return c.exists() ? c.text() : null
  }
  // Read from the component instance, as the limit for the native field can differ from the
  // maximum the user sees.
  const nativeLimit = (w: ReturnType<typeof mount>) =>
    (w.vm as unknown as { nativeMaxlength: number | undefined }).nativeMaxlength

  it('without a maximum: no counter, no space under the text, nothing cut, no native limit', async () => {
    system.setSystemInfoOverride({ platform: 'ios' })
    const w = mount(ZoTextarea)
    // 800 code points, well past the one-line input's default of 100, to show that no default
    // limit applies here.
    const long = 'a\n'.repeat(400)
    expect(await type(w, 'textarea', long)).toBe(long)
    expect(counter(w)).toBeNull()
    expect(w.classes()).not.toContain('zo-textarea--limited')
    expect(nativeLimit(w)).toBeUndefined()
  })

  // On ios the native limit grows by one for each line feed in the text, 200 + 3 = 203; on android
  // it stays 200. The counter shows the same on both.
  it.each([
    ['ios', 203],
    ['android', 200],
  ])(
    'maxLength 200, 150 characters with 3 line feeds on %s: 150/200, native limit %i',
    (platform, limit) => {
      system.setSystemInfoOverride({ platform })
      const text = 'x'.repeat(49) + '\n' + 'y'.repeat(49) + '\n' + 'z'.repeat(49) + '\n'
      expect(codePointLength(text)).toBe(150)
      const w = mount(ZoTextarea, { props: { maxLength: 200, value: text } })
      expect(counter(w)).toBe('150/200')
      expect(nativeLimit(w)).toBe(limit)
    },
  )

  it('counts and cuts in code points, the emoji whole', async () => {
    // The maximum is given as text. Four code points go in and three stay, so the first emoji
    // survives whole and the last one is dropped.
    const w = mount(ZoTextarea, { props: { maxLength: '3' } })
    expect(await type(w, 'textarea', '好😀好😀')).toBe('好😀好')
    expect(counter(w)).toBe('3/3')
  })

  // The 9-character value exceeds the maximum of 5 but is shown uncut: the limit applies to
  // typing, not to text that is only displayed.
  it('disabled with a maximum: no counter and no placeholder; the space stays; text in full', () => {
    const w = mount(ZoTextarea, {
      props: { disabled: true, maxLength: 5, placeholder: '请输入', value: '很长很长很长的文字' },
    })
    expect(counter(w)).toBeNull()
    expect(w.find('textarea').attributes('placeholder')).toBe('')
    expect(w.classes()).toContain('zo-textarea--limited')
    expect((w.find('textarea').element as HTMLTextAreaElement).value).toBe('很长很长很长的文字')
  })

  // Any fields in textareaInfo come back with the text under `value`, so one handler can tell
  // several fields apart. An empty object counts as none, and then the bare text is sent.
  it.each([
    [{ prop: 'a.b' }, { prop: 'a.b', value: '文' }],
    [
      { row: 1, col: 2 },
      { row: 1, col: 2, value: '文' },
    ],
    [{}, '文'],
    [undefined, '文'],
  ])('textareaInfo %j sends %j', async (textareaInfo, payload) => {
    // For undefined the property is left out altogether, not passed as undefined.
    const w = mount(ZoTextarea, { props: textareaInfo ? { textareaInfo } : {} })
    await type(w, 'textarea', '文')
    expect(w.emitted('input')).toEqual([[payload]])
  })

  it('border and background follow their properties', () => {
    const w = mount(ZoTextarea, { props: { border: false, backgroundColor: '#fff' } })
    expect(w.classes()).not.toContain('zo-textarea--border')
    expect(w.attributes('style')).toContain('background')
  })
})

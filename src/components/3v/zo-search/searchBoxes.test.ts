/*
 * Runs one set of cases over three search boxes, then the cases that belong to just some of them.
 * Each test mounts a box, drives its DOM and reads back what it emitted. `box` picks the component
 * whose events count, and `emitted` and `names` both read through it, so the shared cases need no
 * branch for the classic copy. Wrappers attached to the document are unmounted by hand at the end
 * of their test.
 */
import { describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import ZoSearch from './zo-search.vue'
import ZoSearchClassic from '@/common/baseComponents/zo-search/zo-search'
import ZoSearchInput from '@/common/baseComponents/zo-search-input/zo-search-input.vue'

const boxes = [
  ['ZoSearch', ZoSearch],
  ['classic ZoSearch', ZoSearchClassic],
  ['zoSearchInput', ZoSearchInput],
] as const

// The classic copy hands everything to the box it wraps; read the events there.
const box = (w: VueWrapper) => (w.findComponent(ZoSearch).exists() ? w.findComponent(ZoSearch) : w)
const emitted = (w: VueWrapper, name: string) => box(w).emitted(name)

/**
 * Keeps the listed events alone, because Vue Test Utils also records native DOM events such as
 * click. Keys come in order of first emission, so comparing the whole array checks both order and
 * absence.
 */
function names(w: VueWrapper) {
  return Object.keys(box(w).emitted()).filter((k) =>
    ['searchClick', 'input', 'change', 'clear', 'confirm', 'search'].includes(k),
  )
}

/**
 * Reads the value after the awaited trigger, so the result is what the box left in the field, not
 * what was typed.
 */
async function type(w: VueWrapper, text: string) {
  const el = w.find('input').element as HTMLInputElement
  el.value = text
  await w.find('input').trigger('input')
  return el.value
}

describe.each(boxes)('%s', (_name, Box) => {
  it('typing sends input {value} and change with the text, cut in code points', async () => {
    const w = mount(Box, { props: { maxlength: '3' } })
    // The emoji is one code point but two UTF-16 units. Three code points keep "ab😀"; cutting at
    // three units would leave half of the surrogate pair.
    expect(await type(w, 'ab😀c')).toBe('ab😀')
    expect(emitted(w, 'input')).toEqual([[{ value: 'ab😀' }]])
    expect(emitted(w, 'change')).toEqual([['ab😀']])
  })

  it('the search key sends confirm with {value}', async () => {
    const w = mount(Box, { props: { value: '康复' } })
    await w.find('input').trigger('keydown', { key: 'Enter' })
    expect(emitted(w, 'confirm')).toEqual([[{ value: '康复' }]])
  })

  it('disabled and not focused: no typing, a tap sends only searchClick', async () => {
    const w = mount(Box, { props: { disabled: true, focus: false, placeholder: '搜一搜' } })
    expect(w.find('input').attributes('disabled')).toBeDefined()
    await w.trigger('click')
    expect(names(w)).toEqual(['searchClick'])
  })

  it('the clear mark shows only while active and with text; it empties the text first', async () => {
    // Attached to the document because an element outside it cannot become
    // `document.activeElement`.
    const w = mount(Box, { props: { value: '旧词' }, attachTo: document.body })
    expect(w.find('[data-testid="clear"]').exists()).toBe(false)
    await w.trigger('click')
    await nextTick()
    expect(document.activeElement).toBe(w.find('input').element)
    expect(w.find('[data-testid="clear"]').exists()).toBe(true)
    await w.find('[data-testid="clear"]').trigger('click')
    expect((w.find('input').element as HTMLInputElement).value).toBe('')
    expect(emitted(w, 'clear')).toHaveLength(1)
    w.unmount()
  })

  it('focus true activates the box: the clear mark of "always" shows', async () => {
    const w = mount(Box, { props: { focus: true, clearButton: 'always' }, attachTo: document.body })
    await nextTick()
    expect(w.find('[data-testid="clear"]').exists()).toBe(true)
    w.unmount()
  })
})

describe('ZoSearch and its classic copy', () => {
  it.each([
    [ZoSearch, 'first'],
    [ZoSearchClassic, 'last'],
  ])('the magnifier (%#, %s) sends search and the tap goes no further', async (Box, place) => {
    // Counts clicks that get past the root. Moving the root into a new parent gives them somewhere
    // to bubble to, even though that parent is never in the document.
    let outer = 0
    const w = mount(Box, { props: { value: '词' }, attrs: { onClickCapture: undefined } })
    const root = w.element as HTMLElement
    const parent = document.createElement('div')
    parent.addEventListener('click', () => outer++)
    parent.appendChild(root)
    const kids = [...root.children]
    const pic = w.find('[data-testid="magnifier"]').element
    expect(place === 'first' ? kids[0] : kids[kids.length - 1]).toBe(pic)
    await w.find('[data-testid="magnifier"]').trigger('click')
    // This second tap belongs to the totals below: the two taps together give one `search` and one
    // `searchClick`, and neither reaches the parent.
    await w.find('input').trigger('click')
    expect(emitted(w, 'search')).toEqual([['词']])
    expect(emitted(w, 'searchClick')).toHaveLength(1)
    expect(outer).toBe(0)
  })
})

describe('zoSearchInput', () => {
  it('"搜索" sends search with the text (possibly empty), then searchClick', async () => {
    const w = mount(ZoSearchInput)
    await w.find('[data-testid="search-button"]').trigger('click')
    expect(emitted(w, 'search')).toEqual([['']])
    // The array order matters here: `search` has to be emitted before `searchClick`.
    expect(names(w)).toEqual(['search', 'searchClick'])
  })

  it.each([
    [{ backgroundColor: '#F4F4F4', border: true }, 'background: rgb(244, 244, 244)', true],
    [{ whiteBackground: true }, 'background: rgb(255, 255, 255)', false],
    [{}, null, false],
  ])('%j paints the box', (props, bg, border) => {
    const w = mount(ZoSearchInput, { props })
    // The attribute may be missing when nothing is painted, so the fallback keeps the negative
    // check working on a string. The DOM gives hex colours back as rgb: F4 is 15 × 16 + 4 = 244.
    const style = w.attributes('style') ?? ''
    if (bg) expect(style).toContain(bg)
    else expect(style).not.toContain('background')
    expect(w.classes('zo-search-input--border')).toBe(border)
  })
})

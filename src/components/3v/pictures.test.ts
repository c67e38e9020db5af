/*
 * Checks the picture components and the keyword highlighter, above all what they fall back to when
 * a source is empty or fails to load. Failures are simulated by triggering `error` on the element,
 * so no picture has to be fetched. Expected avatars are looked up by file name among the bundled
 * pictures, and the random choice between parent avatars is replaced by a fixed draw where the
 * exact result matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { uiLog } from '@/platform/shell/ui'
import * as platform from '@/platform'
import ZoImage from './zo-image/zo-image.vue'
import ZoAvatarImage from './zo-avatar-image/zo-avatar-image.vue'
import ZoHighlightText from './zo-highlight-text/zo-highlight-text.vue'
import ZoStudentHead from '@/components/zo-student-head/zo-student-head.vue'
import { defaultAvatar } from './zo-avatar-image/defaultAvatar'
import defaultStudentAvatar from '@/static/img/default_avatar.png'

/**
 * Eager loading makes the URLs available at once, without a promise. The keys are paths from the
 * project root, which `avatar` rebuilds from a name.
 */
const avatars = import.meta.glob<string>('/src/static/3v/avatar/*.png', {
  eager: true,
  import: 'default',
})
/** The URL of the avatar picture drawn as `name`. */
function avatar(name: string): string {
  const url = avatars[`/src/static/3v/avatar/${name}.png`]
  // A misspelt name stops here with a clear message instead of comparing against `undefined`.
  if (!url) throw new Error(`no avatar picture ${name}`)
  return url
}

afterEach(() => {
  // Empties the shared log in place, so every importer keeps seeing the same array.
  uiLog.splice(0)
})

describe('ZoHighlightText', () => {
  // Matching is case-sensitive: in 'Apple apple' the second word is the hit. The `<b>` row shows
  // that keyword and text are taken literally, never as markup.
  it.each([
    ['苹果和苹果', '苹果', '苹果', ['', '和苹果']],
    ['<b>x</b> <b>', '<b>', '<b>', ['', 'x</b> <b>']],
    ['Apple apple', 'apple', 'apple', ['Apple ', '']],
  ])('%j with %j colours only the first match, as text', (text, keyword, hit, [before, after]) => {
    const w = mount(ZoHighlightText, { props: { keyword }, slots: { default: () => text } })
    expect(w.findAll('[data-testid="hit"]')).toHaveLength(1)
    expect(w.find('[data-testid="hit"]').text()).toBe(hit)
    expect(w.find('b').exists()).toBe(false)
    expect(w.text()).toBe(before + hit + after)
  })

  // An empty keyword needs care because `'abc'.indexOf('')` is 0, which looks like a match at the
  // start.
  it.each([
    ['', 'abc'],
    ['zz', 'abc'],
  ])('keyword %j leaves the plain text', (keyword, text) => {
    const w = mount(ZoHighlightText, { props: { keyword }, slots: { default: text } })
    expect(w.find('[data-testid="hit"]').exists()).toBe(false)
    expect(w.text()).toBe(text)
  })

  it('hands other attributes to the text element', () => {
    const w = mount(ZoHighlightText, {
      props: { keyword: 'a', color: '#f00' },
      attrs: { class: 'title' },
      slots: { default: 'cat' },
    })
    expect(w.classes()).toContain('title')
    expect(w.find('[data-testid="hit"]').attributes('style')).toContain('color')
  })
})

describe('ZoImage', () => {
  it.each([
    [{}, 'lazy'],
    [{ lazy: false }, 'eager'],
  ])('with %o its picture loads %s', (props, loading) => {
    const w = mount(ZoImage, { props: { src: 'https://img.example/a.jpg', ...props } })
    expect(w.find('img').attributes('loading')).toBe(loading)
  })

  it('a failed picture fills the same box with its placeholder', async () => {
    const w = mount(ZoImage, {
      props: { src: 'https://img.example/a.jpg' },
      attrs: { style: 'width: 10px; height: 20px' },
    })
    await w.find('img').trigger('error')
    // The caller's size survives the failure, so the surrounding layout does not jump.
    expect(w.attributes('style')).toContain('height: 20px')
    expect(w.find('[data-testid="placeholder"]').classes()).toContain('zo-image__failed')
  })

  // The failed state outlives a change of `src`. A caller that wants another attempt has to mount
  // the component anew, for example with a different `key`.
  it('a failed picture keeps its placeholder when src changes', async () => {
    const w = mount(ZoImage, { props: { src: 'https://img.test/bad.png' } })
    await w.find('img').trigger('error')
    expect(w.find('[data-testid="placeholder"]').text()).toBe('暂无图片')
    await w.setProps({ src: 'https://img.test/good.png' })
    expect(w.find('[data-testid="placeholder"]').exists()).toBe(true)
  })

  it('with preview, a tap opens the preview of its one picture', async () => {
    const spy = vi.spyOn(platform, 'previewImage').mockImplementation(() => undefined)
    const w = mount(ZoImage, { props: { src: 'https://img.test/a.png', preview: true } })
    await w.find('img').trigger('click')
    expect(spy).toHaveBeenCalledWith({ urls: ['https://img.test/a.png'] })
  })
})

describe('ZoAvatarImage defaults', () => {
  // For a child, 2 as number or string gives the girl, other non-zero numbers such as 7 give the
  // boy, and 0, blank or non-numeric values give the neutral picture. For a parent of gender 1 or
  // 2 the draw picks one of two pictures: with gender 2, 0.1 gives `parent_girl0` and 0.9 gives
  // `parent_girl1`.
  it.each([
    ['child', 0, 0.1, 'child_default'],
    ['child', 'FEMALE', 0.1, 'child_default'],
    ['child', '', 0.1, 'child_default'],
    ['child', 2, 0.1, 'child_girl'],
    ['child', '2', 0.1, 'child_girl'],
    ['child', 1, 0.1, 'child_boy'],
    ['child', 7, 0.1, 'child_boy'],
    ['parent', 0, 0.9, 'parent_default'],
    ['parent', 2, 0.1, 'parent_girl0'],
    ['parent', 2, 0.9, 'parent_girl1'],
    ['parent', 1, 0.1, 'parent_default'],
    ['parent', 1, 0.9, 'parent_boy1'],
  ])('%s, gender %j (draw %s): %s', (type, gender, draw, name) => {
    expect(defaultAvatar(type, gender, () => draw)).toBe(avatar(name))
  })

  // No draw is passed in here, so either picture is a correct result.
  it('parent, gender 1, empty src: one of its two pictures', () => {
    const src = mount(ZoAvatarImage, { props: { type: 'parent', gender: 1 } }).attributes('src')
    expect([avatar('parent_default'), avatar('parent_boy1')]).toContain(src)
  })

  // The failure is remembered: `y.png` is never shown, and the preview receives the girl avatar on
  // display, not the `src` prop. Previewing does not swallow the tap, which still reaches the
  // parent once.
  it('keeps the default after a failure even when src changes; a tap previews what shows', async () => {
    const spy = vi.spyOn(platform, 'previewImage').mockImplementation(() => undefined)
    const w = mount(ZoAvatarImage, {
      props: { type: 'child', gender: 2, src: 'https://img.test/x.png', preview: true },
    })
    expect(w.attributes('src')).toBe('https://img.test/x.png')
    await w.trigger('error')
    expect(w.attributes('src')).toBe(avatar('child_girl'))
    await w.setProps({ src: 'https://img.test/y.png' })
    expect(w.attributes('src')).toBe(avatar('child_girl'))
    await w.trigger('click')
    expect(spy.mock.calls[0]?.[0].urls).toEqual([avatar('child_girl')])
    expect(w.emitted('click')).toHaveLength(1)
  })

  it('hands mode to its picture', () => {
    const w = mount(ZoAvatarImage, { props: { type: 'child', mode: 'aspectFit' } })
    expect(w.attributes('style')).toContain('object-fit: contain')
  })
})

describe('zoStudentHead', () => {
  // The string '0' is truthy in JavaScript, so its row guards against a plain truthiness test that
  // would show "LV.0".
  it.each([
    [0, null],
    ['', null],
    ['0', null],
    [3, 'LV.3'],
    ['12', 'LV.12'],
  ])('level %j: badge %j', (level, badge) => {
    const w = mount(ZoStudentHead, { props: { level } })
    const el = w.find('[data-testid="level"]')
    if (badge) expect(el.text()).toBe(badge)
    else expect(el.exists()).toBe(false)
  })

  it('falls back to the local default avatar', () => {
    // The host passes an empty string, not a missing prop, so the fallback must cover a `url` that
    // is given but blank.
    const Host = defineComponent(() => {
      const url = ref('')
      return () => h(ZoStudentHead, { url: url.value })
    })
    expect(mount(Host).find('img').attributes('src')).toBe(defaultStudentAvatar)
  })
})

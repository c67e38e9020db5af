// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import * as platform from '@/platform'
import SafeHtml from './SafeHtml.vue'
import { sanitize } from './sanitize'

/**
 * Parses the sanitised string into a detached element, so the tests query the tree a browser would
 * build from it instead of matching text.
 */
function parsed(html: string): HTMLElement {
  const box = document.createElement('div')
  box.innerHTML = sanitize(html)
  return box
}

describe('sanitize', () => {
  it.each([
    ['script', '<p>a</p><script>alert(1)</script>', 'script'],
    ['style element', '<style>body{display:none}</style><p>a</p>', 'style'],
    ['iframe', '<iframe src="https://x.example"></iframe>', 'iframe'],
    ['object and embed', '<object data="x"></object><embed src="y">', 'object, embed'],
    ['form', '<form action="https://x.example"><input name="p"></form>', 'form, input'],
    ['svg with script', '<svg><script>alert(1)</script><circle r="1"/></svg>', 'svg, script'],
  ])('takes out %s', (_, html, selector) => {
    expect(parsed(html).querySelector(selector)).toBeNull()
  })

  it('takes out event handlers and keeps inline styles', () => {
    const box = parsed(
      '<p style="color: red" onclick="x()">a</p><img src="https://p.example/a.png" onerror="x()">',
    )
    expect(box.querySelector('p')?.getAttribute('style')).toBe('color: red')
    // Searches the markup of the whole box, so a handler left on either the paragraph or the
    // picture fails the test.
    expect(box.innerHTML).not.toMatch(/onclick|onerror/)
  })

  // A link keeps its `href` only when it starts with http:, https:, mailto: or tel:. `/admin` has
  // no scheme, so it loses its `href` just as the `javascript:` link does.
  it.each([
    ['javascript:', '<a href="javascript:alert(1)">x</a>', null],
    ['data:text/html', '<a href="data:text/html,<script>1</script>">x</a>', null],
    ['a relative path', '<a href="/admin">x</a>', null],
    ['https', '<a href="https://a.example/p">x</a>', 'https://a.example/p'],
    ['tel', '<a href="tel:4008001234">x</a>', 'tel:4008001234'],
  ])('a link to %s', (_, html, href) => {
    // `?? null` folds two outcomes into one: a missing `a` gives undefined, and an `a` without
    // `href` gives null.
    expect(parsed(html).querySelector('a')?.getAttribute('href') ?? null).toBe(href)
  })

  // The upper-case tag shows that the class is set on the parsed element, where the case of the
  // source no longer matters. The `javascript:` picture loses only its `src`: the element stays,
  // which is why three classes are expected but the last address is null.
  it('pictures get the class, no referrer, and only web or image data addresses', () => {
    const box = parsed(
      '<IMG SRC="https://p.example/a.png"><img src="data:image/png;base64,AAAA"><img src="javascript:x">',
    )
    const imgs = Array.from(box.querySelectorAll('img'))
    expect(imgs.map((i) => i.className)).toEqual(['rich-img', 'rich-img', 'rich-img'])
    expect(imgs.map((i) => i.getAttribute('referrerpolicy'))).toEqual(Array(3).fill('no-referrer'))
    expect(imgs.map((i) => i.getAttribute('src'))).toEqual([
      'https://p.example/a.png',
      'data:image/png;base64,AAAA',
      null,
    ])
  })

  // Undefined, null and 42 fail the string check and '' the emptiness check, so each returns ''
  // before DOMPurify is called.
  it.each([[undefined], [null], [42], ['']])('reads %j as no HTML', (html) => {
    expect(sanitize(html)).toBe('')
  })
})

describe('SafeHtml', () => {
  it('opens web links outside the app and previews a tapped picture', async () => {
    // Both platform calls are replaced, so the taps only record their arguments; true is the
    // answer for an address that was opened.
    const open = vi.spyOn(platform.runtime, 'openURL').mockReturnValue(true)
    const preview = vi.spyOn(platform, 'previewImage').mockImplementation(() => undefined)
    const wrapper = mount(SafeHtml, {
      props: { html: '<a href="https://a.example/">链接</a><img src="https://p.example/a.png">' },
    })
    await wrapper.find('a').trigger('click')
    expect(open).toHaveBeenCalledWith('https://a.example/')
    await wrapper.find('img').trigger('click')
    // `current` is an index into `urls`, so the only picture is number 0.
    expect(preview).toHaveBeenCalledWith({ urls: ['https://p.example/a.png'], current: 0 })
  })
})

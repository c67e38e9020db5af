/*
 * Drives the browser implementation through `openChildWebView` and inspects the iframe it leaves
 * in a host element. Load and message events are dispatched by hand, so the assertions need no
 * real page traffic. The module remembers the view shown last, so that state has to be cleared
 * between tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openChildWebView, resetChildWebViewService } from './childWebView'

afterEach(() => {
  // Closing the view also takes its message listener off `window`; emptying the body alone would
  // leave it there.
  resetChildWebViewService()
  document.body.innerHTML = ''
})

function frameIn(host: HTMLElement): HTMLIFrameElement {
  return host.querySelector('iframe') as HTMLIFrameElement
}

describe('the child web view', () => {
  it('is a sandboxed frame without top navigation, one at a time', () => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    openChildWebView(host, { url: 'https://games.orvane.example/a.html' })
    const first = frameIn(host)
    expect(first.getAttribute('sandbox')).not.toMatch(/top-navigation|popups/)
    expect(first.getAttribute('referrerpolicy')).toBe('no-referrer')
    openChildWebView(host, { url: 'https://games.orvane.example/b.html' })
    expect(host.querySelectorAll('iframe')).toHaveLength(1)
    expect(frameIn(host).src).toBe('https://games.orvane.example/b.html')
  })

  it('passes on messages of its own frame only, and posts only to a named origin', () => {
    const host = document.createElement('div')
    // An iframe has a `contentWindow` only while it is in the document, and the source check
    // compares against it.
    document.body.appendChild(host)
    const onMessage = vi.fn()
    const view = openChildWebView(host, { url: 'about:blank', onMessage })
    const win = frameIn(host).contentWindow!
    // Both messages carry the same origin, so the source window alone decides: ['x'] is dropped,
    // ['y'] arrives.
    window.dispatchEvent(
      new MessageEvent('message', { data: ['x'], origin: 'https://a.example', source: window }),
    )
    window.dispatchEvent(
      new MessageEvent('message', { data: ['y'], origin: 'https://a.example', source: win }),
    )
    expect(onMessage.mock.calls).toEqual([[['y'], 'https://a.example']])
    const post = vi.spyOn(win, 'postMessage')
    // The view is still open, so it is the "*" that stops this post.
    view.post({ call: '_setChannel' }, '*')
    expect(post).not.toHaveBeenCalled()
    view.close()
    // `win` was taken before closing, because a removed frame no longer gives its window.
    window.dispatchEvent(
      new MessageEvent('message', { data: ['z'], origin: 'https://a.example', source: win }),
    )
    expect(onMessage).toHaveBeenCalledTimes(1)
  })

  it('styles a same-origin page when it loads and reads its address', () => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const onLoad = vi.fn()
    const view = openChildWebView(host, { url: 'about:blank', css: '.x{display:none}', onLoad })
    const frame = frameIn(host)
    frame.dispatchEvent(new Event('load'))
    expect(onLoad).toHaveBeenCalledTimes(1)
    expect(frame.contentDocument?.head.querySelector('style')?.textContent).toBe('.x{display:none}')
    expect(view.currentUrl()).toBe('about:blank')
  })
})

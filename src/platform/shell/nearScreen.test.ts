/*
 * Replaces the global observer to check how `whenNearScreen` sets it up, and what happens when
 * there is none.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { whenNearScreen } from './nearScreen'

afterEach(() => vi.unstubAllGlobals())

describe('near the screen', () => {
  it('is measured against the box that scrolls the element, a screen ahead of its edge', () => {
    const seen: IntersectionObserverInit[] = []
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(_cb: unknown, init: IntersectionObserverInit) {
          seen.push(init)
        }
        observe() {}
        disconnect() {}
      },
    )
    const body = document.createElement('div')
    body.style.overflowY = 'auto'
    const el = document.createElement('div')
    // The paragraph between has no scrolling overflow, so the search must climb past it to reach
    // `body`.
    body.appendChild(document.createElement('p')).appendChild(el)
    document.body.appendChild(body)
    // The trailing call cancels at once; the observer's options are already recorded by then.
    whenNearScreen(el, () => undefined)()
    expect(seen).toEqual([{ root: body, rootMargin: '100% 0px' }])
    body.remove()
  })

  it('without an observer everything is near at once, unless cancelled first', async () => {
    vi.stubGlobal('IntersectionObserver', undefined)
    const fn = vi.fn()
    const other = vi.fn()
    whenNearScreen(document.body, fn)
    whenNearScreen(document.body, other)()
    // Both callbacks were queued as microtasks before this await, so they have had their turn when
    // it continues.
    await Promise.resolve()
    expect([fn.mock.calls.length, other.mock.calls.length]).toEqual([1, 0])
  })
})

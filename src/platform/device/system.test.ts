import { afterEach, describe, expect, it } from 'vitest'
import { getSystemInfoSync } from './system'

/** An app frame whose laid-out width the test sets, counting how often it is read. */
function frame(width: number) {
  const el = document.createElement('div')
  el.className = 'orv-app'
  const state = { width, reads: 0 }
  Object.defineProperty(el, 'clientWidth', {
    get: () => {
      state.reads++
      return state.width
    },
  })
  document.body.appendChild(el)
  return state
}

afterEach(() => {
  document.querySelector('.orv-app')?.remove()
  window.dispatchEvent(new Event('resize'))
})

describe('the window size', () => {
  it('is read from the app frame once, and again after the window resizes', () => {
    const f = frame(360)
    expect(getSystemInfoSync().windowWidth).toBe(360)
    const reads = f.reads
    f.width = 414
    // Asking while a page mounts would otherwise lay the page out each time.
    for (let i = 0; i < 5; i++) expect(getSystemInfoSync().windowWidth).toBe(360)
    expect(f.reads).toBe(reads)
    window.dispatchEvent(new Event('resize'))
    expect(getSystemInfoSync().windowWidth).toBe(414)
  })

  it('keeps nothing before the frame is laid out', () => {
    const f = frame(0)
    expect(getSystemInfoSync().windowWidth).toBe(window.innerWidth)
    f.width = 390
    expect(getSystemInfoSync().windowWidth).toBe(390)
  })
})

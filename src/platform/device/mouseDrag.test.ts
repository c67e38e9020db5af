/*
 * Checks installMouseDrag by sending pointer events to a paragraph inside a marked track, then
 * reading the track's scroll position, its snap style and the clicks that get through. The track
 * stands for three pages of 300 px, and its scrollTo is replaced by one that notes the target and
 * reports the end on a fake timer. The listeners sit on the window, so they are installed before a
 * test and removed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMouseDrag } from './mouseDrag'

const WIDTH = 300
const PAGES = 3

let uninstall: () => void
let track: HTMLElement
let slide: HTMLElement
let smooth: number[]

beforeEach(() => {
  vi.useFakeTimers()
  uninstall = installMouseDrag()
  track = document.createElement('div')
  track.setAttribute('data-mouse-drag', '')
  slide = document.createElement('p')
  track.appendChild(slide)
  document.body.appendChild(track)
  // With a width of 0 a release would only restore the snap and turn no page. Content of 900 px in
  // a 300 px view makes page 2 the last.
  Object.defineProperty(track, 'clientWidth', { value: WIDTH, configurable: true })
  Object.defineProperty(track, 'scrollWidth', { value: WIDTH * PAGES, configurable: true })
  smooth = []
  // A smooth move lands at once; the browser reports its end a moment later.
  track.scrollTo = ((opts: ScrollToOptions) => {
    smooth.push(opts.left ?? 0)
    track.scrollLeft = opts.left ?? 0
    // This fires before the 150 ms quiet timer runs out, so it is the scrollend event that gives
    // the snap back here.
    setTimeout(() => track.dispatchEvent(new Event('scrollend')), 50)
  }) as typeof track.scrollTo
})
afterEach(() => {
  uninstall()
  track.remove()
  vi.useRealTimers()
})

function pointer(type: string, clientX: number, pointerType = 'mouse', target: Element = slide) {
  target.dispatchEvent(
    new PointerEvent(type, { pointerType, clientX, button: 0, bubbles: true, cancelable: true }),
  )
}

describe('a mouse drag', () => {
  // The columns after the title are the starting page, the mouse's travel and the landing page.
  // The turning point is 60 px: -90 goes from page 0 to 1, -30 springs back, and -150 from page 2
  // is clamped to 2.
  it.each([
    ['past a fifth of a page to the left', 0, -0.3 * WIDTH, 1],
    ['a tenth of a page', 0, -0.1 * WIDTH, 0],
    ['past a fifth to the right', 1, 0.3 * WIDTH, 0],
    ['to the left from the last page', 2, -0.5 * WIDTH, 2],
  ])('%s lands on its page and snaps there again', (_n, from, dx, to) => {
    track.scrollLeft = from * WIDTH
    pointer('pointerdown', 200)
    pointer('pointermove', 200 + dx / 2)
    pointer('pointermove', 200 + dx)
    // The track follows the mouse, without its snap.
    expect(track.scrollLeft).toBe(from * WIDTH - dx)
    expect(track.style.scrollSnapType).toBe('none')
    pointer('pointerup', 200 + dx)
    vi.advanceTimersByTime(200)
    expect(track.scrollLeft).toBe(to * WIDTH)
    expect(track.style.scrollSnapType).toBe('')
  })

  it('swallows the click that ends it; a click without a drag goes through', () => {
    const tapped = vi.fn()
    slide.addEventListener('click', tapped)
    pointer('pointerdown', 200)
    pointer('pointermove', 100)
    pointer('pointerup', 100)
    slide.click()
    expect(tapped).not.toHaveBeenCalled()
    // A new press clears the swallowing, and 2 px is under the 5 px threshold, so no drag begins
    // and this click reaches the slide.
    pointer('pointerdown', 200)
    pointer('pointermove', 202)
    pointer('pointerup', 202)
    slide.click()
    expect(tapped).toHaveBeenCalledTimes(1)
    expect(smooth).toEqual([WIDTH])
  })

  it('leaves a finger to the browser, and what is not marked alone', () => {
    pointer('pointerdown', 200, 'touch')
    pointer('pointermove', 50, 'touch')
    pointer('pointerup', 50, 'touch')
    const other = document.createElement('div')
    document.body.appendChild(other)
    pointer('pointerdown', 200, 'mouse', other)
    pointer('pointermove', 50, 'mouse', other)
    pointer('pointerup', 50, 'mouse', other)
    other.remove()
    expect(track.scrollLeft).toBe(0)
    expect(smooth).toEqual([])
  })
})

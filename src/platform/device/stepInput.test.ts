/*
 * Drives bindStepInput with made-up wheel and key events and compares the steps its callback
 * received, along with their source. Fake timers make the pauses between gestures exact. The
 * callback answers with `took`, which decides whether a key's default action is cancelled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { GESTURE_GAP_MS, bindStepInput, type Step } from './stepInput'

let el: HTMLElement
let steps: Array<[Step, string]>
let unbind: () => void
let took = true

beforeEach(() => {
  vi.useFakeTimers()
  el = document.createElement('div')
  document.body.appendChild(el)
  steps = []
  took = true
})
afterEach(() => {
  unbind?.()
  el.remove()
  vi.useRealTimers()
})

function bind(holdWheel = false): void {
  unbind = bindStepInput(el, {
    keys: { ArrowUp: -1, PageUp: -1, ArrowDown: 1 },
    holdWheel,
    onStep: (step, source) => {
      steps.push([step, source])
      return took
    },
  })
}

function wheel(deltaY: number, init: WheelEventInit = {}): WheelEvent {
  // It has to be cancelable, or defaultPrevented would stay false whatever the handler did.
  const e = new WheelEvent('wheel', { deltaY, cancelable: true, bubbles: true, ...init })
  el.dispatchEvent(e)
  return e
}

function key(name: string, init: KeyboardEventInit = {}, target: EventTarget = document.body) {
  const e = new KeyboardEvent('keydown', { key: name, cancelable: true, bubbles: true, ...init })
  target.dispatchEvent(e)
  return e
}

/** A gesture: `count` wheel events `every` ms apart. */
function glide(deltaY: number, count: number, every = 16): void {
  // The clock moves on after the last event too, so part of the gap has already passed when this
  // returns.
  for (let i = 0; i < count; i++) {
    wheel(deltaY)
    vi.advanceTimersByTime(every)
  }
}

describe('wheel gestures', () => {
  it('a stream of events is one step; the next gesture after a pause is another', () => {
    bind()
    // A trackpad's glide: 60 events over about a second, each under the gap after the last.
    glide(-30, 60)
    expect(steps).toEqual([[-1, 'wheel']])
    vi.advanceTimersByTime(GESTURE_GAP_MS)
    glide(-100, 1)
    expect(steps).toEqual([
      [-1, 'wheel'],
      [-1, 'wheel'],
    ])
  })

  // At 150 ms apart the notches keep restarting the 200 ms timer and stay one gesture; at 250 ms
  // it runs out between them, so three notches give three steps.
  it.each([
    ['notches closer than the gap', GESTURE_GAP_MS - 50, 1],
    ['notches with a pause between', GESTURE_GAP_MS + 50, 3],
  ])('a spun wheel: %s', (_n, every, count) => {
    bind()
    glide(100, 3, every)
    expect(steps).toHaveLength(count)
    expect(steps.every(([s]) => s === 1)).toBe(true)
  })

  it('turning the other way is a new gesture; sideways and pinch events are none', () => {
    bind()
    glide(50, 3)
    // No pause comes before this: the change of sign alone starts the second gesture.
    glide(-50, 3)
    wheel(0, { deltaX: 80 })
    // With the gap over no gesture is open, so a pinch mistaken for a wheel turn would show up as
    // a third step.
    vi.advanceTimersByTime(GESTURE_GAP_MS)
    wheel(-80, { ctrlKey: true })
    expect(steps).toEqual([
      [1, 'wheel'],
      [-1, 'wheel'],
    ])
  })

  it('leaves the scroll to the browser unless the wheel is held', () => {
    bind()
    expect(wheel(40).defaultPrevented).toBe(false)
    // Whether the wheel listener is passive is fixed when it is added, so holding the wheel takes
    // a new binding.
    unbind()
    bind(true)
    // Every event of a held gesture, not only its first.
    expect([wheel(40), wheel(40)].map((e) => e.defaultPrevented)).toEqual([true, true])
  })
})

describe('keys', () => {
  it('one press is one step; a held key does not repeat it', () => {
    bind()
    key('ArrowUp')
    key('ArrowUp', { repeat: true })
    // Keys have no quiet gap: this counts at once, though it steps the same way as the press
    // before it.
    key('PageUp')
    key('ArrowDown')
    expect(steps).toEqual([
      [-1, 'key'],
      [-1, 'key'],
      [1, 'key'],
    ])
  })

  it('cancels the key only when the step was taken', () => {
    bind()
    expect(key('ArrowDown').defaultPrevented).toBe(true)
    // A refused step still reaches onStep; the key merely keeps its default action.
    took = false
    expect(key('ArrowDown').defaultPrevented).toBe(false)
  })

  it('leaves keys alone in a field, with a modifier, and once unbound', () => {
    bind()
    const field = document.createElement('textarea')
    // The field is in the document so that its keydown bubbles to the window and is turned down
    // for its target, not simply missed.
    document.body.appendChild(field)
    key('ArrowUp', {}, field)
    key('ArrowUp', { metaKey: true })
    key('ArrowUp', { altKey: true })
    key('Enter')
    unbind()
    key('ArrowUp')
    wheel(-50)
    field.remove()
    expect(steps).toEqual([])
  })
})

/*
 * Checks the four timing wrappers on a faked clock: the leading-edge ones by which calls of a
 * timed series ran, `debounce` by when its one delayed run comes and what it receives.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { debounce, debounceImmediate, throttle, throttleImmediate } from './timing'

// The faked clock also drives Date.now, which the leading-edge wrappers compare, so advancing it
// moves their windows as well as the timers.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/** Calls `fn` at the given times (ms from now) and reports which calls ran, by argument. */
function drive(fn: (n: number) => unknown, times: number[]): void {
  let at = 0
  times.forEach((t, i) => {
    // The times count from the start, so only the step since the previous call is advanced; they
    // must be in ascending order.
    vi.advanceTimersByTime(t - at)
    at = t
    fn(i)
  })
}

describe('leading-edge wrappers', () => {
  // Each row gives the call times, then the indexes that ran. With 500 ms, the call at 499 is
  // dropped and the one at 500 runs; 900 is 400 after that run, so dropped, and 1001 is 501 after
  // it, so it runs.
  it.each([
    [
      'throttleImmediate, default 500 ms',
      (f: (n: number) => void) => throttleImmediate(f),
      [0, 100, 499, 500, 900, 1001],
      [0, 3, 5],
    ],
    [
      'throttleImmediate, 200 ms',
      (f: (n: number) => void) => throttleImmediate(f, 200),
      [0, 150, 200, 399, 400],
      [0, 2, 4],
    ],
    ['throttle, 1000 ms', (f: (n: number) => void) => throttle(f, 1000), [0, 999, 1000], [0, 2]],
    // A burst is one call: each repeat inside the window keeps the window open.
    [
      'debounceImmediate, 300 ms',
      (f: (n: number) => void) => debounceImmediate(f, 300),
      [0, 200, 400, 800, 1000],
      [0, 3],
    ],
  ])('%s', (_n, wrap, times, ran) => {
    const spy = vi.fn()
    drive(wrap(spy), times)
    expect(spy.mock.calls.map((c) => c[0])).toEqual(ran)
  })

  it('passes this and the arguments, and each wrapped handler has its own window', () => {
    const seen: unknown[] = []
    const page = {
      name: 'p',
      tap: throttleImmediate(function (this: { name: string }, a: number, b: number) {
        seen.push([this.name, a, b])
        return a + b
      }),
      other: throttleImmediate(() => seen.push('other')),
    }
    // No time passes between these calls, so the second falls in the first one's window.
    expect(page.tap(1, 2)).toBe(3)
    expect(page.tap(3, 4)).toBeUndefined()
    page.other()
    expect(seen).toEqual([['p', 1, 2], 'other'])
  })
})

describe('debounce', () => {
  it('runs once after the calls pause, with the last arguments and the caller as this', () => {
    const seen: unknown[] = []
    const page = {
      name: 'abandon',
      agree: debounce(function (this: { name: string }, n: number) {
        seen.push([this.name, n])
      }, 300),
    }
    page.agree(1)
    vi.advanceTimersByTime(200)
    page.agree(2)
    // Now 499 ms after the first call but 299 after the second, which restarted the wait.
    vi.advanceTimersByTime(299)
    expect(seen).toEqual([])
    vi.advanceTimersByTime(1)
    expect(seen).toEqual([['abandon', 2]])
  })

  it('uses a default wait when none is given', () => {
    const spy = vi.fn()
    debounce(spy)()
    vi.advanceTimersByTime(299)
    expect(spy).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(spy).toHaveBeenCalledOnce()
  })
})

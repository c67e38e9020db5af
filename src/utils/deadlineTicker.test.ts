/*
 * Runs the deadline ticker on a fake clock and compares the order of its callbacks as a log of
 * words. The clock matters twice: it fires the interval and it supplies the time each tick is
 * given. The helper builds a ticker with a fixed deadline, and the last case ties one to a mounted
 * page instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import {
  createDeadlineTicker,
  useDeadlineTicker,
  type DeadlineTickerHandlers,
} from './deadlineTicker'

const START = new Date(2026, 4, 1, 12, 0, 0).getTime()

// Date.now() starts at START too, so a deadline of START + 3000 has 2 seconds left at the first
// tick.
beforeEach(() => vi.useFakeTimers({ now: START }))
afterEach(() => vi.useRealTimers())

/** A ticker that counts down `seconds` from its start and logs what it was asked to do. */
function countdown(seconds: number, more: Partial<DeadlineTickerHandlers> = {}) {
  const log: string[] = []
  const deadline = START + seconds * 1000
  const ticker = createDeadlineTicker({
    tick: (now) => {
      // Held at 0, so a deadline 10 seconds in the past still equals 0 and ends at the first tick.
      const left = Math.max(0, Math.round((deadline - now) / 1000))
      log.push(`tick ${left}`)
      return left === 0
    },
    onStart: () => log.push('start'),
    onStop: () => log.push('stop'),
    onEnd: () => log.push('end'),
    ...more,
  })
  return { ticker, log }
}

describe('the deadline ticker', () => {
  it('ticks a second after start, then each second, and stops once at the deadline', () => {
    const { ticker, log } = countdown(3)
    ticker.start()
    vi.advanceTimersByTime(999)
    expect(log).toEqual(['start'])
    vi.advanceTimersByTime(1)
    expect(log).toEqual(['start', 'tick 2'])
    vi.advanceTimersByTime(5000)
    // "stop" precedes "end": the timer is already cleared when the end handler runs, so that
    // handler may start the ticker again.
    expect(log).toEqual(['start', 'tick 2', 'tick 1', 'tick 0', 'stop', 'end'])
    expect(ticker.isRunning()).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a deadline already passed ends at the first tick', () => {
    const { ticker, log } = countdown(-10)
    ticker.start()
    vi.advanceTimersByTime(3000)
    expect(log).toEqual(['start', 'tick 0', 'stop', 'end'])
  })

  it('starting again keeps one timer; stop ends it without the page’s end', () => {
    const { ticker, log } = countdown(60)
    ticker.start()
    vi.advanceTimersByTime(1000)
    ticker.start()
    expect(vi.getTimerCount()).toBe(1)
    vi.advanceTimersByTime(1000)
    ticker.stop()
    ticker.stop()
    vi.advanceTimersByTime(5000)
    // The second start stops the running timer first, hence the "stop" between. The count goes on
    // to 58 because it is measured from the deadline, not from the start. The second call to stop
    // logs nothing, as no timer is left.
    expect(log).toEqual(['start', 'tick 59', 'stop', 'start', 'tick 58', 'stop'])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a tick that stops the ticker itself ends without the page’s end', () => {
    const log: string[] = []
    const ticker = createDeadlineTicker({
      tick: () => {
        log.push('tick')
        // The handler then returns undefined, which does not say the deadline has come, so onEnd
        // stays out.
        ticker.stop()
      },
      onEnd: () => log.push('end'),
    })
    ticker.start()
    vi.advanceTimersByTime(3000)
    expect(log).toEqual(['tick'])
  })

  it('is released when the page that holds it goes', () => {
    // Only the log is used; this ticker is never started.
    const { log } = countdown(0)
    const page = defineComponent({
      setup() {
        // Called inside setup, where the leave hook can attach to the page. void makes the tick
        // return undefined, since the number push returns would count as the deadline reached.
        useDeadlineTicker({ tick: () => void log.push('tick') }).start()
        return () => h('p')
      },
    })
    const wrapper = mount(page)
    vi.advanceTimersByTime(2000)
    wrapper.unmount()
    vi.advanceTimersByTime(5000)
    expect(log).toEqual(['tick', 'tick'])
    expect(vi.getTimerCount()).toBe(0)
  })
})

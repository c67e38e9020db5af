import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { afterPaintShown } from './frames'

/** The paint entries the browser reports to whoever watches for them. */
let report: ((list: { getEntries: () => { name: string }[] }) => void) | undefined
class PaintObserver {
  static supportedEntryTypes = ['paint']
  constructor(fn: NonNullable<typeof report>) {
    report = fn
  }
  observe() {}
  disconnect() {
    report = undefined
  }
}
const paint = (name: string) => report?.({ getEntries: () => [{ name }] })

/** Whether the wait is over, looked at after `ms` on the fake clock. */
async function overAfter(wait: Promise<void>, ms: number): Promise<() => boolean> {
  let over = false
  void wait.then(() => (over = true))
  await vi.advanceTimersByTimeAsync(ms)
  // Hands back a getter rather than the value, so a test can move the clock on and ask again.
  return () => over
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] })
  vi.stubGlobal('PerformanceObserver', PaintObserver)
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
  report = undefined
})

describe('afterPaintShown', () => {
  it('waits past the paint until the first contentful paint is reported on the screen', async () => {
    const over = await overAfter(afterPaintShown(), 100)
    expect(over()).toBe(false)
    paint('first-paint')
    // Advancing by zero moves no time but lets pending promise callbacks run, so `over` is up to
    // date.
    await vi.advanceTimersByTimeAsync(0)
    expect(over()).toBe(false)
    paint('first-contentful-paint')
    await vi.advanceTimersByTimeAsync(0)
    expect(over()).toBe(true)
  })

  it('waits half a second at most when no contentful paint is reported (a hidden page)', async () => {
    // The 500 ms limit starts only after the paint, about 16 ms in: the wait is still open at 400
    // and over by 550.
    const over = await overAfter(afterPaintShown(), 400)
    expect(over()).toBe(false)
    await vi.advanceTimersByTimeAsync(150)
    expect(over()).toBe(true)
  })

  it('where the browser reports no paints, ends with the paint', async () => {
    vi.stubGlobal('PerformanceObserver', undefined)
    // 20 ms is below the 100 ms fallback of `afterFrame`, so only the frame callback can have
    // ended this wait.
    const over = await overAfter(afterPaintShown(), 20)
    expect(over()).toBe(true)
  })
})

/**
 * Waits on the state of a test, not on a guessed time: `settled()` returns once no request of the
 * page is open (the body of each answer read), no due timer is left and the DOM stayed still for a
 * turn of the event loop.
 *
 *   const shell = await openPage({ routes, pages, open: PATH })   // from test/pageHarness
 *   await button.trigger('click')
 *   await settled()
 *
 * With the real clock it also waits for the jobs queued a frame each (a long page drawn part by
 * part after its first paint). Under `vi.useFakeTimers()` it runs the timers that are due but never
 * moves the clock, so those jobs wait too; the product's own delays (debounces, countdowns, a toast
 * before going back) pass with `passTime(ms)`.
 * `test/setup.ts` counts the requests of every file.
 */
import { vi } from 'vitest'
import { nextTick } from 'vue'
import { frameJobsQueued } from '@/platform/shell/frameQueue'

// Taken before a test can fake them.
const realSetTimeout = globalThis.setTimeout
const realNow = Date.now.bind(Date)

const open = new Set<{ url: string }>()
let mutations = 0

/** The requests sent and not yet answered in full. */
export const openRequests = (): number => open.size

/** Forgets the requests a test left open, so the next test does not wait on them. */
export function forgetOpenRequests(): void {
  open.clear()
}

/** Counts the app's requests from the call until the answer's body is in; returns the undo. */
export function trackRequests(): () => void {
  const inner = globalThis.fetch
  const tracked: typeof fetch = async (...args) => {
    const [input] = args
    const request = { url: input instanceof Request ? input.url : String(input) }
    open.add(request)
    // Done once its body is in and the turn after has handed it to the page.
    const done = () => realSetTimeout(() => open.delete(request), 0)
    try {
      const res = await inner(...args)
      // A copy is read beside the app's own read, so the answer reaches the app as it always did.
      void res
        .clone()
        .arrayBuffer()
        .catch(() => undefined)
        .then(done)
      return res
    } catch (e) {
      done()
      throw e
    }
  }
  globalThis.fetch = tracked
  const observer =
    typeof MutationObserver === 'undefined' || typeof document === 'undefined'
      ? undefined
      : new MutationObserver((records) => (mutations += records.length))
  observer?.observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    characterData: true,
  })
  return () => {
    observer?.disconnect()
    globalThis.fetch = inner
    open.clear()
  }
}

const turn = () => new Promise<void>((r) => realSetTimeout(r, 0))

export interface SettleOptions {
  /** Requests the test holds back on purpose (a handler that waits on the fake clock). */
  held?: number
  timeout?: number
}

/**
 * Resolves once two turns of the event loop in a row saw no open request (beyond `held`), no DOM
 * change and (with the real clock) no job queued for a frame; fails after `timeout` ms with what was still going on.
 */
export async function settled({ held = 0, timeout = 10000 }: SettleOptions = {}): Promise<void> {
  const deadline = realNow() + timeout
  let quiet = 0
  while (quiet < 2) {
    const before = mutations
    await turn()
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0)
    await nextTick()
    const drawing = !vi.isFakeTimers() && frameJobsQueued()
    quiet = open.size <= held && mutations === before && !drawing ? quiet + 1 : 0
    if (realNow() > deadline) {
      const urls = [...open].map((r) => r.url).join(', ')
      throw new Error(`not settled after ${timeout} ms; still open: ${urls || 'no request'}`)
    }
  }
}

/** Moves the fake clock on by `ms` (timers fire in order) and waits for what they started. */
export async function passTime(ms: number): Promise<void> {
  if (!vi.isFakeTimers()) throw new Error('passTime() needs vi.useFakeTimers()')
  await vi.advanceTimersByTimeAsync(ms)
  await settled()
}

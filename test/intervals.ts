import { vi } from 'vitest'

function watchTimers(kind: 'Interval' | 'Timeout', periodMs: number): () => unknown[] {
  const started = vi.spyOn(globalThis, `set${kind}`)
  const cleared = vi.spyOn(globalThis, `clear${kind}`)
  return () => {
    const gone = new Set<unknown>(cleared.mock.calls.map((c) => c[0]))
    return started.mock.calls.flatMap((call, i) => {
      const id = started.mock.results[i]?.value as unknown
      return call[1] === periodMs && !gone.has(id) ? [id] : []
    })
  }
}

/**
 * Watches `setInterval` for timers of one period and returns those still running. Counting every
 * timer would also count jsdom's animation frames, which run on an interval of their own.
 */
export function watchIntervals(periodMs: number): () => unknown[] {
  return watchTimers('Interval', periodMs)
}

/** Watches `setTimeout` for timers of one delay and returns those not cleared (fired or not). */
export function watchTimeouts(delayMs: number): () => unknown[] {
  return watchTimers('Timeout', delayMs)
}

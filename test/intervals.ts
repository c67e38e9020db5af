import { vi } from 'vitest'

/**
 * Watches `setInterval` for timers of one period and returns those still running. Counting every
 * timer would also count jsdom's animation frames, which run on an interval of their own.
 */
export function watchIntervals(periodMs: number): () => unknown[] {
  const started = vi.spyOn(globalThis, 'setInterval')
  const cleared = vi.spyOn(globalThis, 'clearInterval')
  return () => {
    const gone = new Set<unknown>(cleared.mock.calls.map((c) => c[0]))
    return started.mock.calls.flatMap((call, i) => {
      const id = started.mock.results[i]?.value as unknown
      return call[1] === periodMs && !gone.has(id) ? [id] : []
    })
  }
}

/**
 * Work for the moments the browser has nothing else to do. Outside a browser with idle
 * callbacks, the work waits a task.
 */

/** Runs `fn` once the browser is idle, or after `timeoutMs` at the latest; returns a cancel. */
export function whenIdle(fn: () => void, timeoutMs = 2000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => fn(), { timeout: timeoutMs })
    return () => cancelIdleCallback(id)
  }
  const id = setTimeout(fn, 0)
  return () => clearTimeout(id)
}

/** How often a wait for a quiet thread looks again; a look that comes late saw the thread busy. */
const LOOK_MS = 200
/** How late a look may come before the thread counts as busy just then. */
const LATE_MS = 50

/** The fingers on the screen, and when the last one left it (performance time). */
const fingers = new Set<number>()
let lastLift = -Infinity
const liftWatchers = new Set<() => void>()
let watchingFingers = false

function watchFingers(): void {
  if (watchingFingers || typeof window === 'undefined') return
  watchingFingers = true
  const lift = (e: PointerEvent) => {
    if (!fingers.delete(e.pointerId)) return
    lastLift = performance.now()
    for (const fn of [...liftWatchers]) fn()
  }
  const opts = { capture: true, passive: true }
  window.addEventListener('pointerdown', (e) => fingers.add(e.pointerId), opts)
  window.addEventListener('pointerup', lift, opts)
  window.addEventListener('pointercancel', lift, opts)
}

/** Keeps in `into.until` the end of each long task the browser reports from now on. */
function watchLongTasks(into: { until: number }): () => void {
  if (
    typeof PerformanceObserver === 'undefined' ||
    !PerformanceObserver.supportedEntryTypes?.includes('longtask')
  )
    return () => undefined
  const observer = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) into.until = Math.max(into.until, e.startTime + e.duration)
  })
  observer.observe({ type: 'longtask' })
  return () => observer.disconnect()
}

export interface QuietWait {
  /** How long the main thread must have run no long task (ms). */
  quietMs: number
  /** How long after a finger leaves the screen nothing starts (ms). */
  afterTapMs: number
}

/**
 * Runs `fn` once the main thread has been free for `quietMs` (no long task, and no wait of its
 * own that came late) and no finger has been on the screen for `afterTapMs`; returns a cancel.
 * The wait counts from the call.
 */
export function whenQuiet(fn: () => void, { quietMs, afterTapMs }: QuietWait): () => void {
  watchFingers()
  const busy = { until: performance.now() }
  const stopTasks = watchLongTasks(busy)
  let timer: ReturnType<typeof setTimeout> | undefined
  let due = 0
  const done = () => {
    clearTimeout(timer)
    stopTasks()
    liftWatchers.delete(look)
  }
  function lookAfter(ms: number): void {
    due = performance.now() + ms
    timer = setTimeout(look, ms)
  }
  function look(): void {
    clearTimeout(timer)
    const now = performance.now()
    if (now - due > LATE_MS) busy.until = Math.max(busy.until, now)
    // A finger on the screen: look again once it leaves.
    if (fingers.size) {
      due = Infinity
      liftWatchers.add(look)
      return
    }
    liftWatchers.delete(look)
    const wait = Math.max(lastLift + afterTapMs, busy.until + quietMs) - now
    if (wait > 0) return lookAfter(Math.min(wait, LOOK_MS))
    done()
    fn()
  }
  lookAfter(Math.min(quietMs, LOOK_MS))
  return done
}

/** A page that draws no frames (hidden) still moves on after this long. */
const HIDDEN_WAIT_MS = 100

/**
 * Resolves once the frame now being prepared has been painted, in the task `schedule` queues from
 * that frame's callbacks (a task queued there runs after the frame is painted).
 */
export function afterFrame(schedule: (run: () => void) => void): Promise<void> {
  return new Promise((resolve) => {
    const fallback = setTimeout(resolve, HIDDEN_WAIT_MS)
    if (typeof requestAnimationFrame !== 'function') return
    requestAnimationFrame(() =>
      schedule(() => {
        clearTimeout(fallback)
        resolve()
      }),
    )
  })
}

/**
 * Resolves once the frame now being prepared has been painted: work started then lands in a task
 * of its own after that frame, so what the frame shows is not held back by it.
 */
export function afterPaint(): Promise<void> {
  return afterFrame((run) => setTimeout(run, 0))
}

/** The longest a wait for the first contentful paint to reach the screen lasts. */
const SHOWN_WAIT_MS = 500

/**
 * Resolves once the frame now being prepared has been painted and the document's first
 * contentful paint is on the screen, as the browser reports it (a busy device shows a painted
 * frame a while later); where the browser reports no paints, or the page is hidden, after the
 * paint, or half a second later at most.
 */
export function afterPaintShown(): Promise<void> {
  return afterPaint().then(
    () =>
      new Promise<void>((resolve) => {
        if (
          typeof PerformanceObserver === 'undefined' ||
          !PerformanceObserver.supportedEntryTypes?.includes('paint')
        )
          return resolve()
        const done = () => {
          clearTimeout(latest)
          observer.disconnect()
          resolve()
        }
        const latest = setTimeout(done, SHOWN_WAIT_MS)
        const observer = new PerformanceObserver((list) => {
          if (list.getEntries().some((e) => e.name === 'first-contentful-paint')) done()
        })
        observer.observe({ type: 'paint', buffered: true })
      }),
  )
}

/**
 * Resolves once the first contentful paint is on the screen (`afterPaintShown`) and the picture
 * `picture` then finds, if any, is decoded and painted; `maxMs` at most.
 */
export function afterPictureShown(
  picture: () => HTMLImageElement | null | undefined,
  maxMs: number,
): Promise<void> {
  const shown = afterPaintShown().then(() => {
    const img = picture()
    if (typeof img?.decode !== 'function') return
    return img.decode().then(afterPaint, () => undefined)
  })
  return Promise.race([shown, new Promise<void>((r) => setTimeout(r, maxMs))])
}

/** The longest a task put off until the browser is idle waits for it. */
const IDLE_WAIT_MS = 2000

/** Resolves once the frame now being prepared has been painted and the browser is idle after it. */
export function afterPaintIdle(): Promise<void> {
  return afterPaint().then(
    () =>
      new Promise<void>((resolve) => {
        if (typeof requestIdleCallback === 'function') {
          requestIdleCallback(() => resolve(), { timeout: IDLE_WAIT_MS })
        } else setTimeout(resolve, 0)
      }),
  )
}

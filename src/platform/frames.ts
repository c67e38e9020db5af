/** A page that draws no frames (hidden) still moves on after this long. */
const HIDDEN_WAIT_MS = 100

/**
 * Resolves once the frame now being prepared has been painted: work started then lands in a task
 * of its own after that frame, so what the frame shows is not held back by it.
 */
export function afterPaint(): Promise<void> {
  return new Promise((resolve) => {
    const fallback = setTimeout(resolve, HIDDEN_WAIT_MS)
    if (typeof requestAnimationFrame !== 'function') return
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(fallback)
        resolve()
      }, 0),
    )
  })
}

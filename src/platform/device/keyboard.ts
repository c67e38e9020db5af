/**
 * Soft-keyboard height, as far as a browser tells it: the part of the window that the visual
 * viewport no longer covers. Desktop browsers report 0.
 */

/** The keyboard's height in px now, 0 when it is down or unknown. */
export function keyboardHeight(): number {
  if (typeof window === 'undefined' || !window.visualViewport) return 0
  const vv = window.visualViewport
  return Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop))
}

/** Calls `fn` with the height whenever the visual viewport changes; returns the way to stop. */
export function onKeyboardHeightChange(fn: (height: number) => void): () => void {
  if (typeof window === 'undefined' || !window.visualViewport) return () => undefined
  const vv = window.visualViewport
  const report = () => fn(keyboardHeight())
  vv.addEventListener('resize', report)
  return () => vv.removeEventListener('resize', report)
}

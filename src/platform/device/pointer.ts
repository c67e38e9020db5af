/**
 * A mouse on a desktop browser drives the touch gestures the pages are built on (the first-run
 * guide's swipe, pull-down refresh, picker drags): without a touch screen, mouse events are
 * turned into touch events, and a mouse drags the carousels the browser scrolls natively. Phones
 * never load either.
 */
export async function enableMouseTouch(): Promise<void> {
  if (typeof window === 'undefined' || 'ontouchstart' in window) return
  // A press on a picture would start the browser's own drag of it, and the page would see no
  // more mouse moves: the swipe would stop where it began.
  window.addEventListener('dragstart', (e) => e.preventDefault(), true)
  try {
    const [, drag] = await Promise.all([import('@vant/touch-emulator'), import('./mouseDrag')])
    drag.installMouseDrag()
  } catch (e) {
    // Clicks still work without it; only the gestures do not.
    console.warn('[platform] touch emulator not loaded', e)
  }
}

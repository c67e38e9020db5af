/**
 * A mouse on a desktop browser drives the touch gestures the pages are built on (the first-run
 * guide's swipe, pull-down refresh, picker drags): without a touch screen, mouse events are
 * turned into touch events. Phones never load the emulator.
 */
export async function enableMouseTouch(): Promise<void> {
  if (typeof window === 'undefined' || 'ontouchstart' in window) return
  try {
    await import('@vant/touch-emulator')
  } catch (e) {
    // Clicks still work without it; only the gestures do not.
    console.warn('[platform] touch emulator not loaded', e)
  }
}

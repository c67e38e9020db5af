/**
 * A short tap felt in the hand: the phone's impact feedback stands as a brief vibration where the
 * browser offers one, and as nothing where it does not. Tests put a fake in its place.
 */
const IMPACT_MS = 15

let fake: (() => void) | null = null

/** Tests count the taps instead of vibrating. */
export function setHapticsFake(fn: (() => void) | null): void {
  fake = fn
}

export function impact(): void {
  if (fake) {
    fake()
    return
  }
  if (typeof navigator === 'undefined' || typeof navigator.vibrate !== 'function') return
  try {
    navigator.vibrate(IMPACT_MS)
  } catch (e) {
    // Some browsers refuse before the first gesture; nothing is lost but the buzz.
    console.info('[haptics] vibration refused', e)
  }
}

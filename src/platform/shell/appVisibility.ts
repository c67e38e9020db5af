/**
 * The app going to the background and coming back, for the pages that time a stay. Kept apart
 * from the runtime module so the start-up chunk does not carry it.
 */
type Listener = () => void

const hideListeners = new Set<Listener>()
const showListeners = new Set<Listener>()
let watching = false

function watch(): void {
  if (watching || typeof document === 'undefined') return
  watching = true
  document.addEventListener('visibilitychange', () => {
    const listeners = document.visibilityState === 'visible' ? showListeners : hideListeners
    for (const fn of [...listeners]) fn()
  })
}

/** Another app comes in front. Returns the unsubscribe call. */
export function onAppHide(fn: Listener): () => void {
  watch()
  hideListeners.add(fn)
  return () => hideListeners.delete(fn)
}

/** The app is in front again. Returns the unsubscribe call. */
export function onAppVisible(fn: Listener): () => void {
  watch()
  showListeners.add(fn)
  return () => showListeners.delete(fn)
}

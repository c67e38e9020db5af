/**
 * When the IM service may start (its SDK download and the login): once the first complete screen
 * has painted and the browser is idle after it, or at once when something needs IM. The SDK is
 * larger than the whole start, so it never competes with the first screen.
 */
const IDLE_WAIT_MS = 3000

let release: () => void = () => {}
let gate = new Promise<void>((resolve) => (release = resolve))
let open = false

/** Resolves once IM may start. */
export function imStartAllowed(): Promise<void> {
  return gate
}

export function imStartIsAllowed(): boolean {
  return open
}

/** Something needs IM now (the message tab, a chat): start without waiting for the idle moment. */
export function startImNow(): void {
  if (open) return
  open = true
  release()
}

/** The first complete screen has painted: IM starts when the browser is next idle. */
export function firstScreenDrawn(): void {
  if (open) return
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(startImNow, { timeout: IDLE_WAIT_MS })
  } else setTimeout(startImNow, 0)
}

/** Tests start each case with the gate closed. */
export function resetImStartGate(): void {
  open = false
  gate = new Promise<void>((resolve) => (release = resolve))
}

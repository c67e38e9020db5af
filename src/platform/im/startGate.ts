/**
 * When the IM service may start (its SDK download and the login): a while after the first
 * complete screen has painted, once the browser is idle, or at once when something needs IM. The
 * SDK is larger than the whole start and its first run is one long task, so it waits for the start's
 * own fetching and drawing (the pages fetched ahead included) to be over, not for the first idle
 * moment between them; the badge and unread counts fill in when it arrives.
 */
import { firstScreenReached } from '../shell/firstScreen'

const QUIET_AFTER_FIRST_SCREEN_MS = 3000
const IDLE_WAIT_MS = 3000

let release: () => void = () => {}
let gate = new Promise<void>((resolve) => (release = resolve))
let open = false
/** The wait after the first screen, once one has begun. */
let quiet: ReturnType<typeof setTimeout> | undefined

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

/** The first complete screen has painted: IM starts a while later, when the browser is idle. */
export function firstScreenDrawn(): void {
  firstScreenReached()
  if (open || quiet !== undefined) return
  quiet = setTimeout(() => {
    if (open) return
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(startImNow, { timeout: IDLE_WAIT_MS })
    } else startImNow()
  }, QUIET_AFTER_FIRST_SCREEN_MS)
}

/** Tests start each case with the gate closed. */
export function resetImStartGate(): void {
  clearTimeout(quiet)
  quiet = undefined
  open = false
  gate = new Promise<void>((resolve) => (release = resolve))
}

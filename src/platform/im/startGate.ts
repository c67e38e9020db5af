/**
 * When the IM service may start (its SDK download and the login): a while after the first
 * complete screen has painted, once the main thread has been quiet, or at once when something
 * needs IM. The SDK is larger than the whole start and its first run is one long task, so it waits
 * for the start's own fetching and drawing (the first batches of pages fetched ahead included) to
 * be over, not for the first idle moment between them; the badge and unread counts fill in when
 * it arrives.
 */
import { firstScreenReached } from '../shell/firstScreen'
import { whenQuiet } from '../shell/idle'

const WAIT_AFTER_FIRST_SCREEN_MS = 3000
/**
 * After that wait, the main thread must have run no long task for this long (longer than a batch
 * of the fetching ahead waits, so the start's batches go first), and no finger been down lately.
 */
const QUIET_WAIT = { quietMs: 2000, afterTapMs: 500 }
/** A thread that never goes quiet still gets IM this long after the first screen. */
const LATEST_AFTER_FIRST_SCREEN_MS = 8000

let release: () => void = () => {}
let gate = new Promise<void>((resolve) => (release = resolve))
let open = false
/** The waits after the first screen, once they have begun. */
let quiet: ReturnType<typeof setTimeout> | undefined
let latest: ReturnType<typeof setTimeout> | undefined
let stopQuietWait: (() => void) | undefined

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
  stopWaits()
  release()
}

function stopWaits(): void {
  clearTimeout(quiet)
  clearTimeout(latest)
  stopQuietWait?.()
  stopQuietWait = undefined
}

/** The first complete screen has painted: IM starts a while later, once the thread is quiet. */
export function firstScreenDrawn(): void {
  firstScreenReached()
  if (open || quiet !== undefined) return
  quiet = setTimeout(() => {
    if (!open) stopQuietWait = whenQuiet(startImNow, QUIET_WAIT)
  }, WAIT_AFTER_FIRST_SCREEN_MS)
  latest = setTimeout(startImNow, LATEST_AFTER_FIRST_SCREEN_MS)
}

/** Tests start each case with the gate closed. */
export function resetImStartGate(): void {
  stopWaits()
  quiet = undefined
  latest = undefined
  open = false
  gate = new Promise<void>((resolve) => (release = resolve))
}

/**
 * The push service: the device's client id, notification taps, messages that arrive while the
 * app runs, local notifications and the app icon badge. A browser has no push channel, so the
 * taps and arrivals come from `deliverTap` / `deliverReceive` (tests, and the demo hook).
 */
import { getStorageSync, setStorageSync } from '../device/storage'
import { keepRecord } from '../shell/recordLog'

/** A tapped notification: its payload is a JSON text or already a record. */
export interface PushTap {
  payload?: unknown
}

/** A message that arrived while the app runs: `content` is the text the server sent. */
export interface PushArrival {
  content?: unknown
  payload?: unknown
  title?: unknown
}

export interface LocalNotification {
  title: string
  content: string
  payload: unknown
}

type Listener<T> = (msg: T) => void

const CLIENT_ID_KEY = 'orv_push_cid'

const tapListeners = new Set<Listener<PushTap>>()
const receiveListeners = new Set<Listener<PushArrival>>()

/** What the app asked the push service to show, newest last. */
export const localNotifications: LocalNotification[] = []
export const badgeLog: number[] = []

function newClientId(): string {
  const bytes = new Uint8Array(16)
  globalThis.crypto.getRandomValues(bytes)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

let clientId = ''

/** The device's push client id; stable across launches like a phone's. */
export function getClientId(): string {
  if (clientId) return clientId
  const stored = getStorageSync(CLIENT_ID_KEY)
  if (typeof stored === 'string' && /^[0-9a-f]{32}$/.test(stored)) {
    clientId = stored
  } else {
    clientId = newClientId()
    setStorageSync(CLIENT_ID_KEY, clientId)
  }
  return clientId
}

export function getClientInfo(): { clientid: string } {
  return { clientid: getClientId() }
}

export function onNotificationTap(fn: Listener<PushTap>): () => void {
  tapListeners.add(fn)
  return () => tapListeners.delete(fn)
}

export function onReceive(fn: Listener<PushArrival>): () => void {
  receiveListeners.add(fn)
  return () => receiveListeners.delete(fn)
}

function deliver<T>(set: Set<Listener<T>>, msg: T, what: string): void {
  for (const fn of [...set]) {
    try {
      fn(msg)
    } catch (e) {
      console.error(`[push] ${what} listener failed`, e)
    }
  }
}

/** A tap on a notification, as the push service reports it. */
export function deliverTap(payload: unknown): void {
  deliver(tapListeners, { payload }, 'tap')
}

/** A message arriving while the app runs. */
export function deliverReceive(content: unknown): void {
  deliver(receiveListeners, { content }, 'receive')
}

export function createLocalNotification(n: LocalNotification): void {
  keepRecord(localNotifications, { title: n.title, content: n.content, payload: n.payload })
}

/** Sets the app icon badge; the browser shows it where the Badging API exists. */
export function setBadgeNumber(count: number): void {
  keepRecord(badgeLog, count)
  const nav = typeof navigator !== 'undefined' ? navigator : undefined
  const setter = nav && (nav as Navigator & { setAppBadge?: (n?: number) => Promise<void> })
  if (!setter?.setAppBadge) return
  const clear = (nav as Navigator & { clearAppBadge?: () => Promise<void> }).clearAppBadge
  const done = count > 0 ? setter.setAppBadge(count) : clear?.call(nav)
  // A browser may refuse the badge outside an installed app; nothing depends on it.
  done?.catch((e: unknown) => console.debug('[push] badge refused', e))
}

/** Forgets listeners and records (tests). */
export function resetPush(): void {
  tapListeners.clear()
  receiveListeners.clear()
  localNotifications.splice(0)
  badgeLog.splice(0)
  clientId = ''
}

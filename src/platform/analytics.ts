/**
 * The analytics service: events with fixed names and optional parameters. The browser build has
 * no vendor SDK, so events are recorded (and printed in debug builds). A phone number never leaves
 * the app in the clear through here: phone fields are replaced by a one-way fingerprint first.
 */
import { sha256 } from '@noble/hashes/sha2.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'

export type EventParams = Record<string, unknown>

export interface AnalyticsEvent {
  name: string
  params?: EventParams
}

const PHONE_FIELDS = new Set(['userPhone', 'phone', 'mobile'])

/** What was sent, oldest first (tests and the demo read it). */
export const analyticsLog: AnalyticsEvent[] = []

function fingerprint(value: unknown): unknown {
  if (value === undefined || value === null || value === '') return value
  return bytesToHex(sha256(utf8ToBytes(String(value))))
}

function masked(params: EventParams): EventParams {
  const out: EventParams = {}
  for (const [k, v] of Object.entries(params)) out[k] = PHONE_FIELDS.has(k) ? fingerprint(v) : v
  return out
}

export function sendEvent(name: string, params?: EventParams): void {
  const event: AnalyticsEvent = params === undefined ? { name } : { name, params: masked(params) }
  analyticsLog.push(event)
  if (import.meta.env.DEV) console.debug('[analytics]', event.name)
}

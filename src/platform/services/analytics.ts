/**
 * The analytics service: events with fixed names and optional parameters. The browser build has
 * no vendor SDK, so events are recorded (and printed in debug builds). A phone number never leaves
 * the app in the clear through here: phone fields are replaced by a one-way fingerprint first,
 * or left out where the browser offers no hashing.
 */
import { keepRecord } from '../shell/recordLog'
export type EventParams = Record<string, unknown>

export interface AnalyticsEvent {
  name: string
  params?: EventParams
}

const PHONE_FIELDS = new Set(['userPhone', 'phone', 'mobile'])

/** What was sent, oldest first (tests and the demo read it). */
export const analyticsLog: AnalyticsEvent[] = []

async function fingerprint(value: unknown): Promise<unknown> {
  if (value === undefined || value === null || value === '') return value
  const subtle = globalThis.crypto?.subtle
  if (!subtle) return undefined
  const digest = await subtle.digest('SHA-256', new TextEncoder().encode(String(value)))
  return Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join('')
}

async function masked(params: EventParams): Promise<EventParams> {
  const out: EventParams = {}
  for (const [k, v] of Object.entries(params)) {
    if (!PHONE_FIELDS.has(k)) out[k] = v
    else {
      const f = await fingerprint(v)
      if (f !== undefined) out[k] = f
    }
  }
  return out
}

function record(event: AnalyticsEvent): void {
  keepRecord(analyticsLog, event)
  if (import.meta.env.DEV) console.debug('[analytics]', event.name)
}

/** Resolves once the event has been handed on. */
export function sendEvent(name: string, params?: EventParams): Promise<void> {
  if (params === undefined) {
    record({ name })
    return Promise.resolve()
  }
  return masked(params).then(
    (p) => record({ name, params: p }),
    (e: unknown) => console.warn('[analytics] event dropped', name, e),
  )
}

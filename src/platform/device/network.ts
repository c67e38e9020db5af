/**
 * The network type and online state. A phone reports "wifi", "2g"…"5g", "ethernet", "unknown"
 * or "none"; the browser tells what the Network Information API and `navigator.onLine` give.
 * Tests and the demo set the answer themselves.
 */
export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown' | 'none'

interface ConnectionLike {
  type?: string
  effectiveType?: string
  addEventListener?: (name: string, fn: () => void) => void
}

type Override = NetworkType | { fail: string } | null

let override: Override = null
const listeners = new Set<(s: { isConnected: boolean; networkType: NetworkType }) => void>()

function connection(): ConnectionLike | undefined {
  if (typeof navigator === 'undefined') return undefined
  return (navigator as Navigator & { connection?: ConnectionLike }).connection
}

function browserType(): NetworkType {
  if (typeof navigator !== 'undefined' && navigator.onLine === false) return 'none'
  const c = connection()
  if (!c) return 'unknown'
  switch (c.type) {
    case 'wifi':
      return 'wifi'
    case 'ethernet':
      return 'ethernet'
    case 'none':
      return 'none'
    case 'cellular': {
      const e = c.effectiveType
      return e === '2g' || e === 'slow-2g' ? '2g' : e === '3g' ? '3g' : '4g'
    }
    default:
      return 'unknown'
  }
}

function current(): NetworkType {
  return typeof override === 'string' ? override : browserType()
}

/** Rejects with { errMsg } when the type cannot be had. */
export function getNetworkType(): Promise<{ networkType: NetworkType }> {
  if (override && typeof override === 'object') {
    return Promise.reject({ errMsg: `getNetworkType:fail ${override.fail}` })
  }
  return Promise.resolve({ networkType: current() })
}

export function isOnline(): boolean {
  return current() !== 'none'
}

export function onNetworkStatusChange(
  fn: (s: { isConnected: boolean; networkType: NetworkType }) => void,
): () => void {
  listeners.add(fn)
  return () => listeners.delete(fn)
}

function notify(): void {
  const networkType = current()
  for (const fn of [...listeners]) fn({ isConnected: networkType !== 'none', networkType })
}

/** Tests and the demo pretend to be on a given network, or make the query fail; null undoes it. */
export function setNetworkOverride(next: Override): void {
  override = next
  notify()
}

if (typeof window !== 'undefined') {
  window.addEventListener('online', notify)
  window.addEventListener('offline', notify)
  connection()?.addEventListener?.('change', notify)
}

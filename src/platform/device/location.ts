/**
 * The device position in WGS84 degrees, over `navigator.geolocation`. A refusal, a missing
 * service or no answer within the time limit rejects with { errMsg }. Tests and the demo script
 * the answer instead.
 */
export interface Position {
  longitude: number
  latitude: number
}

export interface LocationOptions {
  /** Only "wgs84" is offered: the browser gives no other datum. */
  type?: 'wgs84'
  /** How long to wait for the device, permission prompt included. */
  timeout?: number
}

/** Some browsers never answer while the permission prompt stays open; we stop waiting then. */
export const LOCATION_TIMEOUT_MS = 10000

type Scripted = Position | { fail: string }
let scripted: Scripted | null = null

/** Tests and the demo answer every position request with this; null asks the browser again. */
export function setLocationOverride(next: Scripted | null): void {
  scripted = next
}

function failure(reason: string): { errMsg: string } {
  return { errMsg: `getLocation:fail ${reason}` }
}

export function getLocation(opts: LocationOptions = {}): Promise<Position> {
  if (scripted) {
    return 'fail' in scripted
      ? Promise.reject(failure(scripted.fail))
      : Promise.resolve({ ...scripted })
  }
  const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined
  if (!geo) return Promise.reject(failure('geolocation unavailable'))
  const timeout = opts.timeout ?? LOCATION_TIMEOUT_MS
  return new Promise((resolve, reject) => {
    let done = false
    const timer = setTimeout(() => {
      if (done) return
      done = true
      reject(failure('timeout'))
    }, timeout)
    const finish = (fn: () => void) => {
      if (done) return
      done = true
      clearTimeout(timer)
      fn()
    }
    try {
      geo.getCurrentPosition(
        (pos) =>
          finish(() => resolve({ longitude: pos.coords.longitude, latitude: pos.coords.latitude })),
        (err) => finish(() => reject(failure(err?.message || `code ${err?.code ?? '?'}`))),
        { enableHighAccuracy: false, timeout, maximumAge: 60000 },
      )
    } catch (e) {
      finish(() => reject(failure(e instanceof Error ? e.message : String(e))))
    }
  })
}

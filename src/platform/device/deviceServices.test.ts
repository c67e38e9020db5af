/*
 * Checks the push, location and network services against scripted surroundings: stored values, a
 * replaced `navigator` and a fake clock. These services keep state in their modules or read
 * globals when called, so a test sets the surroundings first and calls the service afterwards. The
 * shared clean-up then puts overrides, globals and timers back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync } from './storage'
import * as push from '../services/push'
import { getLocation } from './location'
import { getNetworkType, setNetworkOverride } from './network'

afterEach(() => {
  push.resetPush()
  setNetworkOverride(null)
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('push', () => {
  it('keeps one client id across launches and replaces a damaged one', () => {
    const id = push.getClientId()
    expect(id).toMatch(/^[0-9a-f]{32}$/)
    // The reset plays a new launch, so the same id can come back only from what was kept outside
    // the reset state.
    push.resetPush()
    expect(push.getClientId()).toBe(id)
    // This value fails the 32-hex-digit pattern; the replacement must also be written back to
    // storage, or the id would change again at the next launch.
    setStorageSync('orv_push_cid', '<script>')
    push.resetPush()
    expect(push.getClientId()).not.toBe('<script>')
    expect(getStorageSync('orv_push_cid')).toBe(push.getClientId())
  })

  it('a failing tap listener does not keep the others from the tap', () => {
    const seen: unknown[] = []
    push.onNotificationTap(() => {
      throw new Error('broken page')
    })
    push.onNotificationTap((m) => seen.push(m.payload))
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    push.deliverTap('{"type":"x"}')
    expect(seen).toEqual(['{"type":"x"}'])
  })
})

describe('location', () => {
  // A spread copies own properties only, while a browser's `navigator` keeps its usual ones on the
  // prototype. That is enough here, since `getLocation` reads nothing but `geolocation`.
  const geo = (impl: Geolocation['getCurrentPosition']) =>
    vi.stubGlobal('navigator', { ...navigator, geolocation: { getCurrentPosition: impl } })

  it('gives longitude and latitude of the device', async () => {
    geo((ok) => ok({ coords: { longitude: 119.3, latitude: 26.08 } } as GeolocationPosition))
    expect(await getLocation({ type: 'wgs84' })).toEqual({ longitude: 119.3, latitude: 26.08 })
  })

  it('rejects a refusal', async () => {
    geo((_ok, fail) =>
      fail?.({ code: 1, message: 'User denied Geolocation' } as GeolocationPositionError),
    )
    await expect(getLocation()).rejects.toEqual({
      errMsg: 'getLocation:fail User denied Geolocation',
    })
  })

  it('stops waiting when the device never answers', async () => {
    // Fake timers go in before the call because `getLocation` starts its timeout at once.
    vi.useFakeTimers()
    geo(() => undefined)
    const p = getLocation({ timeout: 5000 })
    vi.advanceTimersByTime(5000)
    await expect(p).rejects.toEqual({ errMsg: 'getLocation:fail timeout' })
  })

  it('rejects where the browser has no geolocation', async () => {
    vi.stubGlobal('navigator', { ...navigator, geolocation: undefined })
    await expect(getLocation()).rejects.toMatchObject({ errMsg: expect.stringContaining('fail') })
  })
})

describe('network', () => {
  const connection = (c: Record<string, unknown>, onLine = true) =>
    vi.stubGlobal('navigator', { ...navigator, onLine, connection: c })

  // The last row pairs wifi with being offline and expects "none": `onLine` outranks the
  // connection type.
  it.each([
    [{ type: 'wifi' }, true, 'wifi'],
    [{ type: 'cellular', effectiveType: '3g' }, true, '3g'],
    [{ type: 'cellular', effectiveType: '4g' }, true, '4g'],
    [{ type: 'ethernet' }, true, 'ethernet'],
    [{}, true, 'unknown'],
    [{ type: 'wifi' }, false, 'none'],
  ])('%j, online %s: %s', async (c, onLine, type) => {
    connection(c, onLine)
    expect((await getNetworkType()).networkType).toBe(type)
  })
})

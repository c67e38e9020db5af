/*
 * Checks the city lookups and the message tab's red dot against mocked geo, message and push
 * answers. Each case sets what the helper reads (storage, the position override, msw handlers),
 * awaits it, then looks at its result, the stored keys, the toast log or the tab bar state. The
 * toast log and the position override are module state shared by the cases, so hooks reset them
 * around each one. The red dot cases also mount a shell, since the helper reads the page stack
 * before it shows the dot.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { getStorageSync, navState, setStorageSync, switchTab, type RouteRecord } from '@/platform'
import { ROUTES } from '@/platform/navigation/allRoutes'
import { setLocationOverride } from '@/platform/device/location'
import { uiLog } from '@/platform/shell/ui'
import { server } from '../../mock/node'
import { mountShell, settle } from '../../test/pageHarness'
import {
  CITY_PICK_ON_HOME,
  USER_AUTH_LOCATION_INFORMATION,
  getCityInfoByLocation,
  getCityInfoFromStore,
  handleMessageRedDot,
} from './asyncUtils'

/**
 * The same fields as the default city in the helpers. Only that city carries agencyId here, so
 * toEqual tells a real fallback from a city built out of an answer that also got id 150.
 */
const FUZHOU = {
  gps: [119.307279, 26.082052],
  agencyId: '350100000000',
  id: 150,
  name: '福州市',
  provinceId: 14,
}
const GEO = '*/admin/geo/getReGeoByLocation/openApi'
/**
 * The failure code travels in the body while the HTTP status stays 200, so a case with code 500
 * tests the body check and not the transport.
 */
const geoAnswer = (data: unknown, code: unknown = 200) =>
  http.get(GEO, () => HttpResponse.json({ code, data } as Record<string, unknown>))

/** The toasts shown so far (the error toast shows at once). */
function toasts(): Array<string | undefined> {
  return uiLog.filter((e) => e.kind === 'toast').map((e) => e.title)
}

// Emptied in place: the log is an imported array, and the platform goes on pushing to that same
// one.
beforeEach(() => uiLog.splice(0))
afterEach(() => setLocationOverride(null))

describe('getCityInfoFromStore', () => {
  it('gives the default city when nothing is stored', () => {
    expect(getCityInfoFromStore(CITY_PICK_ON_HOME)).toEqual(FUZHOU)
  })

  it('gives a stored city unchanged, also without agencyId', () => {
    // Has no agencyId and one extra field. The store lookup only asks whether the value is a
    // record, so neither is filled in nor dropped.
    const xiamen = { gps: [118.08, 24.48], id: 151, provinceId: 14, name: '厦门市', value: '3502' }
    setStorageSync(CITY_PICK_ON_HOME, xiamen)
    expect(getCityInfoFromStore(CITY_PICK_ON_HOME)).toEqual(xiamen)
  })

  it.each([[''], ['not a city'], [42], [null]])('treats %j as nothing stored', (v) => {
    setStorageSync(CITY_PICK_ON_HOME, v)
    expect(getCityInfoFromStore(CITY_PICK_ON_HOME)).toEqual(FUZHOU)
  })
})

describe('getCityInfoByLocation', () => {
  beforeEach(() => setLocationOverride({ longitude: 119.29, latitude: 26.1 }))

  it('sends the position as "longitude,latitude" and builds the city', async () => {
    let location: string | null = null
    server.use(
      http.get(GEO, ({ request }) => {
        // Kept for the check after the await; a failing expect in here would become a failed
        // request instead of a failed test.
        location = new URL(request.url).searchParams.get('location')
        return HttpResponse.json({
          code: 200,
          data: [
            {
              cityId: 151,
              provinceId: 14,
              addressComponent: { province: '福建省', city: '厦门市' },
            },
          ],
        })
      }),
    )
    // gps is the device's own position, not a value from the answer, and no agencyId is added. The
    // province name lacks "市", so the name comes from the city field.
    expect(await getCityInfoByLocation()).toEqual({
      gps: [119.29, 26.1],
      id: 151,
      provinceId: 14,
      name: '厦门市',
    })
    expect(location).toBe('119.29,26.1')
    expect(getStorageSync(USER_AUTH_LOCATION_INFORMATION)).toBe('pass')
  })

  it('a municipality takes its province name; a missing city id gives 150', async () => {
    // "上海市" contains "市", so the province is taken as the name and the empty city list is never
    // looked at. With no cityId in the entry, the id falls back to 150.
    server.use(geoAnswer([{ provinceId: 2, addressComponent: { province: '上海市', city: [] } }]))
    expect(await getCityInfoByLocation()).toEqual({
      gps: [119.29, 26.1],
      id: 150,
      provinceId: 2,
      name: '上海市',
    })
  })

  // Each row breaks the lookup at another point after the position was had. The entry without a
  // province does name a city, yet is dropped, because the province is checked first.
  it.each([
    ['an error code', geoAnswer([{ cityId: 1 }], 500)],
    ['a wrong code', geoAnswer([{ cityId: 1 }], 2003)],
    ['no entry', geoAnswer([])],
    ['data that is no list', geoAnswer({ cityId: 1 })],
    [
      'an entry without a province',
      geoAnswer([{ cityId: 1, addressComponent: { city: '厦门市' } }]),
    ],
    ['a transport failure', http.get(GEO, () => HttpResponse.error())],
  ])('%s: "授权失败" and the default city', async (_n, handler) => {
    server.use(handler)
    expect(await getCityInfoByLocation()).toEqual(FUZHOU)
    // toContain, since the request layer can add a toast of its own for a failed call.
    expect(toasts()).toContain('授权失败')
  })

  it.each([
    ['refused', { fail: 'auth deny' }],
    ['timed out', { fail: 'timeout' }],
  ])('a position %s: "reject" stored, "授权失败" and the default city', async (_n, fail) => {
    // The helper returns before it asks the geo service, so no handler is set up and exactly one
    // toast is expected.
    setLocationOverride(fail)
    expect(await getCityInfoByLocation()).toEqual(FUZHOU)
    expect(getStorageSync(USER_AUTH_LOCATION_INFORMATION)).toBe('reject')
    expect(toasts()).toEqual(['授权失败'])
  })
})

describe('handleMessageRedDot', () => {
  const MESSAGES = '*/v9/parent/message/page'
  const PUSHES = '*/admin/specialRecommendation/rest/v2/pageQueryByMe'
  const HOME = '/pages/newIndex/index'
  const MESSAGE_TAB = '/pages/message/message'
  // total is given apart from records because the helper wants both a first record and a total
  // other than 0 before it counts messages as unread.
  const answers = (records: unknown[], total: unknown, list: unknown[]) => [
    http.get(MESSAGES, () =>
      HttpResponse.json({ code: 200, data: { records, total } } as Record<string, unknown>),
    ),
    http.post(PUSHES, () => HttpResponse.json({ code: 200, data: { list, total: list.length } })),
  ]

  beforeEach(async () => {
    setStorageSync('userToken', 'demo-token-1')
    const paths = [HOME, MESSAGE_TAB]
    await mountShell({
      routes: paths.map((p) => ROUTES.find((r) => r.path === p) as RouteRecord),
      pages: Object.fromEntries(
        paths.map((p) => [p, defineComponent({ render: () => h('p', p) })]),
      ),
      open: HOME,
    })
  })

  // Index 2 is the message tab's place in the bar, the same index the helper passes. It is a
  // function so that each call reads the current state.
  const dot = () => navState.tabBar.dots[2]

  it.each([
    ['nothing unread', [], 0, [], false],
    ['an unread featured push', [], 0, [{ id: 1, read: 0 }], true],
    ['a read push and unread messages', [{ id: 7 }], 3, [{ id: 1, read: 1 }], true],
    ['a read push and no messages', [], 0, [{ id: 1, read: 1 }], false],
  ])('%s', async (_n, records, total, list, shown) => {
    server.use(...answers(records, total, list))
    // Starts from the opposite state, so a run that leaves the dot untouched fails in every row.
    navState.tabBar.dots[2] = !shown
    await handleMessageRedDot()
    expect(dot()).toBe(shown)
  })

  it('leaves the dot alone while the message tab is on top', async () => {
    await switchTab({ url: MESSAGE_TAB })
    await settle()
    // This unread push would show the dot on another page; here the helper returns at the route
    // check, just before the show call.
    server.use(...answers([], 0, [{ id: 1, read: 0 }]))
    navState.tabBar.dots[2] = false
    await handleMessageRedDot()
    expect(dot()).toBe(false)
  })

  it('a failed query hides the dot, with the server message as a toast', async () => {
    // The push answer alone would show the dot. One rejected query is enough to hide it, whatever
    // the other one brought.
    server.use(
      http.get(MESSAGES, () => HttpResponse.json({ code: 500, msg: '消息服务繁忙' })),
      http.post(PUSHES, () => HttpResponse.json({ code: 200, data: { list: [{ read: 0 }] } })),
    )
    navState.tabBar.dots[2] = true
    await handleMessageRedDot()
    expect(dot()).toBe(false)
    expect(toasts()).toContain('消息服务繁忙')
  })
})

/*
 * Runs the centre loader and the banner request against mock HTTP answers. The loader asks by city
 * first and by position only when that list is empty, and a callback records each list it hands
 * over, so the tests can tell an empty list from none at all. Storage supplies the position for
 * the fallback and holds the banner picture between visits.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { getStorageSync, setStorageSync } from '@/platform'
import { OtherKey } from '@/config/storageKeys'
import { CITY_PICK_ON_HOME, defaultCity, type CityInfo } from '@/utils/asyncUtils'
import { server } from '../../../mock/node'
import { createCentreLoader, homeRequests, type Row } from './homeData'

const CITY_LIST = '*/pageCmsRehabilitationCenterByParam/openApi'
const BY_GPS = '*/getReGeoByLocation/openApi'

const xiamen: CityInfo = { id: 151, name: '厦门市', provinceId: 14, gps: [118.08, 24.47] }
const putian: CityInfo = { id: 152, name: '莆田市', provinceId: 14, gps: [119.0, 25.43] }

const centres = (prefix: string, n: number): Row[] =>
  Array.from({ length: n }, (_, i) => ({ id: `${prefix}${i + 1}`, name: `${prefix}中心${i + 1}` }))

/**
 * Each loader keeps its own count of loads, so one test cannot supersede another's. `shown` gets
 * one entry for each list applied, in order.
 */
function loader() {
  const shown: Row[][] = []
  const load = createCentreLoader((list) => shown.push(list))
  return { shown, load }
}

/** Records each position request's query and answers with `centers`. */
function positionAnswers(centers: Row[]) {
  const asked: Array<Record<string, string>> = []
  server.use(
    http.get(BY_GPS, ({ request }) => {
      asked.push(Object.fromEntries(new URL(request.url).searchParams))
      return HttpResponse.json({ code: 200, data: [{ cityName: '福州市', centers }] })
    }),
  )
  return asked
}

describe('the centres of the chosen city', () => {
  it('shows at most three centres of a city that has them, without asking by position', async () => {
    server.use(
      http.post(CITY_LIST, () =>
        HttpResponse.json({ code: 200, data: { list: centres('厦', 5), total: 5 } }),
      ),
    )
    // Registered only to prove that it is not used: a stray position request would show up in
    // `asked`.
    const asked = positionAnswers([])
    const { shown, load } = loader()
    await load(xiamen)
    // The mock ignores the page size and sends five centres, so the loader's own cut to three is
    // what is tested.
    expect(shown).toEqual([centres('厦', 3)])
    expect(asked).toEqual([])
  })

  it('asks for the city id, 150 when the record has none', async () => {
    const bodies: unknown[] = []
    server.use(
      http.post(CITY_LIST, async ({ request }) => {
        bodies.push(await request.json())
        return HttpResponse.json({ code: 200, data: { list: centres('福', 1) } })
      }),
    )
    const { load } = loader()
    // With no id on the record the request falls back to 150. The answer has one centre, so no
    // position request follows.
    await load({ name: '某地' } as unknown as CityInfo)
    expect(bodies[0]).toMatchObject({ city: 150, disableStatus: 0, currentPage: 1, pageSize: 3 })
  })

  it('falls back to the centres near the stored city, shown whole', async () => {
    // The fallback takes its position from storage, not from the city passed to load, so the
    // record has to be stored as well.
    setStorageSync(CITY_PICK_ON_HOME, putian)
    server.use(http.post(CITY_LIST, () => HttpResponse.json({ code: 200, data: { list: [] } })))
    const asked = positionAnswers(centres('福', 5))
    const { shown, load } = loader()
    await load(putian)
    // The stored 119.0 is the plain number 119, and joining the pair gives "119,25.43".
    expect(asked).toEqual([expect.objectContaining({ location: '119,25.43' })])
    // All five are applied: the limit of three holds for the city's own list only.
    expect(shown).toEqual([centres('福', 5)])
  })

  it('sends no position when no city was ever chosen, and shows none for an empty answer', async () => {
    // Data without a `list` counts as no rows, not as a failure, so the loader goes on to the
    // position request.
    server.use(http.post(CITY_LIST, () => HttpResponse.json({ code: 200, data: {} })))
    server.use(http.get(BY_GPS, () => HttpResponse.json({ code: 200, data: [] })))
    const queries: string[] = []
    // Watches the requests themselves, since the handler above does not record its query.
    server.events.on('request:start', ({ request }) => {
      if (request.url.includes('getReGeoByLocation')) queries.push(new URL(request.url).search)
    })
    const { shown, load } = loader()
    await load(defaultCity())
    // The server is shared between tests, so a listener left on it would go on recording.
    server.events.removeAllListeners()
    expect(queries).toHaveLength(1)
    expect(queries[0]).not.toContain('location')
    // One call with an empty list, which clears what was on screen. A plain [] would mean that the
    // callback never ran.
    expect(shown).toEqual([[]])
  })

  it('keeps the list and skips the fallback when the city request fails', async () => {
    setStorageSync(CITY_PICK_ON_HOME, putian)
    server.use(http.post(CITY_LIST, () => HttpResponse.json({ code: 500, msg: '服务异常' })))
    const asked = positionAnswers(centres('福', 2))
    const { shown, load } = loader()
    // The failure ends the load before the fallback and before the callback, so the list already
    // on screen is left alone.
    await expect(load(putian)).rejects.toMatchObject({ data: { code: 500, msg: '服务异常' } })
    expect(asked).toEqual([])
    expect(shown).toEqual([])
  })
})

describe('a centre load superseded by a newer city change', () => {
  /** Xiamen's answer waits for the call returned; every other city answers at once. */
  function slowXiamen(xiamenCentres: Row[]): () => void {
    // A promise runs its executor at once, so `release` is the real resolver by the time it is
    // returned; the empty function only gives it a first value.
    let release: () => void = () => undefined
    const late = new Promise<void>((resolve) => (release = resolve))
    server.use(
      http.post(CITY_LIST, async ({ request }) => {
        const { city } = (await request.json()) as { city: number }
        if (city === 151) {
          await late
          return HttpResponse.json({ code: 200, data: { list: xiamenCentres } })
        }
        return HttpResponse.json({ code: 200, data: { list: centres('福', 2) } })
      }),
    )
    return release
  }

  it('drops the older answer that arrives last', async () => {
    const answerXiamen = slowXiamen(centres('厦', 2))
    const { shown, load } = loader()
    // Not awaited, because its answer is held back. It has already taken its turn when the next
    // load starts, which makes it the older one.
    const first = load(xiamen)
    await load({ ...defaultCity() })
    answerXiamen()
    // Waits for the older load to finish, so that a list it wrongly applied would be in `shown` by
    // the next line.
    await first
    expect(shown).toEqual([centres('福', 2)])
  })

  it('drops the older load whose position fallback answers after the newer load', async () => {
    setStorageSync(CITY_PICK_ON_HOME, putian)
    server.use(
      http.post(CITY_LIST, async ({ request }) => {
        const { city } = (await request.json()) as { city: number }
        // Only Putian (152) has no centres, so only the older load goes on to the position
        // request.
        const list = city === 152 ? [] : centres('福', 2)
        return HttpResponse.json({ code: 200, data: { list } })
      }),
    )
    let positionAsked: () => void = () => undefined
    // Two gates fix the order. This one opens when the older load has reached its position
    // request, so it has passed the first check for a newer load; the other holds that answer
    // until the newer load is done. Without the first gate the older load might be dropped
    // earlier, and the check after the fallback would go untested.
    const asking = new Promise<void>((resolve) => (positionAsked = resolve))
    let answerPosition: () => void = () => undefined
    const late = new Promise<void>((resolve) => (answerPosition = resolve))
    server.use(
      http.get(BY_GPS, async () => {
        positionAsked()
        await late
        return HttpResponse.json({ code: 200, data: [{ centers: centres('莆', 3) }] })
      }),
    )
    const { shown, load } = loader()
    const first = load(putian)
    await asking
    await load(defaultCity())
    answerPosition()
    await first
    expect(shown).toEqual([centres('福', 2)])
  })
})

describe('the first banner picture kept for the next start', () => {
  const BANNERS = '*/consumerClientRotationChartAll'
  const answer = (data: unknown) =>
    server.use(http.get(BANNERS, () => HttpResponse.json({ code: 200, data })))

  // Only the first banner counts, so b2.png is never kept. Without a usable web address the stored
  // picture is removed and reads back as ''.
  it.each([
    [
      'a web picture',
      [{ image: 'https://img.example.cn/b1.png' }, { image: 'https://x/b2.png' }],
      'https://img.example.cn/b1.png',
    ],
    ['no banners', [], ''],
    ['a picture that is no web address', [{ image: 'javascript:alert(1)' }], ''],
  ])('after %s keeps %j', async (_name, rows, kept) => {
    // An older picture is stored first, so the cases that expect '' prove that it was removed, not
    // merely that nothing was written.
    setStorageSync(OtherKey.HOME_BANNER_PICTURE, 'https://img.example.cn/old.png')
    answer(rows)
    await homeRequests.banners()
    expect(getStorageSync(OtherKey.HOME_BANNER_PICTURE)).toBe(kept)
  })

  it('keeps the last one when the answer fails', async () => {
    setStorageSync(OtherKey.HOME_BANNER_PICTURE, 'https://img.example.cn/old.png')
    server.use(http.get(BANNERS, () => HttpResponse.json({ code: 500, msg: '服务繁忙' })))
    // The request rejects before the step that stores or removes a picture, so the old one
    // survives a failed answer.
    await expect(homeRequests.banners()).rejects.toThrow()
    expect(getStorageSync(OtherKey.HOME_BANNER_PICTURE)).toBe('https://img.example.cn/old.png')
  })
})

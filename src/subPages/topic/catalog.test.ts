/*
 * Drives the catalogue's paging, mostly through the real loader against the mock server, and
 * compares the cards and states with the page queries that were sent. A test calls `reload` first,
 * because `more` does nothing until page 1 has come. One test replaces the loader with prepared
 * promises to decide which answer arrives first.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setStorageSync } from '@/platform'
import { http, HttpResponse } from 'msw'
import { server } from '../../../mock/node'
import { tokenForPhone } from '../../../mock/fixtures/login'
import { COGNITION_PLAN_ID, LANGUAGE_PLAN_ID } from '../../../mock/fixtures/legacyTraining'
import { recordRequests } from '../../../test/requestLog'
import type { Row } from '@/utils/apiData'
import { createCatalog } from './catalog'
import { loadCatalogPage } from './topicLoader'

const sent = recordRequests({ withQuery: true })
const CATALOG = '/v9/php/api/parent/trainingPlan/getTopicCatalog'
/**
 * Query values are read back as text, hence '1' and '0' in the expectations.
 */
const asked = () => sent.filter((s) => s.path === CATALOG).map((s) => s.query)
const fetchPage = loadCatalogPage
const filter = (
  over: Partial<{ planId: string; status: number | undefined; name: string }> = {},
) => ({
  planId: String(COGNITION_PLAN_ID),
  type: '0',
  status: undefined,
  name: '',
  ...over,
})

beforeEach(() => {
  setStorageSync('userToken', tokenForPhone('13812345678'))
})

describe('the catalogue paging', () => {
  it('ten cards leave more; an empty page 2 ends the list', async () => {
    const catalog = createCatalog(fetchPage)
    await catalog.reload(filter())
    expect([catalog.cards.value.length, catalog.loadState.value]).toEqual([10, 'more'])
    await catalog.more()
    expect([catalog.cards.value.length, catalog.loadState.value]).toEqual([10, 'nomore'])
    // The list has ended, so this call returns before asking; the queries stop at page 2.
    await catalog.more()
    expect(asked().map((q) => q?.page)).toEqual(['1', '2'])
  })

  it('keeps the tab and the search on page 2', async () => {
    const catalog = createCatalog(fetchPage)
    await catalog.reload(filter({ planId: String(LANGUAGE_PLAN_ID), status: 0, name: '音' }))
    expect(catalog.loadState.value).toBe('more')
    await catalog.more()
    // Page 2 of this plan fails the first time and `more` swallows the error. The page number
    // moves on only after a success, so this call asks for page 2 again with the same filter.
    await catalog.more()
    expect(asked().slice(1)).toEqual([
      expect.objectContaining({ page: '2', status: '0', name: '音' }),
      expect.objectContaining({ page: '2', status: '0', name: '音' }),
    ])
  })

  it('asks a failed page again on the next reach and appends it once', async () => {
    const catalog = createCatalog(fetchPage)
    await catalog.reload(filter({ planId: String(LANGUAGE_PLAN_ID) }))
    await catalog.more().catch(() => undefined)
    expect([catalog.cards.value.length, catalog.loadState.value]).toEqual([10, 'more'])
    await catalog.more()
    expect(catalog.cards.value.map((c) => c.name)).toHaveLength(14)
    // Four cards came, fewer than on page 1, yet a later page ends the list only when it is empty.
    expect(catalog.loadState.value).toBe('more')
    expect(asked().map((q) => q?.page)).toEqual(['1', '2', '2'])
  })

  it('drops the late answer of an older search and asks no page while one is on its way', async () => {
    let release: (v: Row[]) => void = () => undefined
    const answers: Array<Promise<Row[]>> = [
      new Promise((resolve) => (release = resolve)),
      Promise.resolve([{ id: 2, name: '新的' }]),
    ]
    // Each request takes the next answer. Had `more` sent one while page 1 was pending, it would
    // have used up the answer meant for the newer search.
    const catalog = createCatalog(() => answers.shift() ?? Promise.resolve([]))
    const older = catalog.reload(filter({ name: '旧' }))
    await catalog.more() // the first page is still on its way
    await catalog.reload(filter({ name: '新' }))
    // The older answer comes last, but its ticket is no longer the latest, so `ask` drops it.
    release([{ id: 1, name: '旧的' }])
    await older
    expect(catalog.cards.value.map((c) => c.name)).toEqual(['新的'])
    expect(catalog.loadState.value).toBe('nomore')
  })

  it('a first page that is no list fails with "重试", which asks again; a good list replaces it', async () => {
    // The code is a good one and only the shape of `list` is wrong. With `once`, the retry reaches
    // the usual handler again.
    server.use(
      http.get(`*${CATALOG}`, () => HttpResponse.json({ code: '200', data: { list: 'x' } }), {
        once: true,
      }),
    )
    const catalog = createCatalog(fetchPage)
    await catalog.reload(filter())
    expect([catalog.status.value, catalog.cards.value]).toEqual(['failed', []])
    await catalog.retry()
    expect([catalog.status.value, catalog.cards.value.length]).toEqual(['content', 10])
  })

  it('a return to the page keeps the cards shown when page 1 fails', async () => {
    const catalog = createCatalog(fetchPage)
    await catalog.reload(filter())
    // Added after the first load, so that only the second one meets the HTML page.
    server.use(http.get(`*${CATALOG}`, () => HttpResponse.text('<html></html>'), { once: true }))
    await catalog.reload(filter(), { keep: true })
    expect([catalog.status.value, catalog.cards.value.length]).toEqual(['content', 10])
  })
})

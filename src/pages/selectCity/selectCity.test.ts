/*
 * Tests the city chooser at two levels: the tree functions directly, then the mounted page against
 * a mock server. The page tests open the chooser over a home page, because choosing a city sends
 * it on a named event and goes back. The loaded tree lives in a module-level array that outlasts a
 * mounted page, so it is emptied before each test and reused on purpose in the test of a second
 * opening. Fake timers make the scroll delay and the filter delay exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { $off, $on, getScroller, navigateTo, navState, rpxToPx, setStorageSync } from '@/platform'
import { ROUTES } from '@/platform/navigation/allRoutes'
import { server } from '../../../mock/node'
import { centreRegionTree } from '../../../mock/fixtures/accountPages'
import { mountShell, settle, testRoute, type Shell } from '../../../test/pageHarness'
import { passTime, settled } from '../../../test/settled'
import CitySelection from './index.vue'
import { filterTree, rehabCenterCityTree, treeFrom } from './cityTree'
import { recordRequests } from '../../../test/requestLog'

const PAGE = '/pages/selectCity/index'
const HOME = '/pages/newIndex/index'
/**
 * The address for a signed-in user; without a stored token the request goes to the same path with
 * `/openApi` added.
 */
const TREE = '/admin/cmsRehabilitationCenter/rest/v2/dictRegionList'
const EVENT = 'CITY_CHANGE_NOTICE_HOME'

let shell: Shell
const requests = recordRequests()
/**
 * What the event delivered, in order. It stands in for the opener that would listen for the chosen
 * city.
 */
let received: unknown[]

/**
 * The default query names city 151 as the one in use. Home is opened first, so that going back has
 * a page to land on.
 */
async function open(
  query = `?id=151&name=${encodeURIComponent('厦门市')}&displayMode=home&eventKey=${EVENT}`,
) {
  shell = await mountShell({
    routes: [testRoute(HOME, { tab: true }), ROUTES.find((r) => r.path === PAGE)!],
    pages: {
      [HOME]: defineComponent({ setup: () => () => h('p', 'home') }),
      [PAGE]: CitySelection,
    },
    open: HOME,
  })
  await shell.go(navigateTo({ url: PAGE + query }))
  await settled()
}

const page = () => shell.page(PAGE.slice(1))!
const provinces = () =>
  page()
    .findAll('[data-testid="province-name"]')
    .map((p) => p.text())
/**
 * The cities shown under one province, or undefined when that province isn't listed, which keeps
 * "not listed" apart from "listed without cities".
 */
const cities = (province: string) =>
  page()
    .findAll('[data-testid="province"]')
    .find((p) => p.find('[data-testid="province-name"]').text() === province)
    ?.findAll('[data-testid="city"]')
    .map((c) => c.text())
const current = () =>
  page()
    .findAll('.is-current')
    .map((c) => c.text())

async function type(text: string): Promise<void> {
  await page().find('[data-testid="zo-search-control"]').setValue(text)
}

beforeEach(() => {
  vi.useFakeTimers()
  // Emptied in place, since the loader and this test share the same array. A tree left from an
  // earlier test would suppress the request that the next one expects.
  rehabCenterCityTree.splice(0)
  received = []
  $on(EVENT, (city: unknown) => received.push(city))
})

afterEach(() => {
  // Without this the handlers would pile up and one choice would be received several times.
  $off(EVENT)
  vi.useRealTimers()
})

describe('the filter', () => {
  const tree = treeFrom(centreRegionTree)

  // None of the province names holds '州', so that row matches through cities alone. Two blanks are
  // trimmed to an empty text and list everything.
  it.each([
    ['', ['福建省', '浙江省', '江西省', '广东省']],
    ['  ', ['福建省', '浙江省', '江西省', '广东省']],
    ['福建', ['福建省']],
    ['州', ['福建省', '浙江省', '广东省']],
    ['深圳', ['广东省']],
    ['上海', []],
  ])('%j lists %j', (text, names) => {
    expect(filterTree(tree, text).map((p) => p.name)).toEqual(names)
  })

  it('keeps every city of a province that one city matched', () => {
    const [fujian] = filterTree(tree, '厦门')
    expect(fujian?.children.map((c) => c.name)).toEqual(
      centreRegionTree[0]!.children.map((c) => c.name),
    )
  })

  // The same test applies at both levels: city x goes for lack of an id and province 3 for lack of
  // a name, while province 1 stays with its one complete city.
  it('drops nodes without an id or a name from an answer', () => {
    expect(
      treeFrom([
        { id: 1, name: 'a', children: [{ name: 'x' }, { id: 2, name: 'b' }] },
        { id: 3 },
        null,
      ]),
    ).toEqual([{ id: 1, name: 'a', children: [{ id: 2, name: 'b' }] }])
    expect(treeFrom({ list: [] })).toEqual([])
  })
})

describe('the city chooser', () => {
  it('loads the tree, highlights the city in use and takes its title from the query', async () => {
    await open(
      `?id=151&name=${encodeURIComponent('厦门市')}&title=${encodeURIComponent('选择活动城市')}&eventKey=${EVENT}`,
    )
    // One request is expected, which also shows that opening the page doesn't load the tree twice.
    expect(requests.map(({ path, body }) => ({ path, body }))).toEqual([
      { path: `${TREE}/openApi`, body: { tenantId: '100001', disableStatus: 0 } },
    ])
    expect(provinces()).toEqual(['福建省', '浙江省', '江西省', '广东省'])
    expect(current()).toEqual(['厦门市'])
    expect(navState.stack.at(-1)?.title).toBe('选择活动城市')
  })

  it('asks the signed-in twin when a token is stored, and says "选择城市" without a title', async () => {
    setStorageSync('userToken', 'demo-token-abc')
    await open()
    expect(requests.map((r) => r.path)).toEqual([TREE])
    expect(navState.stack.at(-1)?.title).toBe('选择城市')
  })

  it('scrolls to the province of the city in use 200 ms after loading', async () => {
    await open(`?id=202&name=x&eventKey=${EVENT}`)
    const scroller = getScroller()!
    const row = page().findAll('[data-testid="province"]').at(-1)!.element as HTMLElement
    // The test DOM does no layout, so the row's position has to be given by hand for the scroll
    // target to be computed.
    Object.defineProperty(row, 'offsetTop', { value: 900 })
    const set = vi.fn()
    // Replaces the property with a setter, so each scroll is recorded with its value and an early
    // or repeated one is noticed.
    Object.defineProperty(scroller, 'scrollTop', { set, configurable: true })
    expect(row.id).toBe('position-19')
    await passTime(0)
    expect(set).not.toHaveBeenCalled()
    await passTime(200)
    // Under the fixed search box (160rpx at the default width).
    expect(set.mock.calls).toEqual([[900 - rpxToPx(160)]])
  })

  it('uses the tree of the first opening again, without a request', async () => {
    await open()
    shell.unmount()
    // The server would now answer with an empty tree, so a second load would show up in the list
    // as well as in the request log.
    server.use(http.post(`*${TREE}/openApi`, () => HttpResponse.json({ code: 200, data: [] })))
    // The log is cleared in place because the recorder keeps writing to this same array.
    requests.length = 0
    await open()
    expect(requests).toEqual([])
    expect(provinces()).toHaveLength(4)
  })

  it('filters once, 500 ms after the last keystroke, keeping all cities of a listed province', async () => {
    await open()
    const wait = async (ms: number) => {
      await vi.advanceTimersByTimeAsync(ms)
      await settle()
    }
    // The second keystroke comes 300 ms after the first and restarts the delay. At 300 + 499 = 799
    // ms the first one's 500 ms are long over, yet the list is still whole; 1 ms later it is
    // filtered once, by the full text.
    await type('深')
    await wait(300)
    await type('深圳')
    await wait(499)
    expect(provinces()).toHaveLength(4)
    await wait(1)
    expect(provinces()).toEqual(['广东省'])
    // Only 深圳市 holds the text, but its province keeps its other cities too.
    expect(cities('广东省')).toEqual(['广州市', '深圳市', '东莞市'])
    await type('福建')
    await wait(500)
    expect(provinces()).toEqual(['福建省'])
    expect(cities('福建省')).toHaveLength(6)
  })

  it('sends the chosen city without its children on the named event and goes back', async () => {
    await open()
    const xiamen = page()
      .findAll('[data-testid="city"]')
      .find((c) => c.text() === '厦门市')!
    await xiamen.trigger('click')
    await settled()
    // The rest of the record arrives as the server gave it, with `parentId` and `gps`; just
    // `children` is taken off.
    expect(received).toEqual([
      { id: 151, name: '厦门市', parentId: 14, gps: [118.089425, 24.479833] },
    ])
    expect(shell.routes()).toEqual([HOME.slice(1)])
  })

  it('after a failed load lists nothing and asks again at the next opening', async () => {
    server.use(
      http.post(`*${TREE}/openApi`, () => HttpResponse.json({ code: 500, msg: '服务繁忙' })),
    )
    await open()
    expect(provinces()).toEqual([])
    expect(current()).toEqual([])
    // The loader throws before it writes to the shared tree, so a failure leaves it empty. An
    // empty tree counts as not loaded, which is why the next opening asks again.
    expect(rehabCenterCityTree).toEqual([])
    shell.unmount()
    server.resetHandlers()
    requests.length = 0
    await open()
    expect(requests).toHaveLength(1)
    expect(provinces()).toHaveLength(4)
  })

  // The last row has a success code but an object where the list belongs. It must count as a
  // failure, or the page would show an empty list with no way to retry.
  it.each([
    ['a failed code', () => HttpResponse.json({ code: 500, msg: '服务繁忙' })],
    ['a text body', () => new HttpResponse('<html>502</html>')],
    ['a tree of the wrong type', () => HttpResponse.json({ code: 200, data: { list: [] } })],
  ])('under %s shows "重试", which asks once and lists the tree', async (_, bad) => {
    // The bad answer is used up by the first load, so the retry reaches the normal handler.
    server.use(http.post(`*${TREE}/openApi`, bad, { once: true }))
    await open()
    expect(provinces()).toEqual([])
    expect(page().find('[data-testid="page-failed"]').text()).toContain('重试')
    requests.length = 0
    const retry = page().find('.empty__retry')
    await retry.trigger('click')
    // The second tap comes while the first retry is still under way and must not send another
    // request.
    await retry.trigger('click')
    await settled()
    expect(requests).toHaveLength(1)
    expect(provinces()).toHaveLength(4)
    expect(page().find('[data-testid="page-failed"]').exists()).toBe(false)
  })

  it('highlights nothing for a city in no province', async () => {
    // The highlight depends on finding the id in the tree; a name in the query isn't enough.
    await open(`?id=999&name=${encodeURIComponent('上海市')}&eventKey=${EVENT}`)
    expect(current()).toEqual([])
  })
})

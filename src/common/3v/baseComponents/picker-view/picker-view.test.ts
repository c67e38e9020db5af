/*
 * Mounts the picker on the real document and drives it as a page would, with msw answering its
 * region requests. A recording handler put in front of the demo handler fills `bodies`, and a
 * length that stays the same is how a test tells a cached list from a new request. The usual path
 * is `open`, then `scroll` with one position per column, then `confirm`, whose result is the
 * payload of the last `changeData`. Loading is asynchronous, so the helpers wait for `settled()`
 * before a column is read. The second block uses a static list, which sends no request and handles
 * reopening differently.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { Picker } from 'vant'
import { server } from '@mock/node'
import { social } from '@mock/envelope'
import { tipUtils } from '@/utils/tipUtils'
import { uiLog } from '@/platform/shell/ui'
import PickerView from './picker-view.vue'
import { settled } from '../../../../../test/settled'

const CITY_PATH = '/admin/dict/openApi/rest/v1/list'

/** Bodies of the region requests, in order; the demo handler still answers them. */
let bodies: Array<Record<string, unknown>>
beforeEach(() => {
  bodies = []
  server.use(
    http.post(social(CITY_PATH), async ({ request }) => {
      // A body stream can be read only once, so the clone is read and the request itself stays
      // unread.
      bodies.push((await request.clone().json()) as Record<string, unknown>)
      // Without a returned response msw goes on to the next matching handler, so recording does
      // not change the answer.
      return undefined
    }),
  )
  vi.spyOn(console, 'error').mockImplementation(() => {})
})
afterEach(() => {
  // The wrappers are attached to the body and, except in one test, not unmounted, so their
  // elements would otherwise still be there in the next test.
  document.body.innerHTML = ''
  // `tipUtils` is shared by the whole file, and one test ends with its own indicator still on.
  tipUtils.loaded()
})

/**
 * A lazy picker of provinces and cities; `props` is spread last, so a test can replace any of
 * these defaults.
 */
const cityPicker = (props: Record<string, unknown> = {}) =>
  mount(PickerView, {
    props: {
      title: '我所在的城市',
      column: 2,
      lazy: true,
      api: 'OPEN_CITY_LIST',
      params: { isAbroad: 0 },
      rangeKey: 'name',
      ...props,
    },
    attachTo: document.body,
  })

type Api = { initData(): void }

async function open(w: VueWrapper): Promise<void> {
  ;(w.vm as unknown as Api).initData()
  await settled()
}
/** Lets the demo backend answer and the picker take the answers in. */
const column = (w: VueWrapper, n: number) =>
  w
    .findAll('.van-picker-column')
    .at(n)!
    .findAll('.com-picker-view__item')
    .map((e) => e.text())
/**
 * The selected texts in column order, one for each column that has a selected item.
 */
const chosen = (w: VueWrapper) =>
  w.findAll('.van-picker-column__item--selected').map((e) => e.text())
/**
 * Emits the Vant picker's own event instead of simulating a drag. Positions are indexes into the
 * columns as shown, so they depend on whether a list is reversed.
 */
async function scroll(w: VueWrapper, positions: number[]): Promise<void> {
  w.findComponent(Picker).vm.$emit('change', { selectedIndexes: positions })
  await settled()
}
/**
 * Gives undefined when nothing was ever emitted; after an earlier confirmation it would return
 * that older payload if this tap emitted none.
 */
async function confirm(w: VueWrapper): Promise<unknown> {
  await w.find('.com-picker-view__confirm').trigger('click')
  return w.emitted('changeData')?.at(-1)?.[0]
}

describe('comPickerView with endpoint columns', () => {
  it('opens on the provinces and cities in reverse; another province keeps the endpoint order', async () => {
    const w = cityPicker()
    await open(w)
    // Level 1 asks with an empty parent. Level 2 asks with 21, the id of 海南省, because that
    // province stands first once the list is reversed.
    expect(bodies).toEqual([
      { tenantId: '100001', isAbroad: 0, parentId: '', type: 1 },
      { tenantId: '100001', isAbroad: 0, parentId: 21, type: 2 },
    ])
    expect(column(w, 0)).toEqual(['海南省', '广东省', '江西省', '浙江省', '福建省'])
    expect(column(w, 1)).toEqual(['儋州市', '三沙市', '三亚市', '海口市'])
    expect(chosen(w)).toEqual(['海南省', '儋州市'])

    // Position 4 of the reversed provinces is 福建省, id 14. Its cities are loaded after the opening
    // and therefore start with 福州市, id 150.
    await scroll(w, [4, 0])
    expect(column(w, 1).slice(0, 3)).toEqual(['福州市', '厦门市', '莆田市'])
    expect(await confirm(w)).toEqual({ text: '福建省/福州市', id: [14, 150] })

    // Back to the province loaded at opening: its cached list, in the order it was shown.
    const before = bodies.length
    await scroll(w, [0, 0])
    expect(bodies).toHaveLength(before)
    expect(column(w, 1)[0]).toBe('儋州市')
  })

  it('opens on the chosen province and city and confirms them at once', async () => {
    // One id is a number and the other is text: '151' still finds the city, and the confirmed id
    // is the item's own number 151.
    const w = cityPicker({ value: [14, '151'] })
    await open(w)
    expect(chosen(w)).toEqual(['福建省', '厦门市'])
    expect(await confirm(w)).toEqual({ text: '福建省/厦门市', id: [14, 151] })
  })

  it('an id that is not in its column opens that column at its first item', async () => {
    // No city of province 14 has the id 999, so the province is kept and only the city falls back
    // to the first one, 宁德市.
    const w = cityPicker({ value: [14, 999] })
    await open(w)
    expect(chosen(w)).toEqual(['福建省', '宁德市'])
  })

  it('a second opening makes no request and keeps the scrolled positions', async () => {
    const w = cityPicker()
    await open(w)
    // The province at 3 and the city at 2 must survive the cancel, although `changeData` never
    // reported them.
    await scroll(w, [3, 2])
    await w.find('.com-picker-view__cancel').trigger('click')
    expect(w.emitted('changeData')).toBeUndefined()
    const before = bodies.length
    await open(w)
    expect(bodies).toHaveLength(before)
    expect(chosen(w)).toEqual(['浙江省', '温州市'])
  })

  it('a city position beyond a shorter province moves to its last city', async () => {
    const w = cityPicker()
    await open(w)
    await scroll(w, [1, 0])
    expect(column(w, 1)).toHaveLength(21)
    // Only the city moves here. The next step changes the province while the city position is
    // still 12, which 海南省 with its four cities cannot hold, so it becomes 3, 海口市.
    await scroll(w, [1, 12])
    await scroll(w, [0, 12])
    expect(await confirm(w)).toEqual({ text: '海南省/海口市', id: [21, 230] })
  })

  it('a multi-character separator loses only its last character at the end', async () => {
    const w = cityPicker({ value: [14, 151], separator: '->' })
    await open(w)
    expect(await confirm(w)).toMatchObject({ text: '福建省->厦门市-' })
  })

  it('three columns: a new city reloads the districts', async () => {
    // Two ids for three columns: the districts of city 151 are loaded, and their column has no id
    // to look for.
    const w = cityPicker({ column: 3, value: [14, 151] })
    await open(w)
    expect(column(w, 2)).toEqual(['翔安区', '同安区', '集美区', '湖里区', '海沧区', '思明区'])
    // The cities were loaded at opening, so they keep their reversed order: 福州市 is last.
    await scroll(w, [4, 8, 0])
    expect(column(w, 2)[0]).toBe('鼓楼区')
    expect(await confirm(w)).toEqual({ text: '福建省/福州市/鼓楼区', id: [14, 150, 15001] })
  })

  it('three columns: a new province reloads its cities, then the districts of its city', async () => {
    const w = cityPicker({ column: 3, value: [21, 230] })
    await open(w)
    await scroll(w, [4, 0, 0])
    expect(column(w, 1)[0]).toBe('福州市')
    expect(column(w, 2)[0]).toBe('鼓楼区')
    // The district request can only follow the city answer, because its parent, 150, is the first
    // city of that answer.
    expect(bodies.at(-1)).toMatchObject({ parentId: 150, type: 3 })
  })

  // `fetchLevel` rejects the object without a list but returns an empty list as it is, so the
  // third case depends on the code that calls it.
  it.each([
    ['a failed request', () => HttpResponse.json({ code: 500, msg: '服务繁忙' })],
    ['an answer that is no list', () => HttpResponse.json({ rows: [] })],
    ['an empty upper level', () => HttpResponse.json([])],
  ])('%s at opening keeps the placeholders and loads again next time', async (_, reply) => {
    // Added last, this handler comes first and answers a single request, which is therefore not
    // recorded in `bodies`. The second opening reaches the demo data again.
    server.use(http.post(social(CITY_PATH), reply, { once: true }))
    const w = cityPicker()
    await open(w)
    expect(column(w, 0)).toEqual(['加载中..'])
    expect(tipUtils.isLoading).toBe(false)
    expect(await confirm(w)).toBeUndefined()
    await open(w)
    expect(column(w, 0)).toHaveLength(5)
  })

  it('a failed reload leaves the placeholder and empties the caches', async () => {
    const w = cityPicker()
    await open(w)
    // Puts the cities of 广东省, id 19, in the cache, so that the end of the test can show them gone.
    await scroll(w, [1, 0])
    server.use(http.post(social(CITY_PATH), () => HttpResponse.error(), { once: true }))
    await scroll(w, [2, 0])
    expect(column(w, 1)).toEqual(['加载中...'])
    // Guangdong was cached; after the failure it is asked for again.
    const before = bodies.length
    await scroll(w, [1, 0])
    // Exactly one request: the provinces are still on screen, and only the emptied city list has
    // to be loaded.
    expect(bodies.slice(before)).toEqual([expect.objectContaining({ parentId: 19, type: 2 })])
  })

  it('ends its loading indicator so that later indicators still show', async () => {
    const w = cityPicker()
    await open(w)
    await scroll(w, [2, 0])
    // Drops what the opening and the scroll logged, so that the log can hold only the indicator
    // started next.
    uiLog.length = 0
    tipUtils.loading('提交中...')
    expect(uiLog).toEqual([{ kind: 'loading', title: '提交中...' }])
    w.unmount()
  })
})

describe('comPickerView with a static list', () => {
  const centres = [
    { id: 31, name: '福州鼓楼康复中心' },
    { id: 32, name: '厦门湖里康复中心' },
    { id: 33, name: '泉州丰泽康复中心' },
  ]
  const centrePicker = (value: string | number) =>
    mount(PickerView, {
      props: { title: '康复中心', column: 1, list: centres, rangeKey: 'name', value },
      attachTo: document.body,
    })

  // Ids are compared across text and number, and the confirmed id comes from the list: '32' gives
  // 32. An unknown or empty value selects the first centre, 31.
  it.each([
    ['an id given as text', '32', '厦门湖里康复中心', 32],
    ['an id that is not in the list', 99, '福州鼓楼康复中心', 31],
    ['no value', '', '福州鼓楼康复中心', 31],
  ])('%s', async (_, value, name, id) => {
    const w = centrePicker(value)
    await open(w)
    expect(bodies).toEqual([])
    expect(chosen(w)).toEqual([name])
    expect(await confirm(w)).toEqual({ text: name, id: [id] })
  })

  // Unlike the endpoint picker, which keeps its scrolled positions, a static one goes back to the
  // item of `value`: from position 0 to id 33 at position 2.
  it('every opening sets the position from the value again', async () => {
    const w = centrePicker(33)
    await open(w)
    await scroll(w, [0])
    await w.find('.com-picker-view__cancel').trigger('click')
    await open(w)
    expect(chosen(w)).toEqual(['泉州丰泽康复中心'])
  })

  // Without a `rangeKey` each string serves as both text and id. Every value is looked up in its
  // own column: 女 at position 1, 是 at position 0.
  it('plain items are shown and returned as they are', async () => {
    const w = mount(PickerView, {
      props: {
        column: 2,
        list: [
          ['男', '女'],
          ['是', '否'],
        ],
        value: ['女', '是'],
      },
      attachTo: document.body,
    })
    await open(w)
    expect(await confirm(w)).toEqual({ text: '女/是', id: ['女', '是'] })
  })
})

/*
 * Drives ZoPageList with a request function that the tests answer by hand, so they decide when
 * each answer arrives and in which order. Mounting sends the request for page 1; a test then
 * answers it, flushes promises, and calls the list's own methods for further requests. Results are
 * read in two ways: the exposed list and state, and the block, footer and rows in the DOM. Later
 * groups count card renders through one array shared by the whole module, and the last one mounts
 * inside a scrolling frame to see which rows are drawn.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import ZoPageList from './zo-page-list.vue'
import type { ListQuery } from './listState'
import type { ListAnswer } from './listAnswer'
import type { Row } from '@/utils/apiData'
import { countRenders, loadVirtualiser, pageFrame } from '../../../../test/virtualScroller'

/** What the server may answer: anything, though the list is given a page of records. */
type Answer = unknown
type Page = ListAnswer<Row>

// The list logs every failure and every dropped answer; keep the test output readable.
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  vi.spyOn(console, 'debug').mockImplementation(() => undefined)
})
interface Call {
  query: ListQuery
  resolve(answer: Answer): void
  reject(err: unknown): void
}

/** A request function whose answers the test gives, one call at a time. */
function pager() {
  const calls: Call[] = []
  // The promise's executor runs at once, so a call is recorded as soon as the list asks. That is
  // why tests can read the newest query right after `loadMore()` without awaiting anything.
  const requestFunc = (query: ListQuery) =>
    new Promise<Page>((resolve, reject) =>
      calls.push({ query, resolve: resolve as (answer: Answer) => void, reject }),
    )
  // Looks up the newest call each time it is used, so a test that needs an earlier request must
  // hold on to it before the next one goes out. There has to be at least one call.
  return { calls, requestFunc, last: () => calls[calls.length - 1]! }
}

const items = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }))
/**
 * The total stays 99 whatever `n` is, so `page(1, 0)` also shows that a list without items counts
 * as empty even when the server claims a total.
 */
const page = (from: number, n: number) => ({ code: 200, data: { list: items(from, n), total: 99 } })

/** A row's card; each of its renders is noted. */
const drawnCards: unknown[] = []
const Card = defineComponent({
  name: 'RowCard',
  props: { item: { type: Object, required: true } },
  // The push sits inside the render function, not in setup, so a redraw of an existing card is
  // noted as well as its first draw. The comma expression then returns the node.
  setup: (props) => () => (
    drawnCards.push(props.item),
    h('p', { class: 'row' }, JSON.stringify(props.item))
  ),
})

interface ListApi {
  list: Array<{ id: number }>
  loading: string
  loadMore(): Promise<void>
  refresh(): Promise<void>
  updateList(): Promise<void>
  getList(): Promise<void>
}

/**
 * The first request is already out when this returns, so `p.last()` can be answered straight away.
 * The answer functions are not awaited here: the list is still in its first load.
 */
function mountList(props: Record<string, unknown> = {}) {
  const p = pager()
  const w = mount(ZoPageList, {
    props: { requestFunc: p.requestFunc, ...props },
    slots: {
      default: ({ list }: { list: unknown[] }) =>
        (list as Array<{ id: number }>).map((it) => h('p', { class: 'row' }, String(it.id))),
    },
  })
  const api = w.vm as unknown as ListApi
  const ids = () => api.list.map((it) => it.id)
  // Gives null for a missing element as well as for a missing attribute, so a null from
  // `emptyType` or `footer` is read as "not drawn".
  const attr = (testid: string, name: string) => {
    const el = w.find(`[data-testid="${testid}"]`)
    return el.exists() ? (el.attributes(name) ?? null) : null
  }
  const emptyType = () => attr('empty', 'data-type')
  const footer = () => attr('zo-load-more', 'data-status')
  return { w, p, api, ids, emptyType, footer }
}

describe('ZoPageList first load', () => {
  it('shows the loading block meanwhile and asks for page 1 of 20', () => {
    const { p, emptyType, footer, api } = mountList()
    expect(p.calls.map((c) => c.query)).toEqual([{ currentPage: 1, pageSize: 20 }])
    expect(api.loading).toBe('loadingFirst')
    expect(emptyType()).toBe('loading')
    expect(footer()).toBeNull()
  })

  // The columns are name, answer, props, then the expected state, block type and footer status,
  // with null for a part that is not drawn. Fullness goes by whole multiples of the size: 40 % 20
  // is 0, so there may be more, while 7 % 20 is 7 and ends the list. A bare array in `data` fails
  // because this list reads `data.list`.
  it.each<[string, Answer | Error, Record<string, unknown>, string, string | null, string | null]>([
    ['no items', page(1, 0), {}, 'empty', 'empty', null],
    [
      'no items, search page',
      page(1, 0),
      { noResultTip: 'noResult' },
      'noResult',
      'noResult',
      null,
    ],
    ['7 of 20', page(1, 7), {}, 'nomore', null, 'nomore'],
    ['exactly 20', page(1, 20), {}, 'more', null, 'more'],
    ['40 for 20', page(1, 40), {}, 'more', null, 'more'],
    [
      'code "200" as text',
      { code: '200', data: { list: items(1, 3) } },
      {},
      'nomore',
      null,
      'nomore',
    ],
    ['code 500', { code: 500, msg: 'x' }, {}, 'error', 'error', null],
    [
      'code 2003 (resolved by the client)',
      { code: 2003, data: { list: [] } },
      {},
      'error',
      'error',
      null,
    ],
    ['no data.list', { code: 200, data: {} }, {}, 'error', 'error', null],
    ['a bare list in data', { code: 200, data: items(1, 3) }, {}, 'error', 'error', null],
    ['null', null, {}, 'error', 'error', null],
    ['a rejection', new Error('net'), {}, 'error', 'error', null],
  ])('%s', async (_n, answer, props, state, block, footerStatus) => {
    const { p, api, emptyType, footer } = mountList(props)
    // An Error in the table stands for a rejected request; any other value, null included, is
    // given as a resolved answer.
    if (answer instanceof Error) p.last().reject(answer)
    else p.last().resolve(answer)
    await flushPromises()
    expect(api.loading).toBe(state)
    expect(emptyType()).toBe(block)
    expect(footer()).toBe(footerStatus)
  })

  it('an entry that is no record reaches its row as an empty one, and the page keeps its length', async () => {
    const p = pager()
    const w = mount(ZoPageList, {
      props: { requestFunc: p.requestFunc, pageSize: 4 },
      slots: {
        row: ({ item }: { item: object }) => h('p', { class: 'row' }, JSON.stringify(item)),
      },
    })
    // Only the first of the four entries is a record; an array such as `[3]` is not one. Dropping
    // the other three would leave 1 of 4 and end the list, whereas keeping them gives 4 % 4 = 0
    // and the state "more".
    p.last().resolve({ code: 200, data: { list: [{ id: 1 }, null, 'x', [3]] } })
    await flushPromises()
    expect(w.findAll('.row').map((r) => r.text())).toEqual(['{"id":1}', '{}', '{}', '{}'])
    expect((w.vm as unknown as ListApi).loading).toBe('more')
  })

  it('renders the slot only while there are items', async () => {
    const { p, w } = mountList()
    expect(w.findAll('.row')).toHaveLength(0)
    p.last().resolve(page(1, 3))
    await flushPromises()
    expect(w.findAll('.row').map((r) => r.text())).toEqual(['1', '2', '3'])
  })
})

describe('ZoPageList paging', () => {
  it('a full page 1, then loadMore asks page 2; an empty page 2 ends the list and keeps the items', async () => {
    const { p, api, ids, footer } = mountList()
    p.last().resolve(page(1, 20))
    await flushPromises()
    expect(footer()).toBe('more')
    // Not awaited, because the promise cannot settle until the test answers the request; awaiting
    // it here would hang.
    void api.loadMore()
    expect(p.last().query).toEqual({ currentPage: 2, pageSize: 20 })
    // The exposed state changes at once, but the footer is DOM and needs one render before it can
    // be read.
    await nextTick()
    expect(footer()).toBe('loading')
    p.last().resolve(page(21, 0))
    await flushPromises()
    expect(footer()).toBe('nomore')
    expect(ids()).toHaveLength(20)
  })

  // The next page follows from the items held, 40 / 20 + 1 = 3. Counting requests would give page
  // 2, whose rows are already in the list.
  it('40 items for a size of 20: the next request asks page 3', async () => {
    const { p, api } = mountList()
    p.last().resolve(page(1, 40))
    await flushPromises()
    void api.loadMore()
    expect(p.last().query.currentPage).toBe(3)
  })

  it('a later page that fails ends the list and keeps the items', async () => {
    const { p, api, ids, footer, emptyType } = mountList()
    p.last().resolve(page(1, 20))
    await flushPromises()
    void api.loadMore()
    p.last().reject({ status: 400, msg: '请检查您的网络\n或稍后重试' })
    await flushPromises()
    expect(footer()).toBe('nomore')
    expect(emptyType()).toBeNull()
    expect(ids()).toHaveLength(20)
  })

  it.each(['loading', 'nomore', 'error', 'empty'])(
    'loadMore in state %s sends nothing',
    async (state) => {
      const { p, api } = mountList()
      const answers: Record<string, Answer> = {
        nomore: page(1, 3),
        error: { code: 500 },
        empty: page(1, 0),
      }
      // "loading" means a later page is out, so a full first page is answered and a second one
      // left pending. The other states come straight from the first answer.
      if (state === 'loading') {
        p.last().resolve(page(1, 20))
        await flushPromises()
        void api.loadMore()
      } else {
        p.last().resolve(answers[state])
        await flushPromises()
      }
      // Counted after the set-up, so the pending page of the "loading" case is included: 2
      // requests there, 1 in the others.
      const before = p.calls.length
      // Awaiting also shows that a refused `loadMore` settles by itself; with no answer coming,
      // one that waited for the pending page would hang the test.
      await api.loadMore()
      await api.loadMore()
      expect(p.calls.length).toBe(before)
    },
  )

  it('with limitSize 6 asks 6 per page and never draws the footer; empty and error still show', async () => {
    const { p, api, footer } = mountList({ limitSize: 6, pageSize: 20 })
    expect(p.last().query).toEqual({ currentPage: 1, pageSize: 6 })
    p.last().resolve(page(1, 6))
    await flushPromises()
    // The limit takes the place of the page size in the fullness rule as well: 6 % 6 is 0, so
    // paging goes on although no footer is drawn. The 2 rows answered below then end it.
    expect(api.loading).toBe('more')
    expect(footer()).toBeNull()
    void api.loadMore()
    expect(p.last().query).toEqual({ currentPage: 2, pageSize: 6 })
    expect(footer()).toBeNull()
    p.last().resolve(page(7, 2))
    await flushPromises()
    expect(footer()).toBeNull()

    // A fresh list is needed for the error block: a failure counts as an error only on a first
    // page or refresh, while a failed later page merely ends the list.
    const second = mountList({ limitSize: 6 })
    second.p.last().resolve({ code: 500 })
    await flushPromises()
    expect(second.emptyType()).toBe('error')
  })
})

describe('ZoPageList retry and refresh', () => {
  it('"重试" after a failed first load reloads page 1 and shows "拼命加载中" meanwhile', async () => {
    const { p, w, ids } = mountList()
    p.last().resolve({ code: 500 })
    await flushPromises()
    expect(w.find('[data-testid="empty-text"]').text()).toBe('服务错误，请重新加载')
    await w.find('[data-testid="zo-button"]').trigger('click')
    expect(p.calls).toHaveLength(2)
    expect(p.last().query).toEqual({ currentPage: 1, pageSize: 20 })
    // No extra tick is needed, since awaiting `trigger` already waits for the render that follows
    // the click.
    expect(w.find('[data-testid="empty-text"]').text()).toBe('拼命加载中')
    p.last().resolve(page(1, 2))
    await flushPromises()
    expect(ids()).toEqual([1, 2])
  })

  it('refresh starts again from page 1 with the first-load picture', async () => {
    const { p, api, ids, emptyType } = mountList()
    // Forty items put the next page at 3, so the request for page 1 below shows that the refresh
    // started the count again.
    p.last().resolve(page(1, 40))
    await flushPromises()
    void api.refresh()
    await nextTick()
    expect(ids()).toEqual([])
    expect(api.loading).toBe('loadingFirst')
    expect(emptyType()).toBe('loading')
    expect(p.last().query.currentPage).toBe(1)
  })
})

describe('ZoPageList updateList', () => {
  async function fortyItems() {
    const m = mountList()
    m.p.last().resolve(page(1, 40))
    await flushPromises()
    return m
  }

  it('19 fresh items replace the first 20 and the old items 21 to 40 stay; state nomore', async () => {
    const { p, api, ids } = await fortyItems()
    const done = api.updateList()
    expect(p.last().query).toEqual({ currentPage: 1, pageSize: 20 })
    // An update runs quietly: the state stays as it was until the answer is in, so the shown rows
    // are not swapped for a loading block.
    expect(api.loading).toBe('more')
    p.last().resolve(page(101, 19))
    await done
    // The fresh page takes the place of the whole first page of 20, not of as many rows as it
    // brings. Here 19 + 20 leaves 39 rows, and old item 20 is gone. The state goes by the fresh
    // page alone: 19 is not a full page.
    expect(ids()).toEqual([...items(101, 19), ...items(21, 20)].map((i) => i.id))
    expect(api.loading).toBe('nomore')
  })

  it('an empty fresh page shows the no-result block under the old items 21 to 40', async () => {
    const { p, api, ids, emptyType } = await fortyItems()
    const done = api.updateList()
    // An answer with code 200 but no list is an error on first load; in an update it counts as an
    // empty page, so the first 20 rows go and the rest stay.
    p.last().resolve({ code: 200, data: {} })
    await done
    expect(ids()).toEqual(items(21, 20).map((i) => i.id))
    expect(emptyType()).toBe('empty')
  })

  it('asks for pageSize even with limitSize, and a failure shows the error block under the items', async () => {
    const { p, api, ids, emptyType } = mountList({ limitSize: 6 })
    p.last().resolve(page(1, 6))
    await flushPromises()
    const done = api.updateList()
    expect(p.last().query).toEqual({ currentPage: 1, pageSize: 20 })
    p.last().reject(new Error('net'))
    // The failure reaches the caller through the list's state, not through a rejection, so callers
    // may leave the promise unhandled.
    await expect(done).resolves.toBeUndefined()
    expect(ids()).toHaveLength(6)
    expect(emptyType()).toBe('error')
  })
})

describe('ZoPageList superseded answers', () => {
  it('a slow answer of an older search never overwrites a newer refresh', async () => {
    let keyword = 'a'
    const calls: Array<{ keyword: string } & Call> = []
    // `keyword` is copied into the call when the request is made, so the mount's call carries "a"
    // and the refresh's carries "ab", whatever the variable holds later.
    const requestFunc = (query: ListQuery) =>
      new Promise<Page>((resolve, reject) =>
        calls.push({ keyword, query, resolve: resolve as (answer: Answer) => void, reject }),
      )
    const w = mount(ZoPageList, {
      props: { requestFunc },
      slots: {
        default: ({ list }: { list: unknown[] }) =>
          (list as Array<{ id: string }>).map((i) => h('p', i.id)),
      },
    })
    const api = w.vm as unknown as ListApi
    keyword = 'ab'
    void api.refresh()
    // The newer query answers first, the older one last.
    calls[1]!.resolve({ code: 200, data: { list: [{ id: 'ab-1' }] } })
    await flushPromises()
    calls[0]!.resolve({ code: 200, data: { list: [{ id: 'a-1' }, { id: 'a-2' }] } })
    await flushPromises()
    expect(w.findAll('p').map((p) => p.text())).toEqual(['ab-1'])
    expect(api.loading).toBe('nomore')
  })

  it('a failure of a superseded request does not turn the list into an error', async () => {
    const { p, api, ids } = mountList()
    void api.refresh()
    // The calls are picked by index because they are answered out of order: 1 is the refresh, 0
    // the request sent on mount.
    p.calls[1]!.resolve(page(1, 3))
    await flushPromises()
    p.calls[0]!.reject(new Error('late'))
    await flushPromises()
    expect(api.loading).toBe('nomore')
    expect(ids()).toEqual([1, 2, 3])
  })

  it('a page that was out when updateList started is dropped; the update still settles', async () => {
    const { p, api, ids } = mountList()
    p.last().resolve(page(1, 20))
    await flushPromises()
    void api.loadMore()
    // Held before the update starts, as `last()` will then point at the update's request.
    const pageTwo = p.last()
    const done = api.updateList()
    p.last().resolve(page(201, 20))
    await done
    pageTwo.resolve(page(21, 20))
    await flushPromises()
    expect(ids()).toEqual(items(201, 20).map((i) => i.id))
    // The dropped page had set the state to "loading". The update has to replace that, or no later
    // `loadMore` would send anything.
    expect(api.loading).toBe('more')
  })

  it('an update overtaken by a refresh settles without touching the list', async () => {
    const { p, api, ids } = mountList()
    p.last().resolve(page(1, 20))
    await flushPromises()
    const update = api.updateList()
    const upd = p.last()
    void api.refresh()
    p.last().resolve(page(301, 2))
    await flushPromises()
    upd.resolve(page(901, 20))
    // The answer is dropped but the promise must still settle, or a caller awaiting the update
    // would wait for ever.
    await expect(update).resolves.toBeUndefined()
    expect(ids()).toEqual([301, 302])
  })
})

describe('ZoPageList appending', () => {
  function mountRows(records: (from: number, n: number) => unknown[]) {
    const p = pager()
    // Each render of a row's card is counted: a shown row must not be drawn again.
    const drawn = drawnCards
    // Emptied in place, since the cards push into this very array; a new array would receive
    // nothing.
    drawn.length = 0
    const w = mount(ZoPageList, {
      props: { requestFunc: p.requestFunc },
      slots: { row: ({ item }: { item: unknown }) => h(Card, { item: item as object }) },
    })
    const answer = (from: number, n: number) => ({ code: 200, data: { list: records(from, n) } })
    return { w, p, drawn, answer, api: w.vm as unknown as ListApi }
  }

  it.each([
    ['records with ids', items],
    // No id: each record keeps a key of its own while shown.
    ['records without ids', (from: number, n: number) => items(from, n).map((r) => ({ no: r.id }))],
  ])(
    '%s: a load-more keeps the shown rows as the same nodes and draws only the new ones',
    async (_n, records) => {
      const { w, p, drawn, answer, api } = mountRows(records)
      p.last().resolve(answer(1, 20))
      await flushPromises()
      const before = w.findAll('.row').map((r) => r.element)
      expect(before).toHaveLength(20)
      // Forgets the 20 draws of the first page, so the 20 expected at the end are one draw for
      // each new row and none for the old ones.
      drawn.length = 0

      const more = api.loadMore()
      p.last().resolve(answer(21, 20))
      await more
      await flushPromises()
      const after = w.findAll('.row').map((r) => r.element)
      expect(after).toHaveLength(40)
      // Compares the elements by identity: a row rebuilt with the same text would still fail.
      expect(after.slice(0, 20).every((el, i) => el === before[i])).toBe(true)
      expect(drawn).toHaveLength(20)
    },
  )

  it('puts an appended page in a few rows a frame, and drops the rest once a refresh took over', async () => {
    const { w, p, answer, api } = mountRows(items)
    p.last().resolve(answer(1, 20))
    await flushPromises()
    // The first page goes in whole.
    expect(w.findAll('.row')).toHaveLength(20)

    const more = api.loadMore()
    p.last().resolve(answer(21, 20))
    await flushPromises()
    // Only the first 5 rows of the new page are in, 20 + 5. The state stays "loading" until the
    // rest have followed, which keeps another `loadMore` from starting in between.
    expect(w.findAll('.row')).toHaveLength(25)
    expect(api.loading).toBe('loading')
    // `loadMore` settles only when its whole page is in, so this waits out the remaining rows.
    await more
    await flushPromises()
    expect(w.findAll('.row')).toHaveLength(40)
    expect(api.loading).toBe('more')

    const stale = api.loadMore()
    p.last().resolve(answer(41, 20))
    // Leaves the third page partly put in, so the refresh interrupts the adding of rows and not
    // just a pending request.
    await flushPromises()
    const refreshed = api.refresh()
    p.last().resolve(answer(1, 3))
    // Both have put in all they will: the rest of the stale page is dropped, not late.
    await Promise.all([stale, refreshed])
    await flushPromises()
    expect(api.list.map((r) => r.id)).toEqual([1, 2, 3])
  })

  it('warns once for a list whose records have no id', async () => {
    const warn = vi.mocked(console.warn)
    // Odd records lose their id, 10 on each page, so both pages bring rows without one and the
    // second must not warn again.
    const { w, p, answer, api } = mountRows((from, n) =>
      items(from, n).map((r) => (r.id % 2 ? { no: r.id } : r)),
    )
    p.last().resolve(answer(1, 20))
    await flushPromises()
    const more = api.loadMore()
    p.last().resolve(answer(21, 20))
    await more
    await flushPromises()
    expect(w.findAll('.row')).toHaveLength(40)
    // Other warnings of the list go through the same spy, so only those about row keys are
    // counted.
    const keyWarnings = warn.mock.calls.filter((c) => String(c[0]).includes('keyed by'))
    expect(keyWarnings).toHaveLength(1)
  })

  it('the whole-list slot gets the same array, grown in place', async () => {
    const p = pager()
    const seen: unknown[][] = []
    const w = mount(ZoPageList, {
      props: { requestFunc: p.requestFunc },
      slots: { default: ({ list }: { list: unknown[] }) => (seen.push(list), h('i')) },
    })
    p.last().resolve(page(1, 20))
    await flushPromises()
    void (w.vm as unknown as ListApi).loadMore()
    p.last().resolve(page(21, 5))
    await flushPromises()
    expect(seen.at(-1)).toHaveLength(25)
    // The array first handed to the slot has itself grown from 20 to 25. Slot content must not
    // keep it as a snapshot of an earlier page.
    expect(seen.at(-1)).toBe(seen[0])
  })
})

describe('ZoPageList on a long list', () => {
  // A long list still waiting for the virtualiser draws 24 rows, which would break the limits of
  // fewer than 20 below.
  beforeAll(loadVirtualiser)

  /** Pages of 20 in a page 600 px high; the rows' renders are counted. */
  async function mountLong() {
    const p = pager()
    const frame = pageFrame(600)
    const renders = countRenders('RowCard', (props) => String((props.item as { id: number }).id))
    const w = mount(ZoPageList, {
      props: { requestFunc: p.requestFunc },
      slots: { row: ({ item }: { item: unknown }) => h(Card, { item: item as object }) },
      attachTo: frame.scroller,
      global: { provide: frame.provide, mixins: [renders.mixin] },
    })
    const api = w.vm as unknown as ListApi
    const next = async () => {
      const more = api.loadMore()
      // Read before the answer is given, so it is still the old length and the ids run on: 20 rows
      // held means the page starts at 21.
      const n = api.list.length
      p.last().resolve(page(n + 1, 20))
      await more
      await flushPromises()
      await nextTick()
    }
    p.last().resolve(page(1, 20))
    await flushPromises()
    // Taken from the rows' text in the DOM, so it tells what is drawn, not what the list holds.
    const shown = () => w.findAll('.row').map((r) => (JSON.parse(r.text()) as { id: number }).id)
    return { w, frame, renders, api, next, shown }
  }

  it('draws only the rows near the screen, and the rows further down as the page scrolls there', async () => {
    const { w, frame, next, shown } = await mountLong()
    // Nine more pages bring the list to 20 + 9 * 20 = 200 rows, well past the 60 up to which every
    // row is drawn.
    for (let i = 0; i < 9; i++) await next()
    expect(w.find('[data-testid="zo-page-list"]').attributes('data-count')).toBe('200')
    expect(shown()[0]).toBe(1)
    expect(shown().length).toBeLessThan(20)
    // At the estimated 120 px a row, 150 rows lie above this position, so the view starts at id
    // 151. A 600 px view holds about 5 such rows, plus 3 spare ones on each side.
    await frame.scrollTo(120 * 150)
    expect(shown()).toContain(151)
    expect(shown()).not.toContain(1)
    expect(shown().length).toBeLessThan(20)
  })

  it('a load-more at the bottom costs the same late as early: no row drawn again, only those coming into view', async () => {
    const { frame, renders, next } = await mountLong()
    const appendAtBottom = async () => {
      await frame.scrollTo(1e9)
      // Takes and discards what the scroll itself caused, so the counts returned below belong to
      // the append alone.
      renders.take()
      renders.takeMounts()
      await next()
      return { redrawn: renders.take(), mounted: renders.takeMounts() }
    }
    // Three pages make 80 rows, so the list is already virtual at the early measurement. The late
    // one starts from 900, which compares two lengths of the same kind of list.
    for (let i = 0; i < 3; i++) await next()
    const early = await appendAtBottom()
    for (let i = 0; i < 40; i++) await next()
    const late = await appendAtBottom()
    // An empty record means that not one row already shown was rendered again.
    expect(early.redrawn).toEqual({})
    expect(late.redrawn).toEqual({})
    expect(late.mounted).toBeLessThanOrEqual(early.mounted)
    expect(late.mounted).toBeLessThan(20)
  })
})

/**
 * The science column against the demo backend (mock/handlers): the column as the home tab
 * embeds it and as the special column page shows it — loading, paging, searching, tab memory
 * and the more link.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { http, HttpResponse } from 'msw'
import { $emit, resetNavigation } from '@/platform'
import { uiLog } from '@/platform/shell/ui'
import { server } from '../../../../mock/node'
import { recordNavigation } from '../../../../test/navRecorder'
import { recordRequests } from '../../../../test/requestLog'
import ZoSpecialColumn from './index.vue'
import { NEW_INDEX_PAGE_CLICK_MORE } from '@/config/events'
import { SPECIAL_COLUMN_PAGE } from './columnTabs'

// A column left mounted would go on answering the more-link event and add addresses to the next
// test's record.
enableAutoUnmount(afterEach)

let pinia: Pinia
/**
 * Queries are recorded as well, since most checks look at `typeId`, `name` or `pageSize`; the
 * tests read the last entry or compare counts.
 */
const requests = recordRequests({ withQuery: true })
/** The clock the tap throttles read; each search comes well after the one before. */
let clock = 0

beforeEach(() => {
  // The active store and the one given to `mount` must be the same object, so that stores used
  // outside components share the column's state.
  pinia = createPinia()
  setActivePinia(pinia)
  // The log is an imported array, so it is emptied in place and not replaced.
  uiLog.length = 0
  clock = Date.UTC(2026, 11, 28)
  // The mock reads `clock` at each call, so raising the variable later moves the time without a
  // new spy.
  vi.spyOn(Date, 'now').mockImplementation(() => clock)
})
afterEach(() => {
  resetNavigation()
})

/**
 * Matches only the two paged lists, so the request for the types never counts as a list request.
 */
const listRequests = () => requests.filter((r) => /page(Article|ShortVideo)$/.test(r.path))
const toasts = () => uiLog.filter((e) => e.kind === 'toast').map((e) => e.title)

async function mountColumn(props: Record<string, unknown>): Promise<VueWrapper> {
  const w = mount(ZoSpecialColumn, { props, global: { plugins: [pinia] } })
  // The tabs appear only after the types have been answered, and the first list is asked for after
  // that; the flush lets this chain finish.
  await flushPromises()
  return w
}

/**
 * Lists of tabs visited earlier stay in the document with `display: none`, so a plain search would
 * also find their rows.
 */
const visibleList = (w: VueWrapper) =>
  w
    .findAll('[data-testid="column-list"]')
    .find((l) => (l.element as HTMLElement).style.display !== 'none')!
const articleTitles = (w: VueWrapper) =>
  visibleList(w)
    .findAll('[data-testid="zo-knowledge-item"] [data-testid="title"]')
    .map((t) => t.text())
const tabs = (w: VueWrapper, row: 'top-tabs' | 'child-tabs') =>
  w.findAll(`[data-testid="${row}"] [data-testid="row-item"]`)

async function search(w: VueWrapper, text: string): Promise<void> {
  // One second passes before each search, or the throttle could drop it as a repeat of the one
  // before.
  clock += 1000
  const box = w.find('[data-testid="zo-search-control"]')
  await box.setValue(text)
  await box.trigger('keydown', { key: 'Enter' })
  await flushPromises()
}

describe('ZoSpecialColumn in page mode', () => {
  it('opens the preset type, pages its articles and searches their titles', async () => {
    const w = await mountColumn({ presetTypeIds: '41,0' })
    expect(tabs(w, 'top-tabs').map((t) => t.text())).toEqual([
      '短视频',
      '孤独症',
      '语言发育',
      '家庭康复',
    ])
    expect(tabs(w, 'child-tabs').map((t) => t.text())).toEqual(['全部', '社交沟通', '情绪行为'])
    // Page mode with tabs and a child row: 118 + 80 + 88 = 286.
    expect(w.find('[data-testid="column-head"]').attributes('data-height')).toBe('286')

    // Type 41 with its children: 22 articles, 20 a page.
    expect(articleTitles(w)).toHaveLength(20)
    // The second preset id is 0, so the leading "全部" child opens, and that child carries the
    // type's own id.
    expect(listRequests().at(-1)?.query?.typeId).toBe('41')
    await (w.vm as unknown as { loadMore(): Promise<void> }).loadMore()
    await flushPromises()
    expect(articleTitles(w)).toHaveLength(22)
    // All 22 articles are shown by now, so another `loadMore` must send nothing; the count is
    // taken before the call to prove it.
    const sent = listRequests().length
    await (w.vm as unknown as { loadMore(): Promise<void> }).loadMore()
    expect(listRequests()).toHaveLength(sent)

    // The spaces around the text are trimmed before it is sent, as the recorded `name` shows.
    await search(w, '  刻板 ')
    expect(articleTitles(w)).toEqual(['刻板行为要不要马上制止'])
    expect(listRequests().at(-1)?.query?.name).toBe('刻板')

    await search(w, '怎么办！')
    // Spaces alone are trimmed to an empty text, so the answer is "请输入" and not the message for
    // wrong characters; both refusals leave the last result in place.
    await search(w, '   ')
    expect(toasts()).toEqual(['输入字符有误', '请输入'])
    expect(articleTitles(w)).toEqual(['刻板行为要不要马上制止'])
  })

  it('keeps each tab its own list and search text, without asking again', async () => {
    const w = await mountColumn({ presetTypeIds: '41,44' })
    // Child index 2 is type 44, because the "全部" takes index 0 and 43 index 1.
    expect(tabs(w, 'child-tabs')[2]!.attributes('data-current')).toBeDefined()
    await search(w, '夜醒')
    expect(articleTitles(w)).toEqual(['夜醒频繁的原因与调整'])

    await tabs(w, 'top-tabs')[0]!.trigger('click')
    await flushPromises()
    expect(visibleList(w).findAll('[data-testid="zo-image-item"]')).toHaveLength(20)
    expect((w.find('[data-testid="zo-search-control"]').element as HTMLInputElement).value).toBe('')
    // The short-video "全部" asks for every type.
    expect(listRequests().at(-1)?.query?.typeId).toBe('')

    // Going back to 44 takes two taps: the top tab opens its "全部" first, which has never been
    // loaded and costs the one request allowed below.
    const sent = listRequests().length
    await tabs(w, 'top-tabs')[1]!.trigger('click')
    await flushPromises()
    await tabs(w, 'child-tabs')[2]!.trigger('click')
    await flushPromises()
    // "全部" of type 41 was new and loaded; 44 came back with its search text, unasked.
    expect(listRequests()).toHaveLength(sent + 1)
    expect(articleTitles(w)).toEqual(['夜醒频繁的原因与调整'])
    expect((w.find('[data-testid="zo-search-control"]').element as HTMLInputElement).value).toBe(
      '夜醒',
    )

    // Clearing reloads this list unfiltered.
    await w.find('[data-testid="zo-search-control"]').trigger('focus')
    await w.find('[data-testid="clear"]').trigger('click')
    await flushPromises()
    // Eight articles instead of the single match show that the search text no longer filters type
    // 44.
    expect(articleTitles(w)).toHaveLength(8)
  })

  it('opens the short videos with "全部" when no preset is given', async () => {
    // Without a preset the pair falls back to "0,0", the first top tab and its first child.
    const w = await mountColumn({})
    expect(tabs(w, 'top-tabs')[0]!.attributes('data-current')).toBeDefined()
    expect(tabs(w, 'child-tabs')[0]!.text()).toBe('全部')
    expect(visibleList(w).find('[data-testid="zo-short-video-list"]').exists()).toBe(true)
  })
})

describe('ZoSpecialColumn embedded on the home tab', () => {
  // The preset names a real article type on purpose: opening the short videos then shows that it
  // was ignored, not that it failed to match.
  const embedded = { fixed: false, limitSize: 6, isIndex: true, presetTypeIds: '41,43' }

  it('ignores the preset, shows six videos without a load-more footer and no search', async () => {
    const w = await mountColumn(embedded)
    expect(w.find('[data-testid="zo-search"]').exists()).toBe(false)
    expect(tabs(w, 'top-tabs')[0]!.attributes('data-current')).toBeDefined()
    expect(visibleList(w).findAll('[data-testid="zo-image-item"]')).toHaveLength(6)
    expect(w.find('[data-testid="zo-load-more"]').exists()).toBe(false)
    expect(w.find('[data-testid="top-tag"]').exists()).toBe(false)
    // `limitSize` is sent as the page size, so six videos are asked for and not cut from a longer
    // answer.
    expect(listRequests().at(-1)?.query?.pageSize).toBe('6')
  })

  it("turns the home tab's more link into the special column page with the current types", async () => {
    const w = await mountColumn(embedded)
    const nav = recordNavigation()
    // Sent before any tap, so it yields "0,0", the short videos with their "全部".
    $emit(NEW_INDEX_PAGE_CLICK_MORE, { url: SPECIAL_COLUMN_PAGE })
    await tabs(w, 'top-tabs')[1]!.trigger('click')
    await flushPromises()
    await tabs(w, 'child-tabs')[1]!.trigger('click')
    await flushPromises()
    $emit(NEW_INDEX_PAGE_CLICK_MORE, { url: SPECIAL_COLUMN_PAGE })
    // The event also carries other pages' addresses; this one must add nothing to the record.
    $emit(NEW_INDEX_PAGE_CLICK_MORE, { url: '/pages/other/other' })
    // Type 42 has no children, so its link ends in a bare comma, and the header is 118: one tab
    // row, no child row and no search row.
    await tabs(w, 'top-tabs')[2]!.trigger('click')
    await flushPromises()
    expect(w.find('[data-testid="column-head"]').attributes('data-height')).toBe('118')
    $emit(NEW_INDEX_PAGE_CLICK_MORE, { url: SPECIAL_COLUMN_PAGE })
    await flushPromises()
    expect(nav.urls()).toEqual([
      `${SPECIAL_COLUMN_PAGE}?typeIds=0,0`,
      `${SPECIAL_COLUMN_PAGE}?typeIds=41,43`,
      `${SPECIAL_COLUMN_PAGE}?typeIds=42,`,
    ])
    w.unmount()
    // After unmounting, the same event must find no listener, so the count stays at three.
    $emit(NEW_INDEX_PAGE_CLICK_MORE, { url: SPECIAL_COLUMN_PAGE })
    await flushPromises()
    expect(nav.urls()).toHaveLength(3)
  })
})

describe('ZoSpecialColumn without its types', () => {
  const TYPES = '*/cmsArticleType/rest/v1/listType/openApi'

  // The cases fail at different points: a code that is not OK, a request that gets no answer, a
  // body that is no JSON answer, and an OK code whose `data` is an object and fails the array
  // check.
  it.each([
    ['a failure code', () => HttpResponse.json({ code: 500, msg: '服务异常' })],
    ['a transport failure', () => HttpResponse.error()],
    ['a text page', () => HttpResponse.text('<html>请先认证</html>')],
    ['types that are no list', () => HttpResponse.json({ code: 200, data: { id: 41 } })],
  ])('on %s shows "重试" and no tab, no list and no toast; "重试" builds it', async (_, answer) => {
    // `once` spends this answer on the first request, so the retry further down reaches the
    // regular demo handler and succeeds.
    server.use(http.get(TYPES, answer, { once: true }))
    const w = await mountColumn({ presetTypeIds: '41,0' })
    expect(w.attributes('data-status')).toBe('failed')
    expect(w.find('[data-testid="top-tabs"]').exists()).toBe(false)
    expect(w.find('[data-testid="column-list"]').exists()).toBe(false)
    // The general network message is left out of the comparison, so what is checked is that no
    // other toast text appears.
    expect(toasts().filter((t) => t !== '请检查您的网络\n或稍后重试')).toEqual([])
    // The back arrow stays, so the page can be left.
    expect(w.find('[data-testid="back"]').exists()).toBe(true)
    await w.find('[data-testid="page-failed"] button').trigger('click')
    await flushPromises()
    expect(w.attributes('data-status')).toBe('ready')
    // The retry builds the column with the same preset, so type 41 opens with its first page of
    // 20.
    expect(articleTitles(w)).toHaveLength(20)
  })

  it('embedded, a failure leaves a "重试" line in its room, which builds it', async () => {
    server.use(
      http.get(TYPES, () => HttpResponse.json({ code: 500, msg: '服务异常' }), { once: true }),
    )
    const w = await mountColumn({ fixed: false, limitSize: 6, isIndex: true })
    // Embedded, the failure is shown by the small retry line and not by the full-page notice that
    // page mode uses.
    expect(w.find('[data-testid="page-failed"]').exists()).toBe(false)
    await w.find('[data-testid="column-retry"] button').trigger('click')
    await flushPromises()
    expect(visibleList(w).findAll('[data-testid="zo-image-item"]')).toHaveLength(6)
  })

  it('shows one article list without a type filter when the types answer has no data', async () => {
    // Used without `once`, so each request for the types in this test gets an answer without
    // `data`, which `loadColumnTypes` turns into `articleTypes: null` rather than an error.
    server.use(http.get(TYPES, () => HttpResponse.json({ code: 200 })))
    const w = await mountColumn({ presetTypeIds: '41,0' })
    expect(w.find('[data-testid="top-tabs"]').exists()).toBe(false)
    expect(articleTitles(w)).toHaveLength(20)
    // With no tree the preset "41,0" has nothing to select, so the list is asked for with an empty
    // `typeId`.
    expect(listRequests().at(-1)?.query?.typeId).toBe('')
  })
})

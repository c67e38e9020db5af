/*
 * Tests the search page from its text check and history list up to the mounted page with mocked
 * requests. The first two groups call plain functions; the page group opens the real component
 * over a home page, types or taps, and then reads the DOM, the toast log, the recorded requests
 * and local storage. Fake timers drive time, because searches are throttled and history entries
 * are stamped with the time they were made. The helpers rely on `open()` having set `shell` first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { getStorageSync, navigateTo, setStorageSync } from '@/platform'
import { ROUTES } from '@/platform/navigation/allRoutes'
import { uiLog } from '@/platform/shell/ui'
import { mountShell, testRoute, type Shell } from '../../../test/pageHarness'
import { settled } from '../../../test/settled'
import { http, HttpResponse } from 'msw'
import { server } from '../../../mock/node'
import SearchIndex from './searchIndex.vue'
import { recordRequests } from '../../../test/requestLog'
import { BAD_TEXT, EMPTY_TEXT, checkSearchText } from './searchText'
import {
  SEARCH_HISTORY_STORE_KEY,
  historyAdded,
  historyFrom,
  historyMerged,
  type HistoryEntry,
} from './searchHistory'

const PAGE = '/subPages/tryToSearch/searchIndex'
const HOME = '/pages/newIndex/index'
const ARTICLES = '/admin/cmsColumn/openApi/rest/v1/pageArticle'
const COURSES = '/admin/courseGoods/openApi/rest/v1/pageCourseGoodsList'

let shell: Shell
let scrolls: unknown[]
const requests = recordRequests({ withQuery: true })
/**
 * Months count from zero, so 11 is December. The start moves on one hour before each test; with a
 * fixed start, a timestamp surviving from an earlier test could lie level with or ahead of the new
 * clock.
 */
let clock = new Date(2026, 11, 28, 20, 0, 0).getTime()

/**
 * Home is opened first and the search page is pushed on top, as a user would reach it. Calling
 * this again after an unmount acts as a reload, since local storage is kept.
 */
async function open(): Promise<void> {
  shell = await mountShell({
    routes: [testRoute(HOME, { tab: true }), ROUTES.find((r) => r.path === PAGE)!],
    pages: { [HOME]: defineComponent({ setup: () => () => h('p', 'home') }), [PAGE]: SearchIndex },
    open: HOME,
  })
  await shell.go(navigateTo({ url: PAGE }))
  await settled()
}

/**
 * The shell knows its pages without the leading slash. The page is looked up on each call, so the
 * helpers still work after a second `open()`.
 */
const page = () => shell.page(PAGE.slice(1))!
const toasts = () => uiLog.filter((e) => e.kind === 'toast').map((e) => e.title)
const historyShown = () =>
  page()
    .findAll('[data-testid="history-entry"]')
    .map((e) => e.text())
/**
 * Lists the tabs whose result list is mounted, not just the one in view: opening tab 2 after tab 0
 * gives [0, 2].
 */
const resultTabs = () =>
  page()
    .findAll('[data-testid="search-results"]')
    .map((r) => Number(r.attributes('data-tab')))

/** Types into the box and presses the keyboard's search key, past the throttle window. */
async function searchFor(text: string): Promise<void> {
  await vi.advanceTimersByTimeAsync(600)
  const input = page().find('[data-testid="zo-search-control"]')
  await input.setValue(text)
  await input.trigger('keydown', { key: 'Enter' })
  await settled()
}

async function tapTab(text: string): Promise<void> {
  const tab = page()
    .findAll('[data-testid="tab"]')
    .find((t) => t.text() === text)!
  await tab.trigger('click')
  await settled()
}

beforeEach(() => {
  clock += 3_600_000
  vi.useFakeTimers({ now: clock })
  setActivePinia(createPinia())
  // Empties the log in place, because the shell and this test hold the same array.
  uiLog.splice(0)
  scrolls = []
  // The test DOM has no element scrolling.
  Element.prototype.scrollTo = function (opts: unknown) {
    scrolls.push(opts)
  } as never
})

afterEach(() => {
  // Removes the stub again, leaving the prototype as it was before the test.
  delete (Element.prototype as { scrollTo?: unknown }).scrollTo
  vi.useRealTimers()
})

describe('the search text', () => {
  // The outcome column holds either the refusal message or the accepted text. Outer white space is
  // trimmed before the check, so tabs and newlines alone count as empty, while an inner space is
  // kept. '一' and '龥' are the two ends of the allowed ideograph range; 'ㄅ' and the full-width
  // comma lie outside it.
  it.each([
    ['', EMPTY_TEXT],
    ['   ', EMPTY_TEXT],
    ['\t\n', EMPTY_TEXT],
    ['孤独症?', BAD_TEXT],
    ['#语言', BAD_TEXT],
    ['感统，游戏', BAD_TEXT],
    ['训练😀', BAD_TEXT],
    ['a.b', BAD_TEXT],
    ['ㄅ', BAD_TEXT],
    ['孤独症 ABC-12_x', '孤独症 ABC-12_x'],
    ['  语言 发育  ', '语言 发育'],
    ['一丁', '一丁'],
    ['龥', '龥'],
  ])('%j → %j', (text, outcome) => {
    const checked = checkSearchText(text)
    expect('problem' in checked ? checked.problem : checked.text).toBe(outcome)
  })
})

describe('the history list', () => {
  const entry = (value: string, createTime: number): HistoryEntry => ({ value, createTime })

  it('moves a repeated text to the front with its new time and keeps the ten newest', () => {
    let list: HistoryEntry[] = []
    for (let i = 1; i <= 10; i++) list = historyAdded(list, `词${i}`, i)
    // The old 词3 is taken out before the new one goes in front, so the length stays at ten and
    // nothing is dropped.
    list = historyAdded(list, '词3', 20)
    expect(list).toHaveLength(10)
    expect(list[0]).toEqual(entry('词3', 20))
    expect(list.filter((e) => e.value === '词3')).toHaveLength(1)
    // An eleventh distinct text pushes out the last entry, 词1. 词3 keeps its place behind 词11
    // because it was searched at 20.
    list = historyAdded(list, '词11', 21)
    expect(list.map((e) => e.value)).toEqual([
      '词11',
      '词3',
      '词10',
      '词9',
      '词8',
      '词7',
      '词6',
      '词5',
      '词4',
      '词2',
    ])
  })

  it('reads only entries from storage and puts earlier searches of the visit in front', () => {
    // Only the first element has a non-empty string value and a numeric time; the other four are
    // left out, not repaired.
    expect(
      historyFrom([entry('a', 1), { value: 2 }, 'x', null, { value: '', createTime: 3 }]),
    ).toEqual([entry('a', 1)])
    expect(historyFrom('a,b')).toEqual([])
    // For a text found in both lists the recent entry wins, so 'b' keeps time 9 and the stored one
    // with 2 is dropped.
    expect(historyMerged([entry('b', 9)], [entry('a', 1), entry('b', 2)])).toEqual([
      entry('b', 9),
      entry('a', 1),
    ])
  })
})

describe('the search page', () => {
  it('refuses a bad text with its toast and changes nothing', async () => {
    await open()
    // Both texts are refused before anything is stored or requested, the second for its full-width
    // question mark.
    await searchFor('   ')
    await searchFor('问题？')
    expect(toasts()).toEqual([EMPTY_TEXT, BAD_TEXT])
    expect(uiLog.filter((e) => e.kind === 'toast').every((e) => e.duration === 3000)).toBe(true)
    expect(resultTabs()).toEqual([])
    expect(historyShown()).toEqual([])
    expect(requests).toEqual([])
  })

  it('a result list answered with text shows "重试", which asks again and lists the results', async () => {
    // The answer has status 200 but its body is not a result list. With `once` the override serves
    // a single request, so the retry reaches the normal mock handler.
    server.use(http.get(`*${ARTICLES}`, () => new HttpResponse('<html>502</html>'), { once: true }))
    await open()
    await searchFor('感统')
    const results = page().find('[data-testid="search-results"]')
    expect(results.text()).toContain('重试')
    await results.find('.empty__retry').trigger('click')
    await settled()
    expect(results.text()).toContain('冬季居家感统游戏')
    expect(requests.filter((r) => r.path === ARTICLES)).toHaveLength(2)
  })

  it('searches articles first and loads every other tab only when it is opened', async () => {
    await open()
    await searchFor('  感统 ')
    expect(resultTabs()).toEqual([0])
    // Exactly one request, carrying the trimmed text, shows that the remaining tabs do not load in
    // advance.
    expect(requests.map((r) => [r.path, r.query?.name])).toEqual([[ARTICLES, '感统']])
    expect(page().find('[data-testid="search-results"]').text()).toContain('冬季居家感统游戏')

    await tapTab('课程')
    expect(scrolls).toEqual([{ top: 1, behavior: 'auto' }])
    expect(resultTabs()).toEqual([0, 2])
    expect(requests.at(-1)).toMatchObject({ path: COURSES })
    // Courses are asked by POST with the text under goodsName; the page fields and the fixed
    // status travel in the same body.
    expect(requests.at(-1)?.body).toMatchObject({
      currentPage: 1,
      pageSize: 20,
      useStatus: 0,
      goodsName: '感统',
    })

    // Back to a tab already opened: its pages stay, nothing is asked.
    const asked = requests.length
    await tapTab('文章')
    expect(requests).toHaveLength(asked)

    await tapTab('专家')
    expect(page().find('[data-tab="3"]').text()).toContain('暂无搜索结果')
  })

  it('a new search discards the other tabs and reloads articles from page 1', async () => {
    await open()
    await searchFor('感统')
    await tapTab('课程')
    // The second search is made while the course tab is showing, so it must also switch back to
    // articles.
    await searchFor('孤独症')
    expect(resultTabs()).toEqual([0])
    // Articles are a GET, so the page number is read back from the query string as the text '1';
    // the course body below keeps the number 1.
    expect(requests.at(-1)).toMatchObject({
      path: ARTICLES,
      query: { name: '孤独症', currentPage: '1' },
    })
    // The course list was discarded with the old search, so opening the tab asks again with the
    // new text.
    await tapTab('课程')
    expect(requests.at(-1)?.body).toMatchObject({ currentPage: 1, goodsName: '孤独症' })
    expect(page().find('[data-tab="2"]').text()).toContain('孤独症儿童家庭干预入门')
  })

  it('the back arrow returns to the history and drops every result list', async () => {
    await open()
    await searchFor('感统')
    await page().find('[data-testid="search-back"]').trigger('click')
    await settled()
    expect(resultTabs()).toEqual([])
    expect(historyShown()).toEqual(['感统'])
    expect(page().find('[data-testid="search-cancel"]').exists()).toBe(true)
  })

  it('a history entry searches again and moves to the front', async () => {
    await open()
    await searchFor('感统')
    await searchFor('语言')
    await page().find('[data-testid="search-back"]').trigger('click')
    await settled()
    expect(historyShown()).toEqual(['语言', '感统'])
    await vi.advanceTimersByTimeAsync(600)
    // The list reads 语言, 感统 at this point, so index 1 is the older search.
    await page().findAll('[data-testid="history-entry"]')[1]!.trigger('click')
    await settled()
    expect(requests.at(-1)?.query?.name).toBe('感统')
    await page().find('[data-testid="search-back"]').trigger('click')
    await settled()
    expect(historyShown()).toEqual(['感统', '语言'])
  })

  it('keeps the ten newest searches across a reload, written as they are made', async () => {
    await open()
    for (let i = 1; i <= 11; i++) await searchFor(`词${i}`)
    // Written at once: a reload now (the page never closed) finds them.
    const stored = getStorageSync<HistoryEntry[]>(SEARCH_HISTORY_STORE_KEY) as HistoryEntry[]
    // Eleven searches leave 词11 down to 词2; the first one falls off the end.
    expect(stored.map((e) => e.value)).toEqual(Array.from({ length: 10 }, (_, i) => `词${11 - i}`))
    // Strictly greater holds because searchFor advances the clock by 600 ms before each search.
    expect(stored[0]!.createTime).toBeGreaterThan(stored[1]!.createTime)

    shell.unmount()
    await open()
    await settled()
    expect(historyShown()).toEqual(stored.map((e) => e.value))
  })

  it('clearing removes the stored list at once', async () => {
    // Must be stored before `open()`, which is when the page reads its history.
    setStorageSync(SEARCH_HISTORY_STORE_KEY, [{ value: '语言', createTime: 1 }])
    await open()
    expect(historyShown()).toEqual(['语言'])
    await page().find('[data-testid="history-clear"]').trigger('click')
    await settled()
    // Null means that the key itself is gone, not that an empty list was written over it.
    expect(localStorage.getItem(SEARCH_HISTORY_STORE_KEY)).toBeNull()
    expect(historyShown()).toEqual([])
    expect(page().find('[data-testid="history-clear"]').exists()).toBe(false)
    expect(page().find('[data-testid="empty"]').attributes('data-type')).toBe('empty')
  })

  it('a stored value that is no list shows an empty history', async () => {
    setStorageSync(SEARCH_HISTORY_STORE_KEY, { value: '语言' })
    await open()
    expect(historyShown()).toEqual([])
  })
})

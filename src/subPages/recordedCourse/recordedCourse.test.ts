/*
 * Checks the recorded course list on two levels: the search check, tab builder and request body as
 * plain functions, then the page itself, mounted in a shell over a mock server. The page tests
 * reach the list by navigation, act through helpers that tap a tab or submit a search, and let the
 * page settle before they assert. Results are read from what is visible, from the recorded request
 * bodies and from the toasts in `uiLog`. That log is module state, so it is emptied before each
 * test, together with a new store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { http, HttpResponse } from 'msw'
import { navigateTo } from '@/platform'
import { ROUTES } from '@/platform/navigation/allRoutes'
import { uiLog } from '@/platform/shell/ui'
import { server } from '../../../mock/node'
import { mountShell, testRoute, type Shell } from '../../../test/pageHarness'
import { passTime, settled } from '../../../test/settled'
import { recordRequests } from '../../../test/requestLog'
import RecordedCourse from './recordedCourse.vue'
import { buildCourseTabs, checkSearch, courseListBody } from './courseTabs'

const LIST = '/subPages/recordedCourse/recordedCourse'
const BELOW = '/pages/below/below'
/**
 * Tests read this log by its last entry or by comparing lengths before and after a step, so
 * requests from earlier steps do not disturb them.
 */
const seen = recordRequests({ withQuery: true })
/**
 * Replaced before each test and read inside `open`, so `open` must be called from a test and not
 * while the suites are being declared.
 */
let pinia: Pinia

async function open(): Promise<Shell> {
  const shell = await mountShell({
    routes: [testRoute(BELOW), ROUTES.find((r) => r.path === LIST)!],
    pages: {
      [BELOW]: defineComponent({ setup: () => () => h('p', 'below') }),
      [LIST]: RecordedCourse,
    },
    open: BELOW,
    global: { plugins: [pinia] },
  })
  // The list is pushed on top of the page below, so from here `shell.top()` means the list page.
  await shell.go(navigateTo({ url: LIST }))
  await settled()
  return shell
}

const toasts = () => uiLog.filter((e) => e.kind === 'toast').map((e) => e.title)
const listBodies = () =>
  seen
    .filter((r) => r.path.endsWith('/pageCourseGoodsList'))
    .map((r) => r.body as Record<string, unknown>)

/**
 * Looks for an element without children whose whole text is the name. A wrapper has the same text
 * when it holds a single tab, and would otherwise match first. An unknown name throws, so a test
 * cannot go on as if the tap had happened.
 */
async function tapTab(s: Shell, row: string, name: string): Promise<void> {
  const tab = s
    .top()!
    .find(`[data-testid="${row}"]`)
    .findAll('*')
    .find((el) => el.element.children.length === 0 && el.text() === name)
  if (!tab) throw new Error(`no tab ${name}`)
  await tab.trigger('click')
  await settled()
}

async function search(s: Shell, text: string): Promise<void> {
  const input = s.top()!.find('[data-testid="zo-search-control"]')
  await input.setValue(text)
  // Setting the value only fills the box; the Enter key is what submits the search.
  await input.trigger('keydown', { key: 'Enter' })
  await settled()
}

beforeEach(() => {
  // Fake timers go in before anything is mounted, so timers the page starts are under the test's
  // control.
  vi.useFakeTimers()
  pinia = createPinia()
  setActivePinia(pinia)
  uiLog.length = 0
})
afterEach(() => vi.useRealTimers())

describe('the course search check', () => {
  it.each([
    ['社交 沟通', null],
    ['ABC abc 123', null],
    ['语言_启蒙-1', null],
    ['  感统  ', null],
    ['好课!', '输入字符有误'],
    ['课程😀', '输入字符有误'],
    ['   ', '请输入'],
    ['', '请输入'],
  ])('"%s" → %s', (raw, problem) => {
    // An inner blank, "_" and "-" pass. A text of blanks trims to '' and so gets the "empty"
    // message, not the "wrong characters" one.
    expect(checkSearch(raw).problem).toBe(problem)
  })

  it('checks the trimmed text', () => {
    expect(checkSearch('  感统  ').text).toBe('感统')
  })
})

describe('the course tabs', () => {
  // The three inputs cover a type with sub-types, a type without the field, and an entry that is
  // no record, which must leave no tab behind.
  const tabs = buildCourseTabs([
    {
      id: 11,
      courseTypeName: '语言',
      courseRecordTypeSubList: [{ id: 111, courseTypeName: '启蒙', courseTypeId: 11 }],
    },
    { id: 12, courseTypeName: '感统' },
    'not a type',
  ])

  it('gives a type with sub-types a second row led by "全部" at its own position', () => {
    expect(tabs.map((t) => t.selectIndex)).toEqual([
      [0, 0],
      [1, 0],
    ])
    expect(tabs[0]!.courseRecordTypeSubList.map((t) => [t.courseTypeName, t.selectIndex])).toEqual([
      ['全部', [0, 0]],
      ['启蒙', [0, 1]],
    ])
    expect(tabs[1]!.courseRecordTypeSubList).toEqual([])
  })

  it('asks by sub-type for a sub-type and by type for "全部", with the title only when searched', () => {
    const q = { currentPage: 2, pageSize: 20 }
    // "全部" carries the id of its type, 11, but no `courseTypeId`, so the body asks by type. The
    // sub-type has one, so its own id 111 goes out as `courseTypeSubId`.
    const [all, sub] = tabs[0]!.courseRecordTypeSubList
    expect(courseListBody(all!, q, '')).toEqual({
      currentPage: 2,
      pageSize: 20,
      useStatus: 0,
      courseTypeId: 11,
    })
    expect(courseListBody(sub!, q, '启蒙')).toEqual({
      currentPage: 2,
      pageSize: 20,
      useStatus: 0,
      goodsName: '启蒙',
      courseTypeSubId: 111,
    })
  })
})

describe('the course list page', () => {
  it('searches only the current tab; the others keep their lists and texts', async () => {
    const s = await open()
    // Lists of other tabs can stay in the page while hidden, so cards are counted in the visible
    // one only.
    const cards = () =>
      s
        .top()!
        .findAll('[data-testid="course-tab-list"]')
        .filter((l) => l.isVisible())[0]!
        .findAll('[data-testid="recorded-broadcast-item"]').length
    expect(cards()).toBe(2)
    await search(s, '社交')
    expect(cards()).toBe(1)
    expect(listBodies().at(-1)).toMatchObject({ goodsName: '社交', courseTypeId: 11 })

    await tapTab(s, 'type-tabs', '感统训练')
    expect(cards()).toBe(1)
    expect(
      (s.top()!.find('[data-testid="zo-search-control"]').element as HTMLInputElement).value,
    ).toBe('')
    // The search text belongs to the first tab's record, so the newly opened tab must ask without
    // a title.
    expect(listBodies().at(-1)).not.toHaveProperty('goodsName')
    expect(listBodies().at(-1)).toMatchObject({ courseTypeId: 12 })

    // Counted before going back, so a repeated request for the first tab would show as a longer
    // log.
    const before = listBodies().length
    await tapTab(s, 'type-tabs', '语言沟通')
    // Back on the searched tab: its text and its list as they were, nothing asked again.
    expect(
      (s.top()!.find('[data-testid="zo-search-control"]').element as HTMLInputElement).value,
    ).toBe('社交')
    expect(cards()).toBe(1)
    expect(listBodies()).toHaveLength(before)
  })

  it('refuses a text with "!" and a blank text without asking', async () => {
    const s = await open()
    // Taken after opening, because the page's first list request is already in the log by then.
    const before = listBodies().length
    await search(s, '好课!')
    // Past the tap window of the search box.
    await passTime(550)
    await search(s, '   ')
    await passTime(50)
    expect(toasts()).toEqual(['输入字符有误', '请输入'])
    expect(listBodies()).toHaveLength(before)
  })

  it('shows no tabs and no list for an empty type list, and "重试" for a failed one', async () => {
    // The replacement handler has to be in place before `open`, as the types are requested when
    // the page opens.
    server.use(
      http.post('*/courseRecordTypeList', () => HttpResponse.json({ code: 200, data: [] })),
    )
    const s = await open()
    expect(s.top()!.find('[data-testid="type-tabs"]').exists()).toBe(false)
    expect(s.top()!.find('[data-testid="course-tab-list"]').exists()).toBe(false)
    // A handler added later wins over the earlier one for the same path. This one answers with
    // plain text, not JSON, which the second page must treat as a failed load.
    server.use(http.post('*/courseRecordTypeList', () => HttpResponse.text('oops')))
    const t = await open()
    expect(t.top()!.text()).toContain('重试')
  })
})

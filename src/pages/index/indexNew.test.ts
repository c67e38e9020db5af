/*
 * Checks the older home from its rules up to the mounted page. The header, the leave rule and the
 * grouping functions are tried alone with small inputs, then the whole page runs against the mock
 * server, with single answers replaced per case. Every case gets a fixed clock, a new store and an
 * empty file cache; page cases must finish their storage, cache and server set-up before openHome,
 * because the page sends its requests while opening.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { http, HttpResponse } from 'msw'
import { getCurrentPages, getStorageSync, setStorageSync } from '@/platform'
import { ROUTES } from '@/platform/navigation/allRoutes'
import { createMemoryFileCache, useFileCache } from '@/platform/device/fileCache'
import { StorageKey } from '@/config/storageKeys'
import { useAppStore } from '@/store'
import { server } from '../../../mock/node'
import { tokenForPhone } from '../../../mock/fixtures/login'
import { CENTRE_PARENT_PHONE } from '../../../mock/fixtures/recovery'
import { OPEN_SCREEN_ADVERT } from '../../../mock/fixtures/advert'
import { mountShell, type Shell } from '../../../test/pageHarness'
import { settled } from '../../../test/settled'
import IndexNew from './indexNew.vue'
import ZoStickyParentInfo from './components/zoStickyParentInfo.vue'
import ZoRuleView from './components/zoRuleView.vue'
import {
  LEAVE_RULE,
  NO_CHILD_TIP,
  groupByCampus,
  lastPlanIds,
  leaveRuleShows,
} from './indexNewModel'

const HOME = '/pages/index/indexNew'
const BIZ = '*/v9'
const TARGETS = [
  '/subPages/report/historyTestReport',
  '/pages/tree/tree',
  '/subPages/classSchedule/classSchedule',
  '/subPages/class/classReportList',
  '/subPages/vacation/vacation',
  '/subPages/homeWork/excellent/excellent',
  '/subPages/todoList/todoList',
]
/**
 * Stands in for a target page, so a case can check where a shortcut leads without running that
 * page's own requests.
 */
const stub = (text: string) => defineComponent({ setup: () => () => h('p', text) })

let shell: Shell

/**
 * Mounts the page over the full route table and waits until its first requests have been answered,
 * so that a case can look at the result at once.
 */
async function openHome(): Promise<void> {
  shell = await mountShell({
    routes: ROUTES,
    pages: { [HOME]: IndexNew, ...Object.fromEntries(TARGETS.map((p) => [p, stub(p)])) },
    open: HOME,
  })
  await settled()
}

const home = () => shell.page(HOME.slice(1))!
const topPath = () => '/' + (getCurrentPages().at(-1)?.route ?? '')

// The page and the store read shared state, so each case starts with its own. The month counts
// from 0, which makes the date 28 December 2026.
beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2026, 11, 28, 9, 0, 0) })
  setActivePinia(createPinia())
  useFileCache(createMemoryFileCache())
})
afterEach(() => vi.useRealTimers())

describe('the header', () => {
  // These are the edges of the bubble: 999 still prints as it is, 1000 is the first count above
  // 999 and becomes "999+", and 0 draws no bubble at all.
  it.each([
    [0, null],
    [999, '999'],
    [1000, '999+'],
  ])('an unread count of %i shows %s', (count, bubble) => {
    const w = mount(ZoStickyParentInfo, { props: { messageNum: count, showNotice: true } })
    const b = w.find('[data-testid="header-bubble"]')
    expect(b.exists() ? b.text() : null).toBe(bubble)
  })

  // The rule is max(0, 60 - 2 * offset) === 0. Offset 29 leaves 2, so the header still scrolls;
  // offset 30 leaves 0 and it sticks. The spacer changes with it.
  it.each([
    [29, false, 'is-short'],
    [30, true, 'is-tall'],
  ])('at offset %i it is fixed: %s', (scrollTop, fixed, spacer) => {
    const w = mount(ZoStickyParentInfo, { props: { scrollTop } })
    expect(w.find('[data-testid="header-box"]').classes('is-fixed')).toBe(fixed)
    expect(w.find('[data-testid="header-spacer"]').classes()).toContain(spacer)
  })
})

describe('the leave rule', () => {
  // The rows follow the order of the checks in leaveRuleShows. A value of -1 wins before the
  // setting is read, a setting of -1 is accepted as text or number, and an empty value is refused
  // before the ids are compared. Campus 103 fails against "101,102" because neither listed id
  // equals it.
  it.each([
    ['-1 shows for any campus', '103', '-1', true],
    ['the number -1 too', '103', -1, true],
    ['a listed campus', '102', '101,102', true],
    ['an unlisted campus', '103', '101,102', false],
    ['an empty setting', '103', '', false],
    ['no campus', '', '101,102', false],
    ['a value of -1 whatever the setting', -1, '', true],
  ])('%s', (_what, value, setting, shown) => {
    expect(leaveRuleShows(LEAVE_RULE, value, setting)).toBe(shown)
  })

  // The rule type is tested first, so even a value and a setting that would both show the slot are
  // refused.
  it('knows no other rule', () => {
    expect(leaveRuleShows('other', -1, '-1')).toBe(false)
  })

  const mountRule = (value: string) =>
    mount(ZoRuleView, {
      props: { ruleType: LEAVE_RULE, value },
      slots: { default: '<i data-testid="leave">请假申请</i>' },
    })
  const leaveShown = (w: ReturnType<typeof mountRule>) => w.find('[data-testid="leave"]').exists()

  // The setting goes into the store before mounting, so the first render has to be right without
  // any later change to trigger it.
  it('decides at creation when the campus and the setting are both in already', () => {
    useAppStore().setVacateOpenCampus('101,102')
    expect(leaveShown(mountRule('102'))).toBe(true)
    expect(leaveShown(mountRule('103'))).toBe(false)
  })

  // Here the setting arrives after mounting, so the rule must react to both the prop and the
  // store. A store change reaches the DOM only on the next tick, hence nextTick; setProps can be
  // awaited itself.
  it('decides again when the value changes and when the setting comes', async () => {
    const store = useAppStore()
    const w = mountRule('102')
    expect(leaveShown(w)).toBe(false)
    store.setVacateOpenCampus('101,102')
    await nextTick()
    expect(leaveShown(w)).toBe(true)
    await w.setProps({ value: '103' })
    expect(leaveShown(w)).toBe(false)
    await w.setProps({ value: '101' })
    expect(leaveShown(w)).toBe(true)
    store.setVacateOpenCampus('')
    await nextTick()
    expect(leaveShown(w)).toBe(false)
  })
})

describe("today's classes and plans", () => {
  it('groups campuses in first-seen order; a non-list is no class', () => {
    const groups = groupByCampus([
      { campusName: 'A', classTime: '1' },
      { campusName: 'B', classTime: '2' },
      { campusName: 'A', classTime: '3' },
    ])
    // Campus A keeps its place from the first row and also takes the third, so its times are 1 and
    // 3 although B came between them.
    expect(groups.map((g) => [g.campusName, g.classes.map((c) => c.classTime)])).toEqual([
      ['A', ['1', '3']],
      ['B', ['2']],
    ])
    expect(groupByCampus({ campusName: 'A' })).toEqual([])
  })

  // LANGUAGE 1 is overwritten by 3 as the list is read in order, and SENSE matches neither kept
  // type, so it leaves no key behind.
  it('keeps the later plan of a type', () => {
    expect(
      lastPlanIds([
        { type: 'LANGUAGE', id: 1 },
        { type: 'COGNITION', id: 2 },
        { type: 'LANGUAGE', id: 3 },
        { type: 'SENSE', id: 4 },
      ]),
    ).toEqual({ LANGUAGE: 3, COGNITION: 2 })
  })
})

describe('the older home page', () => {
  // Runs after the file's own beforeEach and before the page opens, so the requests go out as this
  // signed-in parent.
  beforeEach(() => setStorageSync(StorageKey.USER_TOKEN, tokenForPhone(CENTRE_PARENT_PHONE)))

  it('shows the parent, 999+ unread, classes by campus and the leave shortcut; fills the store', async () => {
    // This cache replaces the empty one from beforeEach. The advert's image has to be served in it
    // before the page opens, since the last assertion expects the picture to have been saved.
    const cache = createMemoryFileCache()
    cache.serve(OPEN_SCREEN_ADVERT.image, { statusCode: 200 })
    useFileCache(cache)
    server.use(
      http.get(`${BIZ}/mp/student/current`, () =>
        HttpResponse.json({
          code: 200,
          data: {
            student: { id: 'c1', name: '林小禾', campusId: '3501001', sno: 'S1' },
            trainingPlanList: [
              { type: 'LANGUAGE', id: 'la-1' },
              { type: 'LANGUAGE', id: 'la-2' },
              { type: 'COGNITION', id: 'ca-1' },
            ],
          },
        }),
      ),
    )
    await openHome()
    expect(home().find('[data-testid="header-bubble"]').text()).toBe('999+')
    expect(
      home()
        .findAll('[data-testid="campus-name"]')
        .map((n) => n.text()),
    ).toEqual(['福州鼓楼康复中心', '福州仓山康复中心'])
    expect(
      home().findAll('[data-testid="campus-group"]')[0]!.findAll('[data-testid="class-course"]'),
    ).toHaveLength(2)
    expect(home().find('[data-label="请假申请"]').exists()).toBe(true)
    expect(home().find('[data-testid="grow-new"]').exists()).toBe(true)
    const store = useAppStore()
    // The answer holds two LANGUAGE plans; the later one, la-2, must be the one that reaches the
    // store.
    expect([store.laTrainPlanId, store.caTrainPlanId]).toEqual(['la-2', 'ca-1'])
    expect(getStorageSync('user_phone')).toBe(CENTRE_PARENT_PHONE)
    expect(String(getStorageSync('app_start_img'))).toMatch(/^cache:\/\/saved\//)
  })

  // Two bad answers at once. The to-do's page text is not JSON, so the click must leave the route
  // alone. The class answer succeeds but carries a record where a list belongs, which the loader
  // rejects, so the page must show the failure and not "no classes".
  it('a to-do with malformed payload opens nothing; a class answer that is no list offers "重试"', async () => {
    server.use(
      http.get(`${BIZ}/app/homework/todolist/parent-todo-list`, () =>
        HttpResponse.json({
          code: 200,
          data: {
            records: [
              { id: 't1', title: '周计划确认', initiatorName: '郑晓岚', page: '{not json' },
            ],
          },
        }),
      ),
      http.get(`${BIZ}/neweduadmin/classschedule/student/today-list`, () =>
        HttpResponse.json({ code: 200, data: { campusName: 'A' } }),
      ),
    )
    await openHome()
    await home().find('[data-testid="todo-row"]').trigger('click')
    await settled()
    expect(topPath()).toBe(HOME)
    expect(home().find('[data-testid="class-none"]').exists()).toBe(false)
    expect(home().find('[data-testid="class-failed"]').text()).toContain('重试')
  })

  it('counts and to-dos that fail show no number and "重试", never "暂无待办"; the home stays', async () => {
    // Each replaced answer serves one request only. The page's first load fails, and the later
    // retry falls through to the ordinary mock handlers.
    const once = { once: true }
    server.use(
      http.get(`${BIZ}/mp/parent/count`, () => HttpResponse.json({ code: 500, msg: '忙' }), once),
      http.get(`${BIZ}/parent/parent/count`, () => HttpResponse.text('<html></html>'), once),
      http.get(
        `${BIZ}/app/homework/todolist/parent-todo-list`,
        () => HttpResponse.json({ code: 500, msg: '忙' }),
        once,
      ),
    )
    await openHome()
    expect(home().find('[data-testid="header-name"]').text()).not.toBe('')
    expect(home().find('[data-testid="page-failed"]').exists()).toBe(false)
    // The empty-list text is checked as well, because a failed request must not read as "nothing
    // to do".
    for (const gone of ['grow-new', 'header-bubble', 'todo-none', 'todo-row']) {
      expect(home().find(`[data-testid="${gone}"]`).exists()).toBe(false)
    }
    await home().find('[data-testid="todo-failed"] button').trigger('click')
    await settled()
    expect(home().findAll('[data-testid="todo-row"]')).toHaveLength(3)
  })

  // A null student is not a record, so childOf gives undefined and the page has no child id.
  // Shortcuts marked needsChild are then stopped, while the timetable, which is not marked, still
  // opens.
  it('without a child the child shortcuts open the dialog, the others their pages', async () => {
    server.use(
      http.get(`${BIZ}/mp/student/current`, () =>
        HttpResponse.json({ code: 200, data: { student: null, trainingPlanList: [] } }),
      ),
    )
    await openHome()
    await home().find('[data-label="成长树"]').trigger('click')
    await settled()
    // The dialog is looked for in the whole document, since it need not be drawn inside the page's
    // own element.
    expect(document.body.textContent).toContain(NO_CHILD_TIP)
    expect(topPath()).toBe(HOME)
    await home().find('[data-label="学科训练表"]').trigger('click')
    await settled()
    expect(topPath()).toBe('/subPages/classSchedule/classSchedule')
  })
})

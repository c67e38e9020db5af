/*
 * Runs the recovery tab in a mounted shell against mock answers and checks what a parent sees,
 * which pages open, and which requests, events and stored values result. Time is fake, so nothing
 * scheduled happens until a helper moves the clock. The outer setup installs the clock, a new
 * store and empty logs; the nested ones then choose the parent and child. Overrides of the first
 * load's answers must be registered before the tab is opened. The helpers share the shell mounted
 * last, so a test has to mount before it uses them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { http, HttpResponse } from 'msw'
import { getCurrentPages, getStorageSync, navigateBack, setStorageSync } from '@/platform'
import { ROUTES } from '@/platform/navigation/allRoutes'
import { uiLog } from '@/platform/shell/ui'
import { analyticsLog } from '@/platform/services/analytics'
import { StorageKey } from '@/config/storageKeys'
import { useAppStore } from '@/store'
import { server } from '../../../mock/node'
import { tokenForPhone } from '../../../mock/fixtures/login'
import {
  CENTRE_PARENT_PHONE,
  OUTSIDE_PARENT_PHONE,
  QUEUED_CHILD_ID,
  centreTodos,
} from '../../../mock/fixtures/recovery'
import { setCurrentChild } from '../../../mock/handlers/recovery'
import { mountShell, type Shell } from '../../../test/pageHarness'
import { openRequests, passTime, settled } from '../../../test/settled'
import RecoveryPage from './recovery.vue'
import { NO_CHILD_TIP, QUEUED_TIP } from './recoveryRules'
import { recordRequests } from '../../../test/requestLog'

const RECOVERY = '/pages/recovery/recovery'
/**
 * Stubs for the pages the entries and to-dos lead to. The tests check the route and query that
 * were opened, not what those pages do.
 */
const TARGETS = [
  '/subPages/estimate/estimateReport',
  '/subPages/recoveryPlan/recoveryPlan',
  '/subPages/class/classReportList',
  '/subPages/myStudent/recoveryReport',
  '/subPages/childActivity/list',
  '/subPages/practice/practice',
  '/subPages/classSchedule/classSchedule',
  '/subPages/toLeave/toLeave',
  '/subPages/todoList/todoList',
  '/subPages/trainPlan/weekPlan/weekPlan',
]
const WEEK_PLAN = '/subPages/trainPlan/weekPlan/weekPlan'
const FRAME_MS = 16
const EDU = '*/v9/eduProxy/admin/orvaneInterflow/rest/v1'

const stub = (text: string) => defineComponent({ setup: () => () => h('p', text) })

/**
 * Set by mountTab and read by tab and back, which fail if no test has mounted yet.
 */
let shell: Shell
/**
 * Month index 11 is December, so this is 28 December 2026, 09:00 local time. The setup adds a
 * minute before each test, the first running at 09:01; 900 tests would be needed to reach midnight
 * and upset the dates expected below.
 */
let clock = new Date(2026, 11, 28, 9, 0, 0).getTime()
/**
 * One list serves the whole file. Exact counts, such as two class requests after a return, rely on
 * it holding just the running test's requests.
 */
const sent = recordRequests()

/**
 * The token is made from a phone number, so the argument chooses which parent the test runs as.
 */
function signIn(phone = CENTRE_PARENT_PHONE): void {
  setStorageSync(StorageKey.USER_TOKEN, tokenForPhone(phone))
}

/** Mounts the tab, before its first frame. */
async function mountTab(): Promise<Shell> {
  shell = await mountShell({
    routes: ROUTES,
    pages: {
      [RECOVERY]: RecoveryPage,
      ...Object.fromEntries(TARGETS.map((p) => [p, stub(p)])),
    },
    open: RECOVERY,
  })
  return shell
}

/**
 * Steps the clock by two frames, 32 ms, which takes it past the first frame and the task that
 * sends the requests. Use mountTab alone to look at the page before that.
 */
async function openTab(): Promise<Shell> {
  await mountTab()
  // The tab's requests go in the task after its first frame.
  await passTime(2 * FRAME_MS)
  return shell
}

/**
 * Looks the tab up by route, without the leading slash, rather than taking the top page, and does
 * so on every call.
 */
const tab = () => shell.page(RECOVERY.slice(1))!
const entry = (label: string) => tab().find(`[data-testid="grid-entry"][data-label="${label}"]`)
/**
 * Drops the query; tests that care about it read fullPath instead.
 */
const topPath = () => '/' + (getCurrentPages().at(-1)?.route ?? '')
const toasts = () => uiLog.filter((e) => e.kind === 'toast').map((e) => e.title)
const events = () => analyticsLog.map((e) => e.name)

/**
 * The clock stands still by itself, so after the click 400 ms are played for timers and navigation
 * it started.
 */
async function tap(el: { trigger(e: string): Promise<unknown> }): Promise<void> {
  await el.trigger('click')
  await passTime(400)
}

/**
 * Showing the tab again sends its requests again, so this waits for them as well as for the
 * navigation.
 */
async function back(): Promise<void> {
  await shell.go(navigateBack({ delta: 1 }))
  await settled()
}

beforeEach(() => {
  clock += 60_000
  vi.useFakeTimers({ now: clock })
  // A new store per test keeps one test's child and plan ids out of the next. Calling useAppStore
  // in a test body reaches the same store as the page.
  setActivePinia(createPinia())
  // Both logs are emptied in place, because they are imported arrays that other modules write to.
  uiLog.length = 0
  analyticsLog.length = 0
})

afterEach(() => {
  server.events.removeAllListeners()
  vi.useRealTimers()
})

describe('a centre parent', () => {
  beforeEach(() => signIn())

  it('sees the tab drawn before any request goes, which all go after its first frame', async () => {
    // openTab would already have moved past the first frame, and the check for no open requests
    // would come too late.
    await mountTab()
    expect(tab().text()).toContain('康复支持')
    expect(openRequests()).toBe(0)
    await passTime(2 * FRAME_MS)
    // Requires the current-child request among those sent and leaves the order and the others
    // open.
    expect(sent.map((s) => s.path)).toEqual(
      expect.arrayContaining([expect.stringMatching(/\/mp\/student\/current$/)]),
    )
  })

  it("sees the three newest to-dos, today's listed classes and the store filled", async () => {
    await openTab()
    const slots = tab().findAll('[data-testid="todo-slot"]')
    // Whitespace is removed so layout cannot matter, and the patterns are anchored at the start
    // alone, leaving the rest of the card free.
    expect(slots.map((s) => s.text().replace(/\s+/g, ''))).toEqual([
      expect.stringMatching(/^2026-12-28周计划确认发起人：郑晓岚/),
      expect.stringMatching(/^2026-12-27评估问询发起人：吴思琪/),
      expect.stringMatching(/^2026-12-26课程问卷发起人：福州仓山康复中心/),
    ])
    // The one on leave (status 2) is not listed; the others keep their order.
    const cards = tab().findAll('[data-testid="class-item"]')
    expect(cards.map((c) => c.find('[data-testid="class-head"]').text())).toEqual([
      '08:30-09:10感统训练',
      '09:20-10:00言语训练',
      '14:00-14:40精细运动',
      '15:00-15:40社交小组',
      '16:00-16:40家庭指导',
      '19:30-20:00家长课堂',
    ])
    // A card without a status gives an empty string, which keeps the six results in line with the
    // six cards; the third is such a card.
    expect(
      cards.map((c) =>
        c.find('[data-testid="class-status"]').exists()
          ? c.find('[data-testid="class-status"]').text()
          : '',
      ),
    ).toEqual(['已上课', '已完成', '', '待上课', '取消排课', '已排课'])
    expect(tab().find('[data-testid="classes-more"]').exists()).toBe(true)

    const store = useAppStore()
    expect(store.studentData.name).toBe('林小禾')
    expect([store.caTrainPlanId, store.laTrainPlanId, store.socialTrainPlanId]).toEqual([
      '880101',
      '880102',
      '880104',
    ])
    expect(store.vacateOpenCampus).toBe('3501001,3502003')
    expect(getStorageSync('user_id')).toBe(String(1000 + 1))
    expect(getStorageSync('user_phone')).toBe(CENTRE_PARENT_PHONE)
    expect(events()).toEqual(['home-parent'])
  })

  it("asks for today's classes at the campus the education system names, within today", async () => {
    await openTab()
    const centre = sent.find((s) => s.path.endsWith('/getCenterOrgListByDay'))
    const classes = sent.find((s) => s.path.endsWith('/parentTraining'))
    // The day's bounds follow from the fake clock: any time on 28 December gives 00:00:00 to
    // 23:59:59 of that date. Extra fields in the body are allowed.
    expect(centre?.body).toMatchObject({
      groupNo: 'FZ2026120018',
      courseStartTime: '2026-12-28 00:00:00',
      courseEndTime: '2026-12-28 23:59:59',
    })
    // campusNo does not appear among the fields checked for the lookup; it comes from that
    // request's answer, so the lookup must finish before this one goes.
    expect(classes?.body).toMatchObject({
      campusNo: 'FZCS02',
      studentNo: 'FZ2026120018',
      courseStartTime: '2026-12-28 00:00:00',
      courseEndTime: '2026-12-28 23:59:59',
    })
    // Opening the tab asks for the current child twice; a third request would fail here.
    expect(sent.filter((s) => s.path.endsWith('/mp/student/current'))).toHaveLength(2)
  })

  it('opens each entry, sending its event; the leave query carries the name encoded', async () => {
    await openTab()
    const opened: string[] = []
    for (const label of ['评估报告', '康复计划', '训练报告', '学科训练表', '请假']) {
      await tap(entry(label))
      // Read before going back, since afterwards the top page is the tab again.
      opened.push(getCurrentPages().at(-1)?.fullPath ?? '')
      await back()
    }
    // The three characters of the name take three UTF-8 bytes each, hence nine percent escapes in
    // studentName.
    expect(opened).toEqual([
      '/subPages/estimate/estimateReport?studentId=1726000000000000101',
      '/subPages/recoveryPlan/recoveryPlan?student_id=1726000000000000101',
      '/subPages/class/classReportList',
      '/subPages/classSchedule/classSchedule',
      '/subPages/toLeave/toLeave?studentName=%E6%9E%97%E5%B0%8F%E7%A6%BE&sno=FZ2026120018',
    ])
    // Five entries were tapped but three events follow home-parent: the plan and leave entries add
    // none. The returns to the tab do not repeat home-parent either.
    expect(events()).toEqual([
      'home-parent',
      'home-evaluation-report',
      'home-in-class-report',
      'home-school-timetable',
    ])
  })

  it('a to-do opens its push target; the more link opens the list', async () => {
    await openTab()
    await tap(tab().find('[data-testid="todo-slot"][data-slot="1"]'))
    expect(getCurrentPages().at(-1)?.fullPath).toBe(`${WEEK_PLAN}?preparationId=560231`)
    await back()
    await tap(tab().find('[data-testid="todo-more"]'))
    expect(topPath()).toBe('/subPages/todoList/todoList')
    expect(events()).toEqual(['home-parent', 'home-to-do-list', 'home-to-do-details'])
  })

  it('coming back to the tab asks again and keeps the classes when a class request fails', async () => {
    await openTab()
    await tap(entry('练习'))
    // Registered after the first load, so that one succeeds and the reload on return is the one
    // that fails.
    server.use(
      http.post(`${EDU}/parentTraining`, () => HttpResponse.json({ code: 500, msg: '服务繁忙' })),
    )
    await back()
    expect(sent.filter((s) => s.path.endsWith('/parentTraining'))).toHaveLength(2)
    // The six cards come from the first answer; the failed reload shows its message but does not
    // clear them.
    expect(tab().findAll('[data-testid="class-item"]')).toHaveLength(6)
    expect(toasts()).toContain('服务繁忙')
  })
})

describe('a queued child', () => {
  beforeEach(() => {
    signIn()
    // The phone must be that of the signed-in parent, and the child must be set before the tab
    // opens and asks for it.
    setCurrentChild(CENTRE_PARENT_PHONE, QUEUED_CHILD_ID)
  })

  it("opens none of the eight entries nor the classes' more link; to-dos still open", async () => {
    await openTab()
    const labels = tab()
      .findAll('[data-testid="grid-entry"]')
      .map((e) => e.attributes('data-label')!)
    // There is no step back between taps: a refused entry has to leave the tab on top, or the next
    // lookup would act on a covered page.
    for (const label of labels) await tap(entry(label))
    await tap(tab().find('[data-testid="classes-more"]'))
    expect(topPath()).toBe(RECOVERY)
    // Nine notices: one for each of the eight entries and one for the classes' more link.
    expect(toasts()).toEqual(Array(9).fill(QUEUED_TIP))
    expect(events()).toEqual(['home-parent'])

    await tap(tab().find('[data-testid="todo-slot"][data-slot="1"]'))
    expect(topPath()).toBe(WEEK_PLAN)
    await back()
    await tap(tab().find('[data-testid="todo-more"]'))
    expect(topPath()).toBe('/subPages/todoList/todoList')
  })

  it("lists the classes of the child's only campus when no centre is named", async () => {
    // With no centre named by the lookup, campusNo falls back to the campus in the child's own
    // record.
    await openTab()
    expect(sent.find((s) => s.path.endsWith('/parentTraining'))?.body).toMatchObject({
      campusNo: 'FZGL01',
      studentNo: 'FZ2026120031',
    })
    expect(tab().findAll('[data-testid="class-item"]')).toHaveLength(2)
  })
})

describe('without a bound child', () => {
  beforeEach(() => signIn(OUTSIDE_PARENT_PHONE))

  it('the report entries show the no-child dialog; nothing is asked of the classes', async () => {
    await openTab()
    for (const label of ['评估报告', '训练报告']) {
      await tap(entry(label))
      const dialog = tab().find('[data-testid="zo-dialog"]')
      expect(dialog.find('[data-testid="title"]').exists()).toBe(false)
      expect(dialog.find('[data-testid="cancel"]').exists()).toBe(false)
      expect(dialog.findAll('[data-testid="line"]').map((l) => l.text())).toEqual([NO_CHILD_TIP])
      // Confirm is the dialog's sole button; closing it here lets the second round check a dialog
      // opened by its own entry.
      await tap(dialog.find('[data-testid="confirm"]'))
    }
    expect(topPath()).toBe(RECOVERY)
    expect(events()).toEqual(['home-parent'])
    // The centre lookup and the class list both lie under this path, so one check covers the two.
    expect(sent.some((s) => s.path.includes('/eduProxy/'))).toBe(false)
    expect(tab().find('[data-testid="todo-empty"]').text()).toContain('空空如也')
    expect(tab().find('[data-testid="classes-empty"]').exists()).toBe(true)
    expect(tab().find('[data-testid="classes-more"]').exists()).toBe(false)
  })

  // Unlike the report entries, this one is not held back by a missing child, and the query keeps
  // its key with nothing after it.
  it('"康复计划" opens with the store\'s empty child id', async () => {
    await openTab()
    await tap(entry('康复计划'))
    expect(getCurrentPages().at(-1)?.fullPath).toBe(
      '/subPages/recoveryPlan/recoveryPlan?student_id=',
    )
  })
})

describe('answers that do not fit', () => {
  beforeEach(() => signIn())

  const TODOS = '*/v9/app/homework/todolist/parent-todo-list'
  const todosAnswer = (records: unknown[]) =>
    http.get(TODOS, () => HttpResponse.json({ code: 200, data: { records } }))

  it('one to-do fills the first slot; the other two stay blank', async () => {
    server.use(todosAnswer([centreTodos[0]]))
    await openTab()
    const slots = tab().findAll('[data-testid="todo-slot"]')
    // Three slots are drawn however many to-dos arrive; tapping a blank one does nothing.
    expect(slots).toHaveLength(3)
    expect(slots.map((s) => s.text() !== '')).toEqual([true, false, false])
    await tap(slots[2]!)
    expect(topPath()).toBe(RECOVERY)
  })

  it('a to-do whose payload is not JSON opens nothing', async () => {
    // The payload is cut off in the middle of a string, so parsing it fails. The tap still sends
    // its event, but no page opens.
    server.use(todosAnswer([{ ...centreTodos[0], page: '{"type":"PARENT_WEEK' }]))
    await openTab()
    await tap(tab().find('[data-testid="todo-slot"][data-slot="1"]'))
    expect(topPath()).toBe(RECOVERY)
    expect(events()).toEqual(['home-parent', 'home-to-do-list'])
  })

  it('a failed centre lookup ends the class load with "重试"; a child without plans leaves the plan ids', async () => {
    server.use(
      http.post(`${EDU}/studentLeave/getCenterOrgListByDay`, () =>
        HttpResponse.json({ code: 500, msg: '教务系统繁忙' }),
      ),
      http.get('*/v9/mp/student/current', () =>
        HttpResponse.json({
          code: 200,
          data: {
            student: { id: '7', name: '小米', sno: 'S7', campuses: [] },
            trainingPlanList: [],
          },
        }),
      ),
    )
    const store = useAppStore()
    // A value set beforehand shows whether the empty plan list overwrites it; it must still be
    // there after the load.
    store.setSocialTrainPlanId('old')
    await openTab()
    expect(sent.some((s) => s.path.endsWith('/parentTraining'))).toBe(false)
    // A failed lookup is kept apart from a day without classes: the retry block appears and the
    // empty notice does not.
    expect(tab().find('[data-testid="classes-empty"]').exists()).toBe(false)
    expect(tab().find('[data-testid="classes-state"]').text()).toContain('重试')
    expect(store.socialTrainPlanId).toBe('old')
    // The child is stored although the class load failed, so the two do not depend on each other
    // in that direction.
    expect(store.studentData.id).toBe('7')
  })

  it('a to-do list answered with text shows "重试", which asks again and lists them', async () => {
    server.use(
      http.get('*/parent-todo-list', () => new HttpResponse('<html>502</html>'), { once: true }),
    )
    await openTab()
    expect(tab().find('[data-testid="todo-empty"]').exists()).toBe(false)
    const block = tab().find('[data-testid="todo-state"]')
    expect(block.text()).toContain('重试')
    await tap(block.find('.empty__retry'))
    expect(tab().findAll('[data-testid="todo-slot"]').length).toBeGreaterThan(0)
  })

  it("an answer without a child keeps the store's child and asks for no classes", async () => {
    server.use(
      http.get('*/v9/mp/student/current', () =>
        HttpResponse.json({ code: 200, data: { trainingPlanList: null } }),
      ),
    )
    const store = useAppStore()
    // Stored before opening, so the check can tell a child that was kept from one that was never
    // set.
    store.setStudentData({ id: 'kept', name: '原来的孩子' })
    await openTab()
    expect(store.studentData).toEqual({ id: 'kept', name: '原来的孩子' })
    expect(sent.some((s) => s.path.includes('/eduProxy/'))).toBe(false)
  })

  it('the code "200" as text does not count', async () => {
    // The record is otherwise complete, so the text code is the sole reason for the store to stay
    // empty.
    server.use(
      http.get('*/v9/mp/student/current', () =>
        HttpResponse.json({ code: '200', data: { student: { id: '9', name: '文本码' } } }),
      ),
    )
    await openTab()
    expect(useAppStore().studentData).toEqual({})
  })
})

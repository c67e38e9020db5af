/*
 * Mounts the child profile page in a test shell over the mock server and checks its texts, where
 * its entries lead and what remains when the completeness request fails. Each test puts a child in
 * the store and then calls `open`, which fills the shared `shell` that `frame` reads. `beforeEach`
 * supplies a new pinia, a login token and an empty event log, so the events compared belong to one
 * test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { getCurrentPages, navigateTo, setStorageSync, type RouteRecord } from '@/platform'
import { ROUTES } from '@/platform/navigation/allRoutes'
import { analyticsLog } from '@/platform/services/analytics'
import { useAppStore } from '@/store'
import { server } from '../../../../mock/node'
import { fail } from '../../../../mock/envelope'
import { CURRENT_CHILD_ID } from '../../../../mock/fixtures/account'
import { tokenForPhone } from '../../../../mock/fixtures/login'
import { mountShell, testRoute, type Shell } from '../../../../test/pageHarness'
import { settled } from '../../../../test/settled'
import StudentInfoPage from './studentInfo.vue'
import { ENTRIES } from './studentProfile'

const PAGE = '/subPages/myStudent/studentInfo/studentInfo'
/**
 * An entry without a route stands for the homework page here, so that its path is registered too
 * and a tap on it can land.
 */
const TARGETS = [
  ...ENTRIES.map((e) => e.route ?? '/pages/homeWork/index'),
  '/subPages/childInfo/childInfo',
]

let shell: Shell

async function open(): Promise<void> {
  const routes: RouteRecord[] = [
    ROUTES.find((r) => r.path === PAGE)!,
    ...TARGETS.map((p) => testRoute(p)),
  ]
  // The targets are empty components: the tests look at which address was opened, not at what it
  // shows.
  shell = await mountShell({
    routes,
    pages: {
      [PAGE]: StudentInfoPage,
      ...Object.fromEntries(TARGETS.map((p) => [p, { render: () => null }])),
    },
  })
  await shell.go(navigateTo({ url: PAGE }))
  await settled()
}

/**
 * Looked up at each call, so it follows the shell of the latest `open`. The shell names pages
 * without the leading slash.
 */
const frame = () => shell.page(PAGE.slice(1))!

beforeEach(() => {
  setActivePinia(createPinia())
  setStorageSync('userToken', tokenForPhone('13812345678'))
  // Empties the array in place, because the imported binding cannot be assigned a new one.
  analyticsLog.splice(0)
})

describe('the child profile', () => {
  it('shows the store’s child with completeness and cards in type order', async () => {
    useAppStore().setStudentData({ id: CURRENT_CHILD_ID, name: '林小禾' })
    await open()
    expect(frame().find('[data-testid="child-name"]').text()).toBe('林小禾')
    expect(frame().find('[data-testid="age-gender"]').text()).toBe('实际年龄：4岁3个月 性别：男')
    expect(frame().find('[data-testid="complete-rate"]').text()).toBe('完整度：76%')
    expect(
      frame()
        .findAll('[data-testid="card-title"]')
        .map((t) => t.text()),
    ).toEqual(['认知评估', '语言评估', 'OT评估', '构音能力评估', '0-6评估'])
  })

  it('opens each entry with its event; only the homework page goes without a query', async () => {
    useAppStore().setStudentData({ id: CURRENT_CHILD_ID })
    await open()
    const opened: string[] = []
    for (let i = 0; i < ENTRIES.length; i++) {
      await frame().findAll('[data-testid="profile-entry"]')[i]!.trigger('click')
      await settled()
      opened.push(getCurrentPages().at(-1)!.fullPath)
      // Puts the profile on top again, so that the next turn of the loop finds its entries on the
      // page in front.
      await shell.go(navigateTo({ url: PAGE }).then(() => undefined))
      await settled()
    }
    const q = `?student_id=${CURRENT_CHILD_ID}`
    expect(opened).toEqual([
      `/pages/tree/tree${q}`,
      `/subPages/report/historyTestReport${q}`,
      `/subPages/class/classReportList${q}`,
      '/pages/homeWork/index',
      `/subPages/myStudent/recoveryReport${q}`,
      `/subPages/childActivity/list${q}`,
    ])
    // The whole log is compared, so a missing, doubled or misordered event fails as well.
    expect(analyticsLog.map((e) => e.name)).toEqual(ENTRIES.map((e) => e.event))
  })

  it('a completeness that did not come shows "--", not a share; the profile still shows', async () => {
    // Only the completeness request is overridden; the profile request still gets its normal
    // answer.
    server.use(http.post('*/v9/archive/base-info/student/complete', () => fail(500, '服务繁忙')))
    useAppStore().setStudentData({ id: CURRENT_CHILD_ID, name: '林小禾' })
    await open()
    expect(frame().find('[data-testid="complete-rate"]').text()).toBe('完整度：--')
    expect(frame().find('[data-testid="child-name"]').text()).toBe('林小禾')
  })
})

/*
 * Mounts the favourites, appointments and reports pages in a test shell over the mock server, then
 * taps, scrolls and pulls them as a parent would. The checks read three records: `seen` for
 * requests, `uiLog` for toasts and the navigation recorder for opened urls. `open` fills the
 * shared `shell`, so it has to run before `top` or `bottom`. Several checks count requests
 * exactly, since a kept list, a reload or a retry shows itself only in how often a page number was
 * asked for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { http, HttpResponse } from 'msw'
import { setStorageSync, startPullDownRefresh, topPage } from '@/platform'
import { ROUTES } from '@/platform/navigation/allRoutes'
import { emit } from '@/platform/navigation/navigator'
import { uiLog } from '@/platform/shell/ui'
import { server } from '../../../mock/node'
import { tokenForPhone } from '../../../mock/fixtures/login'
import { DISABLED_COURSE_GOODS } from '../../../mock/fixtures/favorites'
import { mountShell, type Shell } from '../../../test/pageHarness'
import { passTime, settled } from '../../../test/settled'
import { recordRequests } from '../../../test/requestLog'
import { recordNavigation } from '../../../test/navRecorder'
import FavoritesList from './favoritesList.vue'
import AppointmentList from './appointmentList.vue'
import ReportList from './reportList.vue'

const FAVOURITES = '/subPages/favorites/favoritesList'
const APPOINTMENTS = '/subPages/favorites/appointmentList'
const REPORTS = '/subPages/favorites/reportList'
/**
 * The article list is a GET, so its paging is checked through `query`; the POST lists are checked
 * through `body`.
 */
const seen = recordRequests({ withQuery: true })
let shell: Shell

async function open(url: string): Promise<void> {
  shell = await mountShell({
    routes: ROUTES,
    pages: { [FAVOURITES]: FavoritesList, [APPOINTMENTS]: AppointmentList, [REPORTS]: ReportList },
    open: url,
    global: { plugins: [createPinia()] },
  })
  await settled()
}

const top = () => shell.top()!
/**
 * Matches on the end of the path, so a longer path with the same ending counts too.
 */
const asked = (end: string) => seen.filter((r) => r.path.endsWith(end))
const toasts = () => uiLog.filter((e) => e.kind === 'toast').map((e) => e.title)
/**
 * Sends the page event directly instead of scrolling; nothing here has a real height.
 */
const bottom = async () => {
  emit(topPage()!, 'reachBottom')
  await settled()
}

beforeEach(() => {
  // Comes before any mount, so that timers a page sets run on the fake clock.
  vi.useFakeTimers()
  setActivePinia(createPinia())
  setStorageSync('userToken', tokenForPhone('13812345678'))
  // Emptied in place, because an imported binding can't be reassigned; `toasts()` is compared
  // whole.
  uiLog.length = 0
})
afterEach(() => {
  vi.useRealTimers()
  // `shell` is still unset if the very first mount throws, hence the `?.`.
  shell?.unmount()
})

describe('我的收藏', () => {
  it('asks for the articles on the signed-in path; disabled articles and courses only say so', async () => {
    await open(FAVOURITES)
    const article = asked('/admin/cmsColumn/rest/v1/pageArticle')
    expect(article).toHaveLength(1)
    expect(article[0]!.query).toMatchObject({ currentPage: '1', pageSize: '20', collectQuery: '1' })
    // `asked` would also accept `/openApi/admin/cmsColumn/...`, so the signed-in form needs this
    // check of its own.
    expect(seen.some((r) => r.path.includes('/openApi/'))).toBe(false)

    expect(top().find('[data-testid="fav-articles"]').isVisible()).toBe(true)
    const nav = recordNavigation()
    const rows = top().findAll('[data-testid="zo-knowledge-item"]')
    expect(rows.length).toBe(4)
    // The fourth row is the disabled one: it gives a toast and no navigation, while the first row
    // opens its article.
    await rows[3]!.trigger('click')
    await settled()
    expect(toasts()).toEqual(['内容已被禁用'])
    expect(nav.urls()).toEqual([])
    await rows[0]!.trigger('click')
    await settled()
    expect(nav.urls()[0]).toMatch(/^\/subPages\/articleDetail\/articleDetail\?id=52001/)

    // Courses load only when their tab is first chosen, and open by their goods id.
    expect(asked('/pageCourseCollectList')).toHaveLength(0)
    await top().findAll('[data-testid="tab"]')[2]!.trigger('click')
    await settled()
    expect(asked('/pageCourseCollectList')[0]!.body).toMatchObject({
      deleteStatus: 0,
      currentPage: 1,
    })
    expect(top().find('[data-testid="fav-courses"]').isVisible()).toBe(true)
    expect(top().find('[data-testid="fav-articles"]').isVisible()).toBe(false)
    const courses = top().findAll(
      '[data-testid="fav-courses"] [data-testid="recorded-broadcast-item"]',
    )
    await courses.at(-1)!.trigger('click')
    await courses[0]!.trigger('click')
    await settled()
    // One toast from the article earlier and one from the last course; the first course adds none
    // and becomes the second url.
    expect(toasts()).toEqual(['内容已被禁用', '内容已被禁用'])
    expect(nav.urls()[1]).toBe('/subPages/recordedCourse/courseDetail?id=702')
    expect(nav.urls().join()).not.toContain(String(DISABLED_COURSE_GOODS))
    // Back on articles: the list kept, nothing asked again.
    await top().findAll('[data-testid="tab"]')[0]!.trigger('click')
    await settled()
    expect(asked('/admin/cmsColumn/rest/v1/pageArticle')).toHaveLength(1)
  })
})

describe('我的预约', () => {
  it('20 visits ask for a second page; a pull-down reloads page 1 of the tab in view only', async () => {
    await open(APPOINTMENTS)
    expect(top().findAll('[data-testid="center-item"]')).toHaveLength(20)
    await bottom()
    const visits = asked('/appointmentInfosByMe')
    // A full first page of 20 lets the list ask for page 2, which adds no rows, so the count stays
    // at 20.
    expect(visits.map((r) => r.body?.currentPage)).toEqual([1, 2])
    expect(top().findAll('[data-testid="center-item"]')).toHaveLength(20)

    await top().findAll('[data-testid="appointment-tab"]')[1]!.trigger('click')
    await settled()
    expect(top().find('[data-testid="live-lessons"]').isVisible()).toBe(true)
    expect(top().find('[data-testid="visits"]').isVisible()).toBe(false)
    expect(asked('/pageMyCourseAliveList')).toHaveLength(1)
    startPullDownRefresh()
    await settled()
    // The second 1 is the reload. The hidden visits stay at their two requests from before.
    expect(asked('/pageMyCourseAliveList').map((r) => r.body?.currentPage)).toEqual([1, 1])
    expect(asked('/appointmentInfosByMe')).toHaveLength(2)
  })
})

describe('我的报告', () => {
  it('a failed page keeps its number; a row without a child opens the result for child 1', async () => {
    let failNext = true
    server.use(
      http.post('*/admin/system/user/rest/v1/reportList', async ({ request }) => {
        // Reads a clone, so the body is still unread when `undefined` passes the request on to the
        // next matching handler.
        const body = (await request.clone().json()) as { currentPage: number }
        if (body.currentPage === 2 && failNext) {
          failNext = false
          return HttpResponse.error()
        }
        return undefined
      }),
    )
    await open(REPORTS)
    const end = async () => {
      top().findComponent({ name: 'ZoScrollView' }).vm.$emit('scrolltolower')
      await settled()
    }
    expect(top().findAll('[data-testid="report-row"]')).toHaveLength(20)
    await end()
    expect(top().findAll('[data-testid="report-row"]')).toHaveLength(20)
    // Past the throttle of the list's end.
    await passTime(320)
    await end()
    const pages = asked('/reportList').map((r) => r.body?.currentPage)
    // Page 2 appears twice: the failure did not move the list on to page 3, and the retry brings 6
    // rows, 20 + 6 = 26.
    expect(pages).toEqual([1, 2, 2])
    expect(top().findAll('[data-testid="report-row"]')).toHaveLength(26)

    const nav = recordNavigation()
    await top().findAll('[data-testid="report-row"]')[3]!.trigger('click')
    await settled()
    expect(nav.urls()).toEqual([
      '/subPages/assessment/assessmentResult/assessmentResult?id=83003&studentId=1',
    ])
  })
})

/*
 * Drives the to-do list and the message detail inside a mounted shell over mocked HTTP answers,
 * checking paging, tab counts, routes opened by taps, reloads and failures. The helpers look
 * elements up at each call through the shared `shell`, so a test must mount first, by `open` or on
 * its own. An override given to `server` before the mount shapes the first load, and one given
 * later shapes only the requests that follow. Timers are faked throughout, so time passes only
 * when a test moves it on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse, delay } from 'msw'
import {
  getCurrentPages,
  navigateBack,
  setStorageSync,
  startPullDownRefresh,
  topPage,
} from '@/platform'
import { ROUTES } from '@/platform/navigation/allRoutes'
import { emit } from '@/platform/navigation/navigator'
import { analyticsLog } from '@/platform/services/analytics'
import { StorageKey } from '@/config/storageKeys'
import { server } from '../../../mock/node'
import { tokenForPhone } from '../../../mock/fixtures/login'
import { CENTRE_PARENT_PHONE } from '../../../mock/fixtures/recovery'
import { mountShell, settle, type Shell } from '../../../test/pageHarness'
import { passTime, settled } from '../../../test/settled'
import TodoListPage from './todoList.vue'
import TodoDetailPage from './todoDetail.vue'

const LIST = '/subPages/todoList/todoList'
const DETAIL = '/subPages/todoList/todoDetail'
const QUESTIONNAIRE = '/subPages/todoList/todoQuestionnaire'
const ESTIMATE = '/subPages/estimate/estimate'
/**
 * The leading `*` matches any origin, so the overrides do not depend on the configured host.
 */
const TODOS = '*/v9/app/homework/todolist/parent-todo-list'

/**
 * Stands for a page that a tap only has to reach; its content plays no part in these tests.
 */
const stub = (text: string) => defineComponent({ setup: () => () => h('p', text) })
let shell: Shell

async function open(): Promise<void> {
  // All four pages are registered because taps on the cards lead to the other three.
  shell = await mountShell({
    routes: ROUTES,
    pages: {
      [LIST]: TodoListPage,
      [DETAIL]: TodoDetailPage,
      [QUESTIONNAIRE]: stub('questionnaire'),
      [ESTIMATE]: stub('estimate'),
    },
    open: LIST,
  })
  await settled()
}

const list = () => shell.page(LIST.slice(1))!
const cards = () => list().findAll('[data-testid="todo-card"]')
const footer = () => list().find('[data-testid="zo-load-more"]')
const topUrl = () => {
  const top = getCurrentPages().at(-1)
  const q = new URLSearchParams(top?.options as Record<string, string>).toString()
  return '/' + (top?.route ?? '') + (q ? `?${q}` : '')
}
const tab = (i: number) => list().findAll('[data-testid="tab"]')[i]!
/**
 * Sends the reach-bottom event straight to the top page, as no real scrolling happens here, then
 * waits for the next page of records.
 */
const bottom = async () => {
  emit(topPage()!, 'reachBottom')
  await settled()
}
/**
 * The totals describe a single full page by default. `extra` is spread last and so wins: one
 * record with `total: 9` claims nine.
 */
const todosAnswer = (records: unknown[], extra: Record<string, unknown> = {}) =>
  HttpResponse.json({
    code: 200,
    data: { records, total: records.length, current: 1, pages: 1, ...extra },
  })

beforeEach(() => {
  // Only these two functions are faked; dates and promises stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  setStorageSync(StorageKey.USER_TOKEN, tokenForPhone(CENTRE_PARENT_PHONE))
  // Emptied in place because the array is imported and shared; entries left by an earlier test
  // would break the exact comparisons of event names.
  analyticsLog.length = 0
})
afterEach(() => vi.useRealTimers())

describe('the to-do list', () => {
  it('pages the 120 open to-dos by 100, with the count on the first tab', async () => {
    await open()
    expect(analyticsLog.map((e) => e.name)).toEqual(['to-do-list-mine'])
    expect(cards()).toHaveLength(100)
    // A count of 120 is drawn as "..." and not in digits.
    expect(tab(0).get('[data-testid="count"]').text()).toBe('...')
    expect(tab(1).find('[data-testid="count"]').exists()).toBe(false)
    // White space is stripped so that the layout of the markup cannot affect the comparison.
    expect(cards()[0]!.text().replace(/\s+/g, '')).toBe(
      '第52周训练计划待确认发起人：郑晓岚周计划确认发起时间：2026-12-28',
    )
    expect(footer().text()).toBe('上拉显示更多')
    // The second page brings the remaining 20 records, 100 + 20 = 120, and the footer then reports
    // the end.
    await bottom()
    expect(cards()).toHaveLength(120)
    expect(footer().text()).toBe('没有更多数据了')
  })

  it('opens the course questionnaire of a to-do through the push router', async () => {
    await open()
    // Position 2 relies on the order of the fixture's records.
    await cards()[2]!.trigger('click')
    await settled()
    expect(topUrl()).toBe(`${QUESTIONNAIRE}?id=41207`)
  })

  it('a message to-do opens its detail with the id from param', async () => {
    await open()
    const payment = cards().find((c) => c.text().includes('缴费提醒'))!
    await payment.trigger('click')
    await settled()
    expect(topUrl()).toBe(`${DETAIL}?id=880002`)
    const detail = shell.top()!
    expect(detail.get('[data-testid="message-card"]').text()).toContain('评估报告已生成')
    expect(detail.get('[data-testid="message-time"]').text()).toBe('2026-12-20 16:32:10')
  })

  it('routes a handled to-do with todoStatus "ready" and reloads on coming back', async () => {
    await open()
    await tab(1).trigger('click')
    await settled()
    expect(analyticsLog.map((e) => e.name)).toEqual(['to-do-list-mine', 'to-do-list-completed'])
    // Set after the second tab has loaded, so its first answer comes from the usual handler and
    // the refresh below gets this one. `page` is a JSON string inside the JSON answer and has to
    // be parsed on its own.
    server.use(
      http.get(TODOS, () =>
        todosAnswer([
          {
            id: '1',
            title: '评估问询',
            page: '{"type":"PARENT_EVALUATION_INQUIRY_RECORD","bizId":"73310","extra":"GROWTH"}',
          },
        ]),
      ),
    )
    await shell.go(navigateBack())
    // The list is asked for again when the page shows; here it was already on top.
    startPullDownRefresh()
    await passTime(1000)
    await cards()[0]!.trigger('click')
    await settled()
    // `bizId` becomes `evaluationProcessId` and `extra` becomes `evaluationType`; "ready" comes
    // from the tab of handled to-dos, not from the record.
    expect(topUrl()).toBe(
      `${ESTIMATE}?evaluationProcessId=73310&todoStatus=ready&evaluationType=GROWTH`,
    )
    await shell.go(navigateBack())
    await settled()
    expect(cards()).toHaveLength(1)
  })

  it('drops an answer asked under the other tab', async () => {
    server.use(
      http.get(TODOS, async ({ request }) => {
        // The open to-dos are held back for 500 ms while the handled ones answer at once, so the
        // earlier request finishes last.
        const handled = new URL(request.url).searchParams.get('isHandle') === 'true'
        if (!handled) await delay(500)
        return todosAnswer([{ id: handled ? 'r1' : 't1', title: handled ? '已处理' : '待办' }], {
          total: handled ? 1 : 9,
        })
      }),
    )
    // Mounted here and not through `open`, because the first request must still be waiting when
    // the second tab is tapped.
    shell = await mountShell({ routes: ROUTES, pages: { [LIST]: TodoListPage }, open: LIST })
    await settle()
    await tab(1).trigger('click')
    // 600 ms outlasts the 500 ms delay, so the late answer has arrived by the time of the checks.
    await passTime(600)
    // Were the late answer accepted, the card would read "待办" and the first tab would have a count
    // of 9 to show.
    expect(cards().map((c) => c.get('.todo-list__title').text())).toEqual(['已处理'])
    expect(tab(0).find('[data-testid="count"]').exists()).toBe(false)
  })

  it('a lost network keeps what is shown; a pull-down loads again', async () => {
    await open()
    // Only the first pull-down fails; the second one reaches the usual handler.
    server.use(http.get(TODOS, () => HttpResponse.error(), { once: true }))
    startPullDownRefresh()
    await settled()
    expect(cards()).toHaveLength(100)
    await passTime(1000)
    startPullDownRefresh()
    await settled()
    expect(cards()).toHaveLength(100)
    // The list is back at its first page: 100 cards, not 200, with more still to load.
    expect(footer().text()).toBe('上拉显示更多')
  })

  it('a failed first page shows the error block, an empty one the no-data tip', async () => {
    // Must come before `open`, so that nothing has been shown yet when the request fails.
    server.use(http.get(TODOS, () => HttpResponse.error(), { once: true }))
    await open()
    expect(list().find('[data-testid="page-failed"]').exists()).toBe(true)
    expect(list().find('[data-testid="nodata-tip"]').exists()).toBe(false)
    // `pages: 0` replaces the default of 1, as an empty result has no pages at all.
    server.use(http.get(TODOS, () => todosAnswer([], { pages: 0 })))
    startPullDownRefresh()
    await settled()
    expect(list().find('[data-testid="page-failed"]').exists()).toBe(false)
    expect(list().find('[data-testid="nodata-tip"]').exists()).toBe(true)
    expect(footer().exists()).toBe(false)
  })

  it('a to-do whose page is not JSON does nothing when tapped', async () => {
    // The JSON breaks off after the colon, so parsing it throws. The tap has to absorb that and
    // leave the list on top.
    server.use(http.get(TODOS, () => todosAnswer([{ id: 'x', title: '坏数据', page: '{"type":' }])))
    await open()
    await cards()[0]!.trigger('click')
    await settled()
    expect(topUrl()).toBe(LIST)
  })
})

describe('the message detail', () => {
  it('without an id asks nothing and stays empty', async () => {
    // The address has no query, so the page gets no id; its card is still drawn, but without text.
    shell = await mountShell({ routes: ROUTES, pages: { [DETAIL]: TodoDetailPage }, open: DETAIL })
    await settled()
    expect(shell.top()!.get('[data-testid="message-card"]').text()).toBe('')
    expect(shell.top()!.get('[data-testid="nav-title"]').text()).toBe('消息详情')
  })
})

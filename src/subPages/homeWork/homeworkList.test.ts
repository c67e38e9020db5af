/*
 * Checks the homework page and the practice page, which both ask the same list endpoint: the query
 * behind each tab, paging, late answers, the reload on return and the comment counts. `open`
 * mounts one of the two pages over a stub home page, and a listener gathers the query of each list
 * request in `queries`. The clock is frozen in every test, so the week and "now" bounds in those
 * queries can be compared as exact text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { navigateBack, navigateTo, setStorageSync } from '@/platform'
import { ROUTES } from '@/platform/navigation/allRoutes'
import { server } from '../../../mock/node'
import { mountShell, testRoute, type Shell } from '../../../test/pageHarness'
import { settled, type SettleOptions } from '../../../test/settled'
import HomeworkPage from '@/pages/homeWork/index.vue'
import PracticePage from '@/subPages/practice/practice.vue'
import { resetHomeworkWeekStart } from '@/shared/homework/homework'

const HOME = '/pages/home/home'
const OTHER = '/pages/other/other'
const HOMEWORK = '/pages/homeWork/index'
const PRACTICE = '/subPages/practice/practice'
const LIST = '*/v9/parent/homework/page'

let shell: Shell
let queries: Array<Record<string, string>>

/**
 * `wait` goes on to `settled`: a test that holds an answer back says so with `held`. A path other
 * than `HOMEWORK` mounts the practice page.
 */
async function open(path: string, wait: SettleOptions = {}): Promise<void> {
  const plain = (text: string) => defineComponent({ setup: () => () => h('p', text) })
  shell = await mountShell({
    routes: [testRoute(HOME), testRoute(OTHER), ROUTES.find((r) => r.path === path)!],
    pages: {
      [HOME]: plain('home'),
      [OTHER]: plain('other'),
      [path]: path === HOMEWORK ? HomeworkPage : PracticePage,
    },
    open: HOME,
  })
  await shell.go(navigateTo({ url: path }))
  await settled(wait)
}

const find = (path: string, id: string) => shell.page(path.slice(1))!.find(`[data-testid="${id}"]`)
const findAll = (path: string, id: string) =>
  shell.page(path.slice(1))!.findAll(`[data-testid="${id}"]`)
/**
 * Leaves out `tenantId`, so the expected lists name only the list's own fields. Keys keep the
 * order they had in the URL, which the expected arrays therefore fix as well.
 */
const keysOf = (q: Record<string, string>) => Object.keys(q).filter((k) => k !== 'tenantId')

// Only `Date` and `setTimeout` are faked; other timers, such as `setInterval`, stay real.
beforeEach(() => {
  // Wednesday 4 March 2026: the week began on Monday the 2nd.
  vi.useFakeTimers({ now: new Date('2026-03-04T15:20:00'), toFake: ['Date', 'setTimeout'] })
  resetHomeworkWeekStart()
  setStorageSync('userToken', 'demo-token-parent-1')
  queries = []
  server.events.on('request:start', ({ request }) => {
    if (request.url.includes('/parent/homework/page')) {
      queries.push(Object.fromEntries(new URL(request.url).searchParams))
    }
  })
})
afterEach(() => {
  server.events.removeAllListeners('request:start')
  vi.useRealTimers()
})

describe('the homework lists ask by tab', () => {
  it('homework page: week from its Monday, history up to it; the status sets isFinished', async () => {
    await open(HOMEWORK)
    await findAll(HOMEWORK, 'tab')[1]!.trigger('click') // 历史练习
    await settled()
    await findAll(HOMEWORK, 'tab')[3]!.trigger('click') // 已完成
    await settled()
    // Each query carries just one time bound, so `??` picks whichever is there. The same Monday
    // midnight is the lower bound for this week and the upper bound for the history; the last
    // query keeps the history bound while `isFinished` turns to true.
    expect(queries.map((q) => [keysOf(q), q.startTime ?? q.endTime, q.isFinished])).toEqual([
      [['current', 'size', 'isFinished', 'startTime'], '2026-03-02 00:00:00', 'false'],
      [['current', 'size', 'isFinished', 'endTime'], '2026-03-02 00:00:00', 'false'],
      [['current', 'size', 'isFinished', 'endTime'], '2026-03-02 00:00:00', 'true'],
    ])
  })

  it('practice page: all up to now first, this week from getWeekInfo', async () => {
    await open(PRACTICE)
    await find(PRACTICE, 'period-week').trigger('click')
    await settled()
    // The first upper bound is the faked time itself, to the second; the week then starts on
    // Monday 2 March.
    expect(queries.map((q) => [keysOf(q), q.startTime ?? q.endTime])).toEqual([
      [['current', 'size', 'isFinished', 'endTime'], '2026-03-04 15:20:00'],
      [['current', 'size', 'isFinished', 'startTime'], '2026-03-02 00:00:00'],
    ])
  })

  it('practice page with 23 to do: "待完成(23)" and "共计23份练习"; pages end at 3', async () => {
    await open(PRACTICE)
    expect(find(PRACTICE, 'status-WAIT').text()).toBe('待完成(23)')
    expect(find(PRACTICE, 'total').text()).toBe('共计23份练习')
    expect(findAll(PRACTICE, 'practice-card')).toHaveLength(10)
    // Three taps but only two more requests: 10 + 10 + 3 makes 23 cards, and the third tap finds
    // no page left to ask for.
    for (let i = 0; i < 3; i++) {
      await find(PRACTICE, 'load-more-text').trigger('click')
      await settled()
    }
    expect(queries.map((q) => q.current)).toEqual(['1', '2', '3'])
    expect(findAll(PRACTICE, 'practice-card')).toHaveLength(23)
    expect(find(PRACTICE, 'load-more-text').text()).toBe('没有更多数据了')
  })

  it('an answer for an earlier tab is dropped', async () => {
    // A no-op until the handler below runs and puts the real resolver here.
    let release: () => void = () => undefined
    server.use(
      http.get(LIST, async ({ request }) => {
        // Returning undefined passes the request on to the next matching handler, so the finished
        // tab gets its normal answer while the first tab's is held.
        if (new URL(request.url).searchParams.get('isFinished') === 'true') return undefined
        await new Promise<void>((r) => (release = r))
        return HttpResponse.json({
          code: 200,
          data: { records: [{ id: 'stale', workName: '旧' }], total: 1, current: 1, pages: 1 },
        })
      }),
    )
    // The first request is still unanswered here, and stays so through the change of tab, hence
    // `held: 1` both times.
    await open(PRACTICE, { held: 1 })
    await find(PRACTICE, 'status-ALREADY').trigger('click')
    await settled({ held: 1 })
    // The old answer comes in only now, after the newer tab's list has been shown.
    release()
    await settled()
    const names = findAll(PRACTICE, 'practice-card').map((c) => c.text())
    expect(names.some((t) => t.includes('旧'))).toBe(false)
    // An empty list would pass the check above without proving anything.
    expect(names.length).toBeGreaterThan(0)
  })

  it('coming back to the page reloads it from page 1', async () => {
    await open(HOMEWORK)
    await shell.go(navigateTo({ url: OTHER }))
    await shell.go(navigateBack({ delta: 1 }))
    await settled()
    // One request from opening the page and one from coming back to it; neither asks for page 2.
    expect(queries.map((q) => q.current)).toEqual(['1', '1'])
  })
})

describe('comment counts', () => {
  it('100 comments: 99+ on the homework page, 100 on the practice page', async () => {
    // Both pages ask the same endpoint, so this one answer serves them in turn and only their way
    // of showing 100 differs.
    server.use(
      http.get(LIST, () =>
        HttpResponse.json({
          code: 200,
          data: {
            records: [{ id: 1, workName: '多评论', homeworkComentDataVO: { commentNum: 100 } }],
            total: 1,
            current: 1,
            pages: 1,
          },
        }),
      ),
    )
    await open(HOMEWORK)
    expect(find(HOMEWORK, 'item-comment-count').text()).toBe('99+')
    // `open` overwrites `shell`, so the first one has to be unmounted while it can still be
    // reached.
    shell.unmount()
    await open(PRACTICE)
    expect(find(PRACTICE, 'card-comment-count').text()).toBe('100')
  })

  it('an empty list shows the empty tip and no footer', async () => {
    server.use(
      http.get(LIST, () =>
        HttpResponse.json({ code: 200, data: { records: [], total: 0, current: 1, pages: 0 } }),
      ),
    )
    await open(HOMEWORK)
    expect(find(HOMEWORK, 'nodata').exists()).toBe(true)
    expect(find(HOMEWORK, 'zo-load-more').exists()).toBe(false)
  })
})

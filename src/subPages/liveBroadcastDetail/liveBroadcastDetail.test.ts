/*
 * Checks the live-lesson rules as plain functions, then the detail and list pages mounted in a
 * test shell with a fake course SDK, mocked requests and fake timers. A page test signs in if it
 * needs to, opens a page, acts on elements found by their test id, and reads the outcome from the
 * page itself, the recorded requests, the SDK's calls or the shell's routes. Signing in has to
 * come before opening, because a lesson on air acts as soon as it has loaded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { delay, http } from 'msw'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import {
  getCurrentPages,
  navigateBack,
  navigateTo,
  safeDecode,
  setStorageSync,
  startPullDownRefresh,
} from '@/platform'
import { ROUTES } from '@/platform/navigation/allRoutes'
import { uiLog } from '@/platform/shell/ui'
import {
  createCourseSdkFake,
  resetCourseSdk,
  useCourseSdk,
  type CourseSdkFake,
} from '@/platform/services/courseSdk'
import { resetCourseBridge } from '@/utils/navigateToXET'
import { tokenForPhone } from '../../../mock/fixtures/login'
import { LIVE_ON_AIR_ID, LIVE_UPCOMING_ID } from '../../../mock/fixtures/home'
import { LIVE_RECORDED_ID } from '../../../mock/fixtures/liveLessons'
import { server } from '../../../mock/node'
import { mountShell, settle, testRoute, type Shell } from '../../../test/pageHarness'
import { passTime, settled } from '../../../test/settled'
import { watchIntervals } from '../../../test/intervals'
import { recordRequests } from '../../../test/requestLog'
import LiveBroadcastDetail from './liveBroadcastDetail.vue'
import LiveBroadcastList from '../liveBroadcastList/liveBroadcastList.vue'
import { countdownTo, liveButton, liveTimeRange, opensRoomFromList } from '@/shared/live/liveModel'

const DETAIL = '/subPages/liveBroadcastDetail/liveBroadcastDetail'
/** The countdown's tick. */
const TICK_MS = 1000
const LIST = '/subPages/liveBroadcastList/liveBroadcastList'
const BELOW = '/pages/below/below'
const LOGIN = '/pages/login/login'
const seen = recordRequests({ withQuery: true })
let pinia: Pinia
let sdk: CourseSdkFake

const stub = (text: string) => defineComponent({ setup: () => () => h('p', text) })

/**
 * Mounts the shell on a stub page and only then navigates to `url`, so the page under test has one
 * beneath it to go back to. The sign-in page is a stub too, as the tests only need to see that it
 * was reached.
 */
async function open(url: string): Promise<Shell> {
  const shell = await mountShell({
    routes: [
      testRoute(BELOW),
      ROUTES.find((r) => r.path === DETAIL)!,
      ROUTES.find((r) => r.path === LIST)!,
      testRoute(LOGIN),
    ],
    pages: {
      [BELOW]: stub('below'),
      [DETAIL]: LiveBroadcastDetail,
      [LIST]: LiveBroadcastList,
      [LOGIN]: stub('login'),
    },
    open: BELOW,
    global: { plugins: [pinia] },
  })
  await shell.go(navigateTo({ url }))
  await settled()
  return shell
}

const find = (s: Shell, id: string) => s.top()!.find(`[data-testid="${id}"]`)
/**
 * The first argument of each `open` call on the fake SDK, in call order; its length is the number
 * of times a room was opened.
 */
const rooms = () =>
  sdk.calls.filter((c) => c.op === 'open').map((c) => c.args[0] as Record<string, unknown>)
const hits = () => seen.filter((r) => r.path.endsWith('/cmsHit/rest/v1/hit')).map((r) => r.body)
const signIn = () => setStorageSync('userToken', tokenForPhone('13812345678'))

beforeEach(() => {
  vi.useFakeTimers()
  pinia = createPinia()
  // Store calls made outside a component must reach the same pinia that `open` hands to the
  // mounted pages.
  setActivePinia(pinia)
  uiLog.length = 0
  sdk = createCourseSdkFake()
  useCourseSdk(sdk)
})
afterEach(() => {
  vi.useRealTimers()
  vi.useRealTimers()
  // The bridge and the SDK are reset so that the next test does not inherit what this one left in
  // them.
  resetCourseBridge()
  resetCourseSdk()
})

describe('the countdown', () => {
  // Month 11 is December, so "now" is 26 December 2026, 18:00:00 local time. The first row is 1
  // hour and 5 seconds later: 3600 + 5 = 3605. In the last row the start is a minute past: the
  // parts stop at "00" while `total` keeps its sign, -60.
  const now = new Date(2026, 11, 26, 18, 0, 0)
  it.each([
    ['2026-12-26 19:00:05', ['00', '01', '00', '05'], 3605],
    ['2026-12-26 18:59:59', ['00', '00', '59', '59'], 3599],
    ['2026-12-27 18:00:00', ['01', '00', '00', '00'], 86400],
    ['2026-12-27 17:59:59', ['00', '23', '59', '59'], 86399],
    ['2026-12-26 17:59:00', ['00', '00', '00', '00'], -60],
  ])('to %s shows %j', (start, parts, total) => {
    const c = countdownTo(start, now)!
    expect([c.days, c.hours, c.minutes, c.seconds]).toEqual(parts)
    expect(c.total).toBe(total)
  })

  // Null, not a row of zeros, keeps an unreadable start apart from one that has already passed.
  it.each(['', '明天晚上', null, 'not a time'])('no countdown for the start %o', (start) => {
    expect(countdownTo(start, now)).toBeNull()
  })
})

describe('the lesson button and rules', () => {
  // `reserved` decides the text and disables the button only in states 0 and 1; in state 2 it
  // makes no difference.
  it.each([
    [0, false, '立即预约', false],
    [1, false, '立即预约', false],
    [0, true, '已预约', true],
    [1, true, '已预约', true],
    [2, true, '观看回放', false],
    [2, false, '观看回放', false],
  ])('state %i, reserved %s → %s', (aliveState, reserved, text, disabled) => {
    expect(liveButton({ aliveState, reserved })).toMatchObject({ text, disabled })
  })

  it('opens the room from the list only for the server state 1', () => {
    expect(opensRoomFromList({ aliveState: 1 })).toBe(true)
    // The state counts as 1 whether it comes as a number or as text.
    expect(opensRoomFromList({ aliveState: '1' })).toBe(true)
    // Shown live because its start has passed, but the server still says 0.
    expect(opensRoomFromList({ aliveState: 0, aliveStartAt: '2020-01-01 00:00:00' })).toBe(false)
  })

  it('writes the end by its time alone', () => {
    expect(
      liveTimeRange({ aliveStartAt: '2026-12-27 19:30:00', aliveStopAt: '2026-12-27 21:00:00' }),
    ).toBe('2026-12-27 19:30:00～21:00:00')
  })
})

describe('the live detail', () => {
  it('reserves once for a double tap and then shows "已预约"', async () => {
    signIn()
    const s = await open(`${DETAIL}?id=${LIVE_UPCOMING_ID}`)
    expect(find(s, 'live-button').text()).toBe('立即预约')
    await find(s, 'live-button').trigger('click')
    // The second tap comes before anything has settled, so the first save has not been waited for.
    await find(s, 'live-button').trigger('click')
    await settled()
    const saves = seen.filter((r) => r.path.endsWith('/courseAliveSubscribe/rest/v1/save'))
    expect(saves).toHaveLength(1)
    // 6678 is 1000 plus the last four digits of the phone number used in `signIn`, 5678.
    expect(saves[0]!.body).toMatchObject({ aliveId: LIVE_UPCOMING_ID, subscribeUserId: 6678 })
    expect(find(s, 'live-button').text()).toBe('已预约')
    // Reserving adds no hit of its own: the only one is type 5. Its id is text here, whereas the
    // list page sends the id as the lesson holds it.
    expect(hits()).toEqual([expect.objectContaining({ id: String(LIVE_UPCOMING_ID), type: 5 })])
  })

  it('a lesson on air opens its room at once; signed out it goes to sign-in first', async () => {
    signIn()
    await open(`${DETAIL}?id=${LIVE_ON_AIR_ID}`)
    expect(rooms()).toEqual([expect.objectContaining({ navTitle: '孤独症儿童的社交游戏怎么玩' })])
    setStorageSync('userToken', '')
    const s = await open(`${DETAIL}?id=${LIVE_ON_AIR_ID}`)
    expect(s.routes().at(-1)).toBe('pages/login/login')
    // The address travels encoded inside the sign-in page's own query, so it is decoded before
    // comparing. It must still carry the lesson's id.
    expect(safeDecode(getCurrentPages().at(-1)?.options.succeedTo)).toBe(
      `${DETAIL}?id=${LIVE_ON_AIR_ID}`,
    )
  })

  it('a recording opens with page hit 6', async () => {
    signIn()
    const s = await open(`${DETAIL}?id=${LIVE_RECORDED_ID}`)
    await find(s, 'live-button').trigger('click')
    await settled()
    expect(rooms()).toHaveLength(1)
    expect(hits().map((h) => (h as { type: number }).type)).toEqual([5, 6])
  })

  it('counts down, and a tick at or past the start stops the timer and enters the room', async () => {
    // Replaces the fakes set in `beforeEach`: only intervals and the date are faked now, so the
    // countdown moves when the test advances it, while `setTimeout` runs in real time.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    // Watching has to begin before the page opens, or the interval it starts would go unseen.
    const ticking = watchIntervals(TICK_MS)
    signIn()
    const s = await open(`${DETAIL}?id=${LIVE_UPCOMING_ID}`)
    // Nothing is shown until the first tick, one second after the timer starts.
    expect(find(s, 'countdown').exists()).toBe(false)
    vi.advanceTimersByTime(1000)
    await settled()
    expect(find(s, 'countdown').text()).toMatch(/^倒计时：\d\d 天 \d\d 时 \d\d 分 \d\d 秒$/)
    // Past the start, as a late tick after a sleep would be.
    vi.setSystemTime(Date.now() + 3 * 86400000)
    // Setting the system time fires no timers, so this single tick is the first to find the start
    // already three days closer and behind it.
    vi.advanceTimersByTime(1000)
    await settled()
    expect(find(s, 'countdown').exists()).toBe(false)
    expect(rooms()).toHaveLength(1)
    // Five more seconds would open the room again if the interval had survived; the count has to
    // stay at 1.
    vi.advanceTimersByTime(5000)
    await settled()
    expect(rooms()).toHaveLength(1)
    expect(ticking()).toEqual([])
  })

  it('clears its timer when the page unloads', async () => {
    const ticking = watchIntervals(TICK_MS)
    signIn()
    const s = await open(`${DETAIL}?id=${LIVE_UPCOMING_ID}`)
    // The countdown starts once the lesson's answer is in, which a loaded machine delays.
    for (let i = 0; i < 50 && ticking().length === 0; i++) await settled()
    expect(ticking()).toHaveLength(1)
    s.unmount()
    expect(ticking()).toEqual([])
  })

  it.each([
    ['an upcoming lesson starts no countdown', LIVE_UPCOMING_ID],
    ['a lesson on air opens no room', LIVE_ON_AIR_ID],
  ])('answering after the parent left, %s', async (_name, id) => {
    // Held back, then answered by the demo handler.
    server.use(http.get('*/getCourseAliveInfo', async () => void (await delay(80))))
    signIn()
    const s = await open(BELOW)
    const ticking = watchIntervals(TICK_MS)
    // The navigation is not awaited: the parent goes back while the lesson's answer is still held
    // for 80 ms, and `passTime(80)` then lets it arrive for a page already left.
    void navigateTo({ url: `${DETAIL}?id=${id}` })
    await settle()
    await s.go(navigateBack())
    await passTime(80)
    // Both lists must be empty in either case: an upcoming lesson would otherwise leave a ticking
    // interval, a lesson on air would open a room over another page.
    expect([ticking(), rooms()]).toEqual([[], []])
  })
})

describe('the live list', () => {
  it('opens the room for a lesson on air and the detail for any other; tabs keep their lists', async () => {
    signIn()
    const s = await open(LIST)
    const cards = () => s.top()!.findAll('[data-testid="zo-live-item"]')
    expect(cards()).toHaveLength(3)
    await cards()[0]!.trigger('click')
    await settled()
    expect(rooms()).toHaveLength(1)
    expect(hits()).toEqual([expect.objectContaining({ id: LIVE_ON_AIR_ID, type: 6 })])
    await find(s, 'live-tab-1').trigger('click')
    await settled()
    const lists = () =>
      seen.filter((r) => r.path.endsWith('/pageCourseAliveList')).map((r) => r.body)
    expect(lists().at(-1)).toMatchObject({ aliveState: 2, orderBy: 2, useStatus: 0, pageSize: 10 })
    await find(s, 'live-tab-0').trigger('click')
    await settled()
    // Two requests in all, one for each tab: going back to the first tab shows the list it already
    // had.
    expect(lists()).toHaveLength(2)
    await passTime(600)
    await cards()[1]!.trigger('click')
    await settled()
    // The shell's routes carry no leading slash, hence the `slice(1)`.
    expect(s.routes().at(-1)).toBe(DETAIL.slice(1))
  })

  it('pulling down on the second tab refreshes only that tab', async () => {
    const s = await open(LIST)
    await find(s, 'live-tab-1').trigger('click')
    await settled()
    const lists = () =>
      seen
        .filter((r) => r.path.endsWith('/pageCourseAliveList'))
        .map((r) => (r.body as { aliveState: number }).aliveState)
    // One request on opening (state 3) and one on choosing the second tab (state 2). After the
    // pull only another 2 may follow; a further 3 would mean the hidden tab was reloaded as well.
    expect(lists()).toEqual([3, 2])
    startPullDownRefresh()
    await settled()
    expect(lists()).toEqual([3, 2, 2])
  })
})

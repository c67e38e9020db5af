/*
 * Mounts the live card as the home page of a small three-route app and checks its button label,
 * where taps lead and what booking sends and shows. Before each test a new store is made active,
 * the toast log is emptied and the clock is faked; a test then sets the time, any sign-in and the
 * mock answers before it mounts the card and taps. The mounted app gets that same store, so a
 * parent set from the test body is the one the card can find.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { http, HttpResponse } from 'msw'
import { getCurrentPages, safeDecode, setStorageSync } from '@/platform'
import { uiLog } from '@/platform/shell/ui'
import { StorageKey } from '@/config/storageKeys'
import { useAppStore } from '@/store'
import { navigateToXET } from '@/utils/navigateToXET'
import { server } from '../../../../mock/node'
import { mountShell, settle, testRoute, type Shell } from '../../../../test/pageHarness'
import LiveBroadcastItem from './liveBroadcastItem.vue'
import { settled } from '../../../../test/settled'

// Vitest hoists this above the imports, so the card gets the mock too. It resolves at once, which
// lets code that awaits it carry on, and its calls can be checked.
vi.mock('@/utils/navigateToXET', () => ({ navigateToXET: vi.fn(() => Promise.resolve()) }))

const HOME = '/pages/newIndex/index'
const LOGIN = '/pages/login/login'
const DETAIL = '/subPages/liveBroadcastDetail/liveBroadcastDetail'
const START = '2026-12-26 19:00:00'
const STOP = '2026-12-26 20:30:00'
/**
 * A date and time with "T" and no zone is read as local time. at(START, 1) is one millisecond past
 * 19:00:00, enough to test both sides of a limit.
 */
const at = (text: string, ms = 0) => new Date(text.replace(' ', 'T')).getTime() + ms

/**
 * `extra` is spread last, so it can replace a default: lesson(0, { subscribeId: 88 }) is a booked
 * lesson, while the plain one has null there.
 */
const lesson = (aliveState: unknown, extra: Record<string, unknown> = {}) => ({
  id: 5101,
  title: '社交游戏怎么玩',
  summary: '在家就能做',
  guestName: '王静怡',
  teacherImgUrl: '',
  aliveStartAt: START,
  aliveStopAt: STOP,
  aliveState,
  subscribeId: null,
  ...extra,
})

let pinia: ReturnType<typeof createPinia>

/**
 * Sign-in and detail are stubs, but their routes are registered, so a tap moves the page stack and
 * the tests can read the top page. The card itself is mounted for real.
 */
async function showCard(item: Record<string, unknown>, index = 0): Promise<Shell> {
  const Home = defineComponent({ setup: () => () => h(LiveBroadcastItem, { item, index }) })
  const stub = (name: string) => ({ render: () => h('p', name) })
  return mountShell({
    routes: [testRoute(HOME, { tab: true }), testRoute(LOGIN), testRoute(DETAIL)],
    pages: { [HOME]: Home, [LOGIN]: stub('login'), [DETAIL]: stub('detail') },
    open: HOME,
    global: { plugins: [pinia] },
  })
}

const button = (shell: Shell) => shell.top()!.find('[data-testid="live-button"]')
const card = (shell: Shell) => shell.top()!.find('[data-testid="live-card"]')
/**
 * Decoded so that an expected path can be written with plain slashes, even where the return
 * address is encoded in the query.
 */
const topPath = () => decodeURIComponent(getCurrentPages().at(-1)!.fullPath)
const toasts = () => uiLog.filter((e) => e.kind === 'toast').map((e) => e.title)

beforeEach(() => {
  pinia = createPinia()
  // Lets useAppStore() work in a test body, outside a component, and reach the store that showCard
  // installs.
  setActivePinia(pinia)
  // Emptied in place because an imported binding cannot be reassigned; toasts left from an earlier
  // test would break the exact lists below.
  uiLog.length = 0
  // Only Date is faked. Real timers keep running, so vi.waitFor can still poll while the clock
  // stands still.
  vi.useFakeTimers({ toFake: ['Date'] })
})

afterEach(() => {
  vi.useRealTimers()
  // Clears the recorded calls but keeps the resolving implementation. Without it the signed-out
  // test could see the call of the test before it.
  vi.mocked(navigateToXET).mockClear()
})

describe('the live state of a card against the clock', () => {
  // Both limits are strict: state 0 at exactly 19:00:00.000 still offers booking, and one
  // millisecond later it is on air. The clock moves a state on by one step at most, so state 0 a
  // minute after the end reads 直播中, not replay. It never moves a state back: 1 before the start
  // stays on air and 2 stays over.
  it.each([
    ['not started, at its start', 0, at(START), '预约'],
    ['not started, just after its start', 0, at(START, 1), '直播中'],
    ['not started by the server, after its end too', 0, at(STOP, 60_000), '直播中'],
    ['live, at its end', 1, at(STOP), '直播中'],
    ['live, just after its end', 1, at(STOP, 1), '观看回放'],
    ['live before its start', 1, at(START, -60_000), '直播中'],
    ['over', 2, at(START, -60_000), '观看回放'],
    ['a state given as text', '0', at(START, -1), '预约'],
    ['a state the card does not know', 7, at(START), '直播中'],
  ])('%s shows %s', async (_name, state, now, label) => {
    vi.setSystemTime(now)
    const shell = await showCard(lesson(state, { aliveState: state }))
    expect(button(shell).text()).toBe(label)
  })

  it('keeps the server state when the times cannot be read', async () => {
    // An hour past the usual end, where state 0 with readable times would show 直播中. The label can
    // stay 预约 only if unreadable times are left out of the decision.
    vi.setSystemTime(at(STOP, 3_600_000))
    const shell = await showCard(lesson(0, { aliveStartAt: 'soon', aliveStopAt: null }))
    expect(button(shell).text()).toBe('预约')
  })

  it('shows the time as start date and time, then the end time, in its colour by position', async () => {
    vi.setSystemTime(at(START, -1))
    // Position 4 is a yellow one. The time text drops the year, the seconds and the end's date, so
    // 2026-12-26 19:00:00 to 20:30:00 becomes 12-26 19:00~20:30.
    const shell = await showCard(lesson(0), 4)
    const time = shell.top()!.find('[data-testid="live-time"]')
    expect(time.text()).toBe('12-26 19:00~20:30')
    expect(card(shell).classes()).toContain('live-card--yellow')
  })
})

describe('tapping a card', () => {
  it('opens the live room of a lesson on air for a signed-in parent, with a page hit', async () => {
    // The server state below is still 0; this one millisecond past the start is what puts the
    // lesson on air and sends the tap to the live room.
    vi.setSystemTime(at(START, 1))
    setStorageSync(StorageKey.USER_TOKEN, 'demo-token-abc')
    const hits: unknown[] = []
    server.use(
      http.post('*/admin/cmsHit/rest/v1/hit', async ({ request }) => {
        hits.push(await request.json())
        return HttpResponse.json({ code: 200, data: null })
      }),
    )
    const shell = await showCard(lesson(0))
    await card(shell).trigger('click')
    await settle()
    expect(navigateToXET).toHaveBeenCalledWith({
      type: 'live',
      id: 5101,
      title: '社交游戏怎么玩',
      summary: '在家就能做',
    })
    // The hit may arrive after the click has settled, so this polls. Comparing the whole array
    // also fails if two hits were sent.
    await vi.waitFor(() => expect(hits).toEqual([expect.objectContaining({ id: 5101, type: 6 })]))
    expect(topPath()).toBe(HOME)
  })

  it('asks a signed-out parent to sign in first, coming back to this page', async () => {
    vi.setSystemTime(at(START, 1))
    const shell = await showCard(lesson(1))
    await card(shell).trigger('click')
    await settle()
    expect(navigateToXET).not.toHaveBeenCalled()
    // The home route is registered as a tab, and the return instruction is switchTab. The closing
    // "&" is part of the expected address.
    expect(topPath()).toBe(`${LOGIN}?succeedTo=${HOME}&toFunc=switchTab&`)
  })

  it.each([
    ['a lesson to come', 0, at(START, -1), 'card'],
    ['an ended lesson, by its replay button', 1, at(STOP, 1), 'button'],
  ])('opens the detail page of %s', async (_name, state, now, target) => {
    vi.setSystemTime(now)
    // The "&" tests the encoding of the id: put into the query as it is, it would end the value
    // early and the detail page would read "L".
    const shell = await showCard(lesson(state, { id: 'L&1' }))
    await (target === 'card' ? card(shell) : button(shell)).trigger('click')
    await settle()
    const page = getCurrentPages().at(-1)!
    expect(page.route).toBe(DETAIL.slice(1))
    expect(safeDecode(page.options.id)).toBe('L&1')
  })
})

describe('booking a lesson', () => {
  // Call this before the tap so the handler is in place. The returned array is filled as requests
  // come in, so read it only after waiting.
  function bookingAnswer(body: Record<string, unknown>) {
    const sent: unknown[] = []
    server.use(
      http.post('*/admin/courseAliveSubscribe/rest/v1/save', async ({ request }) => {
        sent.push(await request.json())
        return HttpResponse.json(body)
      }),
    )
    return sent
  }

  // Runs after the outer beforeEach, which has already faked Date. A minute before the start, a
  // lesson in state 0 that is not booked shows 预约.
  beforeEach(() => vi.setSystemTime(at(START, -60_000)))

  it('books for the parent in the store and turns the button to 已预约 on this card', async () => {
    setStorageSync(StorageKey.USER_TOKEN, 'demo-token-abc')
    // This id has to come back as subscribeUserId in the request checked below.
    useAppStore().setUserInfo({ id: 'P9' })
    const sent = bookingAnswer({ code: 200, msg: '操作成功' })
    const shell = await showCard(lesson(0))
    await button(shell).trigger('click')
    await vi.waitFor(() => expect(toasts()).toEqual(['预约成功']))
    await settle()
    expect(sent).toEqual([expect.objectContaining({ aliveId: 5101, subscribeUserId: 'P9' })])
    // The test passes no new item after booking, so the card has to change its label without a
    // fresh list from the server.
    expect(button(shell).text()).toBe('已预约')
    expect(button(shell).attributes('aria-disabled')).toBe('true')
    // The tap on the button did not reach the card.
    expect(topPath()).toBe(HOME)
  })

  it('shows a lesson the server reports as booked as 已预约', async () => {
    const shell = await showCard(lesson(0, { subscribeId: 88 }))
    expect(button(shell).text()).toBe('已预约')
  })

  it('shows the message of an answer with another code and leaves the button', async () => {
    setStorageSync(StorageKey.USER_TOKEN, 'demo-token-abc')
    useAppStore().setUserInfo({ id: 'P9' })
    // The code is not an OK one, so the answer's own message becomes the toast and the lesson
    // stays open for booking.
    bookingAnswer({ code: 2003, msg: '该直播已结束预约' })
    const shell = await showCard(lesson(0))
    await button(shell).trigger('click')
    await vi.waitFor(() => expect(toasts()).toEqual(['该直播已结束预约']))
    expect(button(shell).text()).toBe('预约')
  })

  it('sends nothing when the parent cannot be had', async () => {
    setStorageSync(StorageKey.USER_TOKEN, 'demo-token-abc')
    // There is a token but no parent in the store, and asking the server for one fails too, so
    // there is no id to book for.
    server.use(
      http.get('*/login/orv-c-login/rest/v1/getUserInfo', () =>
        HttpResponse.json({ code: 500, msg: '服务异常' }),
      ),
    )
    const sent = bookingAnswer({ code: 200 })
    const shell = await showCard(lesson(0))
    await button(shell).trigger('click')
    await settle()
    // The check below is for something that did not happen. Without enough waiting it would pass
    // while a request was still on its way.
    await settled()
    expect(sent).toEqual([])
    expect(button(shell).text()).toBe('预约')
  })

  it('signed out, opens sign-in instead', async () => {
    // Registered though no request is expected, so that a booking sent by mistake would be
    // recorded and fail the test.
    const sent = bookingAnswer({ code: 200 })
    const shell = await showCard(lesson(0))
    await button(shell).trigger('click')
    await settle()
    expect(sent).toEqual([])
    // A page's route has no leading slash, unlike the path constants.
    expect(getCurrentPages().at(-1)!.route).toBe(LOGIN.slice(1))
  })
})

/*
 * Mounts the growth tree and the achievement wall in a page shell over a mock server, then drives
 * them with clicks, scrolls and a fake clock. Results are read from the rendered page, the request
 * log and the toast log. A test must call `open` first, because the lookup helpers read the shell
 * it stores. Waits on page timers are stated in fake milliseconds, so the delays in the ball and
 * harvest code decide the numbers used here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { setStorageSync } from '@/platform'
import { ROUTES } from '@/platform/navigation/allRoutes'
import { uiLog } from '@/platform/shell/ui'
import { StorageKey } from '@/config/storageKeys'
import { server } from '../../../mock/node'
import { tokenForPhone } from '../../../mock/fixtures/login'
import { CENTRE_PARENT_PHONE } from '../../../mock/fixtures/recovery'
import { mountShell, settle, type Shell } from '../../../test/pageHarness'
import { passTime, settled } from '../../../test/settled'
import { recordRequests } from '../../../test/requestLog'
import TreePage from './tree.vue'
import AchievementPage from './achievement.vue'

const TREE = '/pages/tree/tree'
const WALL = '/pages/tree/achievement'
const COLLECT = '/v9/mp/growth-tree/collect'
const seen = recordRequests({ withQuery: true })
let shell: Shell

/**
 * The wall is registered beside the page under test; when the wall itself is opened, both keys are
 * the same path and name the same component.
 */
async function open(path: string, page: object, query = ''): Promise<Shell> {
  shell = await mountShell({
    routes: ROUTES,
    pages: { [path]: page, [WALL]: AchievementPage },
    open: path + query,
  })
  await settled()
  return shell
}

const top = () => shell.top()!
const balls = () => top().findAll('[data-testid="tree-ball"]')
/**
 * A collected ball stays in the page until the refill with its wave switched off, so this can be
 * empty while `balls()` still finds seven.
 */
const floating = () => balls().filter((b) => b.attributes('data-wave') === 'true')
/**
 * The ball list is requested from the same path with status NO_COLLECT, so a missing status is
 * what tells a feed request apart.
 */
const feedPages = () =>
  seen
    .filter((r) => r.path === '/v9/mp/growth-tree/page' && r.query?.status === undefined)
    .map((r) => r.query?.current)
const collects = () => seen.filter((r) => r.path === COLLECT).map((r) => String(r.body?.ids ?? ''))
const toasts = () => uiLog.filter((e) => e.kind === 'toast').map((e) => e.title)

// Fake timers must be in place before the page mounts, or its timeouts would run on the real
// clock. The toast log is a shared imported array, hence emptied in place.
beforeEach(() => {
  vi.useFakeTimers()
  uiLog.length = 0
  setStorageSync(StorageKey.USER_TOKEN, tokenForPhone(CENTRE_PARENT_PHONE))
})
afterEach(() => vi.useRealTimers())

describe('the growth tree', () => {
  it('shows seven of ten balls and, 1500 ms after the last is collected, the other three', async () => {
    await open(TREE, TreePage)
    expect(balls()).toHaveLength(7)
    for (let i = 0; i < 7; i++) {
      // The balls are looked up again for each tap. Collected ones keep their index until the
      // refill, so index i is still the next floating ball.
      await balls()[i]!.trigger('click')
      await settled()
    }
    expect(floating()).toHaveLength(0)
    // The refill timer of 1500 ms starts when the last ball stops floating: 1499 ms leaves the
    // seven in place, and the next 10 ms cross the limit.
    await passTime(1499)
    expect(balls()).toHaveLength(7)
    await passTime(10)
    expect(floating()).toHaveLength(3)
    // Each tap sent its own id once.
    expect(collects()).toHaveLength(7)
    expect(new Set(collects()).size).toBe(7)
  })

  it('harvests the floating balls one by one and sends no id a tap already sent', async () => {
    await open(TREE, TreePage)
    const first = balls()[0]!
    await first.trigger('click')
    await settled()
    const tapped = collects()[0]
    await top().find('[data-testid="tree-harvest"]').trigger('click')
    // A second harvest runs beside the first over the same balls. When it ends, its ids are
    // already marked as sent, so it adds no request.
    await top().find('[data-testid="tree-harvest"]').trigger('click')
    // The harvest gives a 200 ms step to collected balls too. The step for ball 1 changes nothing,
    // so six still float.
    await vi.advanceTimersByTimeAsync(200)
    await settle()
    // Ball 1 is already collected; ball 2 leaves at 400 ms.
    expect(floating()).toHaveLength(6)
    await vi.advanceTimersByTimeAsync(200)
    await settle()
    expect(floating()).toHaveLength(5)
    // The rest leave one by one, then go in one request.
    await passTime(1800)
    const sent = collects()
    expect(sent).toHaveLength(2)
    const harvested = sent[1]!.split(',')
    expect(harvested).toHaveLength(6)
    expect(harvested).not.toContain(tapped)
  })

  it('shows the child, the level tree and the feed grouped by day', async () => {
    await open(TREE, TreePage)
    expect(top().find('[data-testid="tree-name"]').text()).toBe('林小禾的成长树')
    expect(top().find('[data-testid="tree-level"]').text()).toBe('LV.12')
    // Level 12 lies between the bounds 10 and 30, which selects the second picture.
    expect(top().find('[data-testid="tree-picture"]').attributes('data-picture')).toBe('tree_2.png')
    expect(
      top()
        .findAll('[data-testid="tree-day"]')
        .map((d) => d.text()),
    ).toEqual(['今天', '昨天'])
    expect(top().find('[data-testid="tree-record"]').text()).toMatch(/【家长自主训练】/)
  })

  it('a failed feed says so on its own "重试" line, with no footer, and asks that page again', async () => {
    let failing = true
    // A resolver that returns undefined lets msw fall through to the ordinary handler, so clearing
    // `failing` restores normal answers without removing this one.
    server.use(
      http.get('*/v9/mp/growth-tree/page', () => (failing ? HttpResponse.error() : undefined)),
    )
    await open(TREE, TreePage)
    await passTime(600)
    expect(toasts()).toContain('请求数据失败，请重试')
    expect(top().find('[data-testid="tree-name"]').text()).toBe('林小禾的成长树')
    const line = () => top().find('[data-testid="tree-feed-failed"]')
    expect(line().text()).toContain('重试')
    expect(top().find('[data-testid="tree-feed-empty"]').exists()).toBe(false)
    expect(top().find('[data-testid="zo-load-more"]').exists()).toBe(false)
    // The ball list shares the failing path, so it is missing as well.
    expect(balls()).toHaveLength(0)
    failing = false
    await line().find('button').trigger('click')
    await settled()
    expect(line().exists()).toBe(false)
    expect(top().findAll('[data-testid="tree-record"]').length).toBeGreaterThan(0)
    // The retry asks for page 1 again: a failed page does not move the paging forward.
    expect(feedPages()).toEqual(['1', '1'])
  })

  // Three ways to fail: an error status, a body that is not JSON, and a well-formed answer whose
  // `student` is a string, which loadGrowthStudent rejects with an AnswerError.
  it.each([
    ['a server error', () => HttpResponse.json({ code: 500, msg: '服务繁忙' }, { status: 500 })],
    [
      'a page of HTML',
      () => new HttpResponse('<html></html>', { headers: { 'Content-Type': 'text/html' } }),
    ],
    ['a child of the wrong shape', () => HttpResponse.json({ code: 200, data: { student: 'x' } })],
  ])('a failed child load under %s shows "重试" and no tree, then recovers', async (_, answer) => {
    let failing = true
    server.use(http.get('*/v9/mp/student/current', () => (failing ? answer() : undefined)))
    await open(TREE, TreePage)
    await passTime(100)
    const failed = top().find('[data-testid="page-failed"]')
    expect(failed.text()).toContain('重试')
    expect(top().text()).not.toContain('的成长树')
    expect(top().text()).not.toContain('成长值')
    expect(balls()).toHaveLength(0)
    failing = false
    await failed.find('button').trigger('click')
    await settled()
    expect(top().find('[data-testid="page-failed"]').exists()).toBe(false)
    expect(top().find('[data-testid="tree-name"]').text()).toBe('林小禾的成长树')
    // Both values must be digits; a missing one would show as dashes and not match.
    expect(top().find('[data-testid="tree-value"]').text()).toMatch(/^成长值\d+\/\d+$/)
  })

  it('acknowledges new achievements once and then changes the cup', async () => {
    await open(TREE, TreePage)
    expect(top().text()).toContain('恭喜您获得新成就2个')
    await top().find('[data-testid="tree-award-ok"]').trigger('click')
    await settled()
    expect(top().text()).not.toContain('恭喜您获得新成就')
    // The award element outlasts its message: it is still there after the confirmation and gone
    // once 2400 ms have passed.
    expect(top().find('[data-testid="tree-award"]').exists()).toBe(true)
    await passTime(2400)
    expect(top().find('[data-testid="tree-award"]').exists()).toBe(false)
  })

  it('shows no balls and no harvest for another viewer', async () => {
    await open(TREE, TreePage, '?type=teacher')
    expect(balls()).toHaveLength(0)
    expect(top().find('[data-testid="tree-harvest"]').exists()).toBe(false)
  })
})

describe('the achievement wall', () => {
  const wallPages = () => seen.filter((r) => r.path === '/v9/mp/growth-tree/master-page')

  async function scrollToEnd(type: string): Promise<void> {
    const grid = top().find(`[data-testid="board-${type}"] .wall__grid`)
    await grid.trigger('scroll')
    await settled()
  }

  it('pages each board until an empty page; an empty board says so at once', async () => {
    await open(WALL, AchievementPage)
    await passTime(600)
    // Only first pages have been asked for here and the LANGUAGE one is full, so this toast comes
    // from the empty COGNITION board.
    expect(toasts()).toContain('没有更多数据了')
    const language = () =>
      top().findAll('[data-testid="board-LANGUAGE"] [data-testid="achievement-item"]')
    expect(language()).toHaveLength(30)
    await scrollToEnd('LANGUAGE')
    // Page 2 adds ten records, fewer than the page size of 30. A short page does not end the
    // paging; the next scroll still asks for page 3.
    expect(language()).toHaveLength(40)
    await scrollToEnd('LANGUAGE')
    await scrollToEnd('LANGUAGE')
    // page 1 of each, page 2 and the empty page 3; nothing after the end.
    expect(wallPages()).toHaveLength(4)
  })

  it('asks for a failed page again at the next scroll end', async () => {
    await open(WALL, AchievementPage)
    const asked: string[] = []
    // Installed after the wall has opened, so page 1 came from the ordinary handler and `asked`
    // holds just the later requests.
    server.use(
      http.get('*/v9/mp/growth-tree/master-page', ({ request }) => {
        asked.push(new URL(request.url).searchParams.get('current') ?? '')
        // The page is noted before the answer is chosen, so length 1 means the first request: it
        // fails, and later ones fall through to the ordinary handler.
        return asked.length === 1 ? HttpResponse.error() : undefined
      }),
    )
    await scrollToEnd('LANGUAGE')
    await scrollToEnd('LANGUAGE')
    expect(asked).toEqual(['2', '2'])
    expect(
      top().findAll('[data-testid="board-LANGUAGE"] [data-testid="achievement-item"]'),
    ).toHaveLength(40)
  })

  it('opens the card of a gained and of a missing achievement', async () => {
    await open(WALL, AchievementPage)
    const items = top().findAll('[data-testid="board-LANGUAGE"] [data-testid="achievement-item"]')
    await items[0]!.trigger('click')
    const card = () => top().find('[data-testid="achievement-card"]')
    expect(card().text()).toContain('已点亮成就')
    expect(card().text()).toContain('儿童通过完成“叫名字有反应”点亮此项成就。')
    expect(card().text()).toContain('获得时间')
    await card().trigger('click')
    // Item 20 is within the first page of 30, so no scroll is needed to reach an achievement not
    // gained yet.
    await items[20]!.trigger('click')
    expect(card().text()).toContain('该项成就尚未达成')
    expect(card().text()).toContain('儿童可以通过完成')
    expect(card().text()).not.toContain('获得时间')
  })
})

/*
 * Drives the course and live lesson pages, then the pages shown inside a web view, each test in a
 * fresh session with the same stored values. The first test is one long path, from the home to a
 * recorded course, back, and on to a live lesson, so its steps cannot be reordered. The web view
 * tests pass a demo page's address as a link and read the result inside the frame.
 */
import { describe, expect, it } from 'vitest'
import { BASE_URL, setupE2E } from './support'

const e2e = setupE2E()

const HOME = '/pages/newIndex/index'
const COURSE = '/subPages/recordedCourse/courseDetail'
const COURSES = '/subPages/recordedCourse/recordedCourse'
const LIVE_LIST = '/subPages/liveBroadcastList/liveBroadcastList'
const LIVE = '/subPages/liveBroadcastDetail/liveBroadcastDetail'
const VIDEO = '/pages/webViewVideo/webViewVideo'
const GAME = '/pages/gameWebView/index'
const SEEN = { is_first_login: 1, userToken: 'demo-token-e2e' }

/**
 * One recorded call, with its arguments by position: the title of an opened video is in args[0].
 */
interface CourseCall {
  op: string
  args: Array<Record<string, unknown>>
}

describe('courses and live lessons', () => {
  it('plays a recorded course from the home, then reserves an upcoming live lesson', async () => {
    const app = await e2e.session({ storage: SEEN })
    await app.open(HOME)
    const home = await app.waitForTop(HOME)
    await home.locator('[data-testid="recorded-broadcast-item"]').first().tap()

    const course = await app.waitForTop(COURSE)
    await course.getByTestId('history').filter({ hasText: '开始学习：' }).waitFor()
    await course.getByTestId('watch').tap()
    // The platform's page opened, and the resume point follows the video played.
    await course.getByTestId('history').filter({ hasText: '最近学习：' }).waitFor()
    // Read after the history label has changed, so the call that opened the video is already
    // recorded. Other operations may be in the list; exactly one open rules out a double start.
    const calls = await app.demo<CourseCall[]>('courseCalls')
    const open = calls.filter((c) => c.op === 'open')
    expect(open).toHaveLength(1)
    expect(open[0]!.args[0]).toMatchObject({ navTitle: expect.stringMatching(/^开始学习：/) })

    await course.getByTestId('back').tap()
    await app.waitForTop(HOME)
    // The locator found at the start still works here, since it is looked up again on each use.
    await home.locator('[data-testid="menu"]').filter({ hasText: '直播课堂' }).tap()
    const list = await app.waitForTop(LIVE_LIST)
    // The lesson still to come, not the one on air.
    await list.locator('[data-testid="zo-live-item"][data-state="0"]').first().tap()
    const live = await app.waitForTop(LIVE)
    const button = live.getByTestId('live-button')
    await button.filter({ hasText: '立即预约' }).waitFor()
    await live.getByTestId('countdown').waitFor()
    await button.tap()
    await button.filter({ hasText: '已预约' }).waitFor()
    // This reads the attribute once without retrying, so it has to follow the wait for the new
    // label.
    expect(await button.getAttribute('aria-disabled')).toBe('true')
  })

  it('searches the courses of one type by title', async () => {
    const app = await e2e.session({ storage: SEEN })
    await app.open(COURSES)
    const page = await app.waitForTop(COURSES)
    // Limited to the list on show, so that cards in a hidden list do not add to the count.
    const visible = page.locator(
      '[data-testid="course-tab-list"]:visible [data-testid="recorded-broadcast-item"]',
    )
    await visible.first().waitFor()
    // A count does not wait, hence the wait for the first card. Starting from two shows that the
    // later one is the search's doing.
    expect(await visible.count()).toBe(2)
    const box = page.getByTestId('zo-search-control')
    await box.fill('社交')
    await box.press('Enter')
    await expect.poll(() => visible.count()).toBe(1)
  })
})

describe('hosted pages of the demo', () => {
  it('renews an expired live room once with a freshly signed address', async () => {
    const app = await e2e.session({ storage: SEEN })
    const room = `${BASE_URL}/demo-web/live-room.html?aliveId=5101&expired=1`
    // The room's address has a query of its own. Unencoded, its "&expired=1" would become a
    // parameter of the video page and the link would end at "aliveId=5101".
    await app.open(
      `${VIDEO}?link=${encodeURIComponent(room)}&type=live&id=5101&title=${encodeURIComponent('直播间')}`,
    )
    const page = await app.waitForTop(VIDEO)
    const frame = page.getByTestId('child-web-view')
    // The address passed in has no sign, so finding one shows that the frame was given a new
    // address.
    await expect.poll(() => frame.getAttribute('src')).toMatch(/[?&]sign=\d+/)
    const inner = app.page.frameLocator('[data-testid="child-web-view"]')
    await inner.getByText('已重新登录，正在直播').waitFor()
    // The platform's own furniture is hidden in the room.
    expect(await inner.locator('.countWrap').isHidden()).toBe(true)
  })

  it('runs the demo game, which receives the channel', async () => {
    const app = await e2e.session({ storage: SEEN })
    await app.open(`${GAME}?link=${encodeURIComponent(`${BASE_URL}/demo-web/game.html`)}`)
    await app.waitForTop(GAME)
    const game = app.page.frameLocator('[data-testid="child-web-view"]')
    await game.getByText('渠道：common').waitFor()
  })
})

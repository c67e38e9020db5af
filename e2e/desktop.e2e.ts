/*
 * Drives the app in a wide, mouse-only browser and checks that what a phone does by touch also
 * works through drags, wheel turns and keys. Each test opens its own session with the same desktop
 * context; the first signs in through the form, the others start from stored signed-in state. The
 * scrolling tests read positions through `restingTop`, so a step is judged only after movement has
 * ended. Within a test the steps build on one another: message counts and feed positions carry
 * over from one to the next.
 */
import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { setupE2E, type MobileSession } from './support'
import { SIGNED_IN } from './signedIn'
import { scrolledToNewest } from './chatScroll'

const e2e = setupE2E()

const ADVERT = '/pages/advert/advert'
const LOGIN = '/pages/login/login'
const HOME = '/pages/newIndex/index'

/** A desktop browser: a wide window, a mouse, no touch screen. */
const DESKTOP = {
  viewport: { width: 1280, height: 800 },
  isMobile: false,
  hasTouch: false,
  deviceScaleFactor: 1,
}

/** A mouse drag from right to left across the element. */
async function dragLeft(app: MobileSession, target: Locator): Promise<void> {
  // Playwright gives null for an element that is not visible, so the drag stops with a clear error
  // instead of failing on the arithmetic below.
  const box = await target.boundingBox()
  if (!box) throw new Error('nothing to drag')
  const y = box.y + box.height / 2
  await app.page.mouse.move(box.x + box.width * 0.8, y)
  await app.page.mouse.down()
  // The pressed mouse travels from 80% to 20% of the width in six moves of 10%, so the page sees a
  // real drag rather than one jump. For a box 1000 px wide at x = 0 that is 800, 700, and so on
  // down to 200.
  for (let i = 1; i <= 6; i++) await app.page.mouse.move(box.x + box.width * (0.8 - i * 0.1), y)
  await app.page.mouse.up()
}

describe('on a desktop browser', () => {
  it('a mouse passes the first-run guide and signs in', async () => {
    const app = await e2e.session({ context: DESKTOP })
    await app.open()
    const entry = await app.waitForTop(ADVERT)
    const guide = entry.getByTestId('guide')
    await guide.waitFor()
    // Confirms that the browser context exposes no touch events, so the guide can only be passed
    // by its mouse handling.
    expect(await app.page.evaluate(() => 'ontouchstart' in window)).toBe(false)
    await dragLeft(app, guide)
    await dragLeft(app, guide)
    const start = entry.getByTestId('guide-start')
    await start.getByText('立即体验').waitFor()
    await start.click()

    const login = await app.waitForTop(LOGIN)
    await login.getByTestId('login-form').waitFor()
    await login.getByTestId('login-phone').locator('input').fill('13812345678')
    await login.getByTestId('login-send').click()
    await app.page.getByText('发送成功').waitFor()
    await login.getByTestId('login-code').locator('input').fill('123456')
    await login.getByTestId('login-rule').click()
    await login.getByTestId('login-submit').click()
    await app.waitForTop(HOME)
    // A missing token reads as null and fails the match, so this also proves that sign-in stored
    // something.
    expect(await app.page.evaluate(() => localStorage.getItem('userToken'))).toMatch(/demo-token/)
  })
})

const MESSAGE = '/pages/message/message'
const CHAT = '/pages/TUI-Chat/chat'
const FEED = '/subPages/video/video'
/** The page's scroll position once it has stopped moving for a few frames. */
function restingTop(frame: Locator, selector: string): Promise<number> {
  // The callback runs inside the browser and cannot see variables of the test, which is why the
  // selector is handed over as an argument.
  return frame.evaluate(async (el, sel) => {
    const box = el.querySelector<HTMLElement>(sel)!
    const frameDone = () => new Promise((r) => requestAnimationFrame(() => r(null)))
    // No ordinary scroll position equals -1, so the first frame cannot count as still. Five
    // unchanged frames in a row are needed and any movement resets the count: readings of 0, 40,
    // 80 and then five more of 80 return 80.
    let last = -1
    let still = 0
    while (still < 5) {
      await frameDone()
      still = box.scrollTop === last ? still + 1 : 0
      last = box.scrollTop
    }
    return last
  }, selector)
}

describe('a desktop steps where a phone swipes', () => {
  it('a mouse drags the home banner; the drag opens nothing', async () => {
    const app = await e2e.session({ storage: SIGNED_IN, context: DESKTOP })
    await app.open(HOME)
    const home = await app.waitForTop(HOME)
    // The home's pop-up stands over the banner until it is closed.
    const popup = home.getByTestId('index-popup')
    await popup.waitFor()
    await home.getByTestId('index-popup-close').click()
    await popup.waitFor({ state: 'detached' })
    const banners = home.getByTestId('home-banners')
    // A second slide must exist before the count is read and the drag starts, or there would be
    // nowhere to drag to.
    await banners.getByTestId('banner').nth(1).waitFor({ state: 'attached' })
    const track = banners.locator('.home-swipe__track')
    const box = (await track.boundingBox())!
    const y = box.y + box.height / 2
    const left = () => track.evaluate((el) => el.scrollLeft)
    const count = await banners.getByTestId('banner').count()

    // Step 0 is the press point at 80% of the width; each further step lies 10% more to the left.
    const moveTo = (step: number) => app.page.mouse.move(box.x + box.width * (0.8 - step * 0.1), y)
    await moveTo(0)
    await app.page.mouse.down()
    // The first step takes the slides from where the mouse was pressed (an autoplay move stops).
    await moveTo(1)
    // This baseline already includes the first 10% of the drag, which the calculation of the
    // pressed slide takes off again.
    const first = await left()
    // Two more steps should add 20% of the width to the scroll position: 256 px for a track 1280
    // px wide, with a tolerance of 64.
    for (let i = 2; i <= 3; i++) await moveTo(i)
    // The slides follow the mouse while it is held.
    expect(Math.abs((await left()) - first - box.width * 0.2)).toBeLessThan(box.width * 0.05)
    for (let i = 4; i <= 6; i++) await moveTo(i)
    await app.page.mouse.up()

    // Works out which slide was showing at the press, since autoplay may have moved on from the
    // first. With a width of 1000 and `first` at 1100, the press was on slide 1, so the drag
    // should end on slide 2 at 2000 px. On the last slide the minimum keeps the target where it
    // is.
    const pressedAt = Math.round((first - box.width * 0.1) / box.width)
    const slide = Math.min(pressedAt + 1, count - 1)
    await expect.poll(left).toBe(Math.round(slide * box.width))
    await banners
      .locator('.home-swipe__indicator')
      .nth(slide)
      .and(banners.locator('.home-swipe__indicator--active'))
      .waitFor()
    // The reported route has no leading slash, hence the slice. Still being on the home page shows
    // that the release was not taken as a click on a banner.
    expect(await app.topRoute()).toBe(HOME.slice(1))
  })

  it('at the top of a chat, one wheel gesture up or one key loads one older page', async () => {
    const app = await e2e.session({ storage: SIGNED_IN, context: DESKTOP })
    await app.open(MESSAGE)
    await app.waitForTop(MESSAGE)
    await app.demo(
      'launch',
      `orvane://${CHAT.slice(1)}?conversationID=C2Cteacher_2999&toUserId=2999`,
    )
    const chat = await app.waitForTop(CHAT)
    const count = () => chat.getByTestId('chat-list').getAttribute('data-count')
    // Filters the request log afresh on each call, so the length is the number of history loads so
    // far.
    const history = () => app.externalRequests.filter((r) => r.includes('/IM/getChatRecord'))
    await expect.poll(count).toBe('10')
    await scrolledToNewest(chat)
    const body = chat.locator('.orv-page__body')
    const screen = (await body.boundingBox())!
    // Wheel events go to whatever lies under the pointer, so it is parked in the middle of the
    // message area.
    await app.page.mouse.move(screen.x + screen.width / 2, screen.y + screen.height / 2)
    const resting = () => restingTop(chat, '.orv-page__body')

    // A wheel up below the top only scrolls.
    const end = await resting()
    await app.page.mouse.wheel(0, -100)
    await expect.poll(resting).toBeLessThan(end)
    expect(await resting()).toBeGreaterThan(0)
    // The one request is the initial load; scrolling without reaching the top must not add
    // another.
    expect(history()).toHaveLength(1)

    const steps: Array<[string, () => Promise<void>]> = [
      [
        'a wheel gesture of many events',
        async () => {
          for (let i = 0; i < 6; i++) await app.page.mouse.wheel(0, -40)
        },
      ],
      ['↑', () => app.page.keyboard.press('ArrowUp')],
      ['PageUp', () => app.page.keyboard.press('PageUp')],
      ['Home', () => app.page.keyboard.press('Home')],
    ]
    // Each step should add one page of ten messages and one request: 20 messages and 2 requests
    // after the first step, 50 and 5 after the fourth.
    let held = 10
    for (const [name, step] of steps) {
      // At the top, with the last pull-down ended.
      await chat.getByTestId('pull-down-loading').waitFor({ state: 'detached' })
      // Sets the position back to the top, wherever the previous load left it, because each
      // gesture is meant to start there.
      await body.evaluate((el) => (el.scrollTop = 0))
      await expect.poll(resting).toBe(0)
      await step()
      held += 10
      await expect.poll(count, { message: name }).toBe(String(held))
      // Checked besides the message count so that a gesture firing two loads is caught by the
      // extra request.
      expect(history(), name).toHaveLength(held / 10)
    }
    expect(app.pageErrors).toEqual([])
  })

  it('one wheel gesture or key moves the short-video feed one video', async () => {
    const app = await e2e.session({ storage: SIGNED_IN, context: DESKTOP })
    await app.open(`${FEED}?origin=type&indexInList=0&videoId=8201&typeId=31`)
    const feed = await app.waitForTop(FEED)
    const list = feed.getByTestId('feed-list')
    const current = feed.locator('[data-testid="feed-cell"][data-current="1"]')
    const box = (await list.boundingBox())!
    const index = async () => Number(await current.getAttribute('data-index'))
    const resting = () => restingTop(feed, '[data-testid="feed-list"]')
    // The feed has scrolled itself to the tapped video.
    await current.waitFor()
    // Waits until the list rests exactly on the current cell; only then is its index a sound
    // starting point.
    await expect.poll(async () => (await resting()) === (await index()) * box.height).toBe(true)
    const start = await index()
    await app.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)

    // The number is the expected distance from the starting video after the step, not the movement
    // of that step alone. It climbs to 3 and then returns to 0.
    const steps: Array<[string, () => Promise<void>, number]> = [
      [
        'a wheel step of 100 px',
        async () => {
          // Four quick events, 400 px in total, must still count as one gesture and move one
          // video.
          for (let i = 0; i < 4; i++) await app.page.mouse.wheel(0, 100)
        },
        1,
      ],
      ['↓', () => app.page.keyboard.press('ArrowDown'), 2],
      ['PageDown', () => app.page.keyboard.press('PageDown'), 3],
      ['↑', () => app.page.keyboard.press('ArrowUp'), 2],
      ['PageUp', () => app.page.keyboard.press('PageUp'), 1],
      ['a wheel step up', () => app.page.mouse.wheel(0, -100), 0],
    ]
    // With a start index of 2 and a height of 800, PageDown should rest at (2 + 3) × 800 = 4000
    // px.
    for (const [name, step, moved] of steps) {
      await step()
      // It comes to rest on the next cell, which fills the screen, and that video is the current one.
      await expect.poll(resting, { message: name }).toBe(Math.round((start + moved) * box.height))
      expect(await index(), name).toBe(start + moved)
    }
  })
})

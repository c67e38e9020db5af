/*
 * Exercises the home tab against the demo backend: its sections, the ways out of it to the web
 * view and the city chooser, its pictures, its layout stability and its recovery from a failed
 * answer. Most tests go through openHome, which returns only after the sections are drawn, so the
 * counts and texts read afterwards are not taken too early. Sessions that use it mark the first
 * login as done in storage, because it does not close the pop-up; the first test leaves the mark
 * out and closes the pop-up itself.
 */
import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { BASE_URL, setupE2E, type MobileSession } from './support'
import { openHomeAndClosePopup } from './signedIn'

const e2e = setupE2E()

const HOME = '/pages/newIndex/index'
const WEB = '/pages/webView/webView'
const CHOOSER = '/pages/selectCity/index'
const ABOUT = '/subPages/user/aboutUs'
const TOKEN = 'demo-token-e2e'
/** Not a first visit: the sign-in marked it, so no pop-up and no version check. */
const SEEN = { is_first_login: 1 }

/** Waits until every section of the home tab has its answer and draws it. */
async function sectionsReady(top: Locator): Promise<void> {
  // Each wait takes the first match because a section draws several items, and a Playwright
  // locator that matches more than one element is rejected by waitFor.
  await top.locator('[data-testid="banner"]').first().waitFor()
  await top.locator('[data-testid="menu"]').first().waitFor()
  await top.locator('[data-testid="live-card"]').first().waitFor()
  await top.locator('[data-testid="expert-card"]').first().waitFor()
  await top.locator('[data-testid="recorded-broadcast-item"]').first().waitFor()
  await top.locator('[data-testid="center-item"]').first().waitFor()
  await top.locator('[data-testid="activity-item"]').first().waitFor()
}

async function centreNames(top: Locator): Promise<string[]> {
  // Reads the names at once, in page order, without waiting for any to appear. Callers must first
  // wait for the centres they expect, or they may get an empty or outdated list.
  return top.locator('[data-testid="center-item"] [data-testid="name"]').allTextContents()
}

async function openHome(app: MobileSession): Promise<Locator> {
  await app.open(HOME)
  const top = await app.waitForTop(HOME)
  await sectionsReady(top)
  return top
}

describe('the home tab', () => {
  it('draws every section from the demo backend, under the pop-up until it is closed', async () => {
    const app = await e2e.session({ storage: { userToken: TOKEN } })
    const top = await openHomeAndClosePopup(app)
    await sectionsReady(top)

    expect(await top.getByTestId('city-name').textContent()).toBe('福州市')
    expect(await top.locator('[data-testid="banner"]').count()).toBe(3)
    expect(await top.locator('[data-testid="menu"]').allTextContents()).toEqual([
      '成长评估',
      '精品课程',
      '直播课堂',
      '热门活动',
      '科普视频',
      '育儿知识',
      '在线咨询',
      '积分商城',
    ])
    const live = top.locator('[data-testid="live-card"] [data-testid="live-button"]')
    // The button texts are trimmed because textContent keeps the whitespace around them; the order
    // is checked as well.
    expect((await live.allTextContents()).map((t) => t.trim())).toEqual(['直播中', '预约'])
    expect(await top.locator('[data-testid="expert-card"]').count()).toBe(4)
    // An angle bracket here would mean that markup in the introduction was shown as plain text.
    expect(await top.getByTestId('expert-intro').first().textContent()).not.toContain('<')
    expect(await top.locator('[data-testid="recorded-broadcast-item"]').count()).toBe(3)
    expect(await centreNames(top)).toEqual([
      'Orvane福州鼓楼康复中心',
      'Orvane福州台江康复中心',
      'Orvane福州仓山康复中心',
    ])
    expect(await top.locator('[data-testid="activity-item"]').count()).toBe(3)
    await top.locator('[data-testid="home-science"] [data-testid="zo-special-column"]').waitFor()
    // The version check found this build up to date.
    expect(await top.getByTestId('app-upgrade').count()).toBe(0)
  })

  it('opens a banner in the web view', async () => {
    const app = await e2e.session({ storage: SEEN })
    const top = await openHome(app)
    await top.locator('[data-testid="banner"]').first().tap()
    const web = await app.waitForTop(WEB)
    const frame = web.getByTestId('web-view-frame')
    // Waits for the frame to be in the DOM, not for it to be visible, as only its address is
    // checked.
    await frame.waitFor({ state: 'attached' })
    expect(await frame.getAttribute('src')).toBe(`${BASE_URL}/demo-web/parent-class.html`)
  })

  it('opens a menu: the consult link in the web view titled 在线咨询', async () => {
    const app = await e2e.session({ storage: { ...SEEN, userToken: TOKEN } })
    const top = await openHome(app)
    await top.locator('[data-testid="menu"]').filter({ hasText: '在线咨询' }).tap()
    const web = await app.waitForTop(WEB)
    await web.getByTestId('title-text').getByText('在线咨询').waitFor()
    expect(await web.getByTestId('web-view-frame').getAttribute('src')).toBe(
      `${BASE_URL}/demo-web/consult.html`,
    )
  })

  it('reloads the centres when a city is chosen, and keeps the city after a reload', async () => {
    const app = await e2e.session({ storage: SEEN })
    const top = await openHome(app)
    await top.getByTestId('city-line').tap()
    const chooser = await app.waitForTop(CHOOSER)
    await chooser.locator('[data-testid="city"]').filter({ hasText: '厦门市' }).first().tap()
    await app.waitForTop(HOME)
    await top.getByTestId('city-name').filter({ hasText: '厦门市' }).waitFor()
    // The old centres can stay on screen until the new city's answer arrives, so the list is read
    // only after one of the new names shows up.
    await top
      .locator('[data-testid="center-item"] [data-testid="name"]')
      .filter({ hasText: 'Orvane厦门思明康复中心' })
      .waitFor()
    expect(await centreNames(top)).toEqual(['Orvane厦门思明康复中心', 'Orvane厦门湖里康复中心'])

    // A reload keeps the browser's storage but drops everything held in memory, so the city seen
    // afterwards must have been stored.
    await app.page.reload()
    const again = await openHome(app)
    expect(await again.getByTestId('city-name').textContent()).toBe('厦门市')
    expect(await centreNames(again)).toEqual(['Orvane厦门思明康复中心', 'Orvane厦门湖里康复中心'])
  })

  it("draws the app's own pictures of the home and its tab bar, none missing", async () => {
    const app = await e2e.session({ storage: { ...SEEN, userToken: TOKEN } })
    await openHome(app)
    await app.page.getByTestId('tab-bar').waitFor()
    // The pictures bundled with the app (not the picture host's), once each has answered.
    const answered = await app.page.waitForFunction(() => {
      // Resolved against the document's base address, so the prefix also fits a build served from
      // a subfolder.
      const base = new URL('assets/', document.baseURI).href
      const own = [...document.querySelectorAll('img')].filter((img) => img.src.startsWith(base))
      // Gives false while any picture is pending, which makes waitForFunction try again, and the
      // list once all are complete. An empty list is truthy and ends the wait too, hence the
      // minimum count checked below.
      return (
        own.every((img) => img.complete) &&
        own.map((img) => ({ src: img.src, drawn: img.naturalWidth > 0 }))
      )
    })
    const pictures = (await answered.jsonValue()) as Array<{ src: string; drawn: boolean }>
    expect(pictures.length).toBeGreaterThanOrEqual(4)
    expect(pictures.filter((p) => !p.drawn)).toEqual([])
  })

  it('draws its first screen without layout shift from late answers or pictures', async () => {
    const app = await e2e.session({ storage: SEEN })
    await app.page.addInitScript(() => {
      // The array and the observer are set up before the page's own scripts run, so shifts from
      // the very first frames are recorded.
      const w = window as unknown as { __shifts: number[] }
      w.__shifts = []
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as Array<
          PerformanceEntry & {
            value: number
            hadRecentInput: boolean
          }
        >) {
          // Shifts shortly after a user's input are marked by the browser and left out, as they
          // are an expected response to that input.
          if (!entry.hadRecentInput) w.__shifts.push(entry.value)
        }
      }).observe({ type: 'layout-shift', buffered: true })
    })
    const top = await openHome(app)
    // Every picture of the first screen has answered (drawn or given up).
    await app.page.waitForFunction(() =>
      [...document.querySelectorAll('img')]
        .filter((img) => img.getBoundingClientRect().top < window.innerHeight)
        .every((img) => img.complete),
    )
    await top.locator('[data-testid="home-science"] [data-testid="zo-special-column"]').waitFor()
    // Let a last frame of layout settle before reading the shifts.
    await app.page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    )
    const shifts = await app.page.evaluate(
      () => (window as unknown as { __shifts: number[] }).__shifts,
    )
    // Adds up all recorded shifts instead of taking the worst burst as the Core Web Vitals metric
    // does, so the sum is at least as strict. Shifts of 0.04 and 0.03 give 0.07 and pass; 0.06 and
    // 0.05 give 0.11 and fail.
    const cls = shifts.reduce((sum, v) => sum + v, 0)
    expect(cls).toBeLessThan(0.1)
  })

  it('under a gateway error page a section shows "重试", and recovers when the answer comes good', async () => {
    const app = await e2e.session({ storage: { ...SEEN, userToken: TOKEN } })
    // Starts on another page so that the failure can be set up before the home asks for its
    // banners; opening the home first would let the good answer through.
    await app.open(ABOUT)
    await app.waitForTop(ABOUT)
    await app.waitForDemo('failAnswers')
    // The banner list answers once with a proxy's HTML page, then as usual.
    await app.demo('failAnswers', 'consumerClientRotationChartAll', 1)
    await app.demo('launch', 'orvane://pages/newIndex/index')
    const top = await app.waitForTop(HOME)
    const failed = top.getByTestId('home-failed')
    await failed.getByText('重试', { exact: true }).waitFor()
    // The count does not wait, so it is read only after the retry text has shown that the banner
    // request failed.
    expect(await top.locator('[data-testid="banner"]').count()).toBe(0)
    // The other sections are drawn all the same.
    await top.locator('[data-testid="menu"]').first().waitFor()
    await failed.getByText('重试', { exact: true }).tap()
    await top.locator('[data-testid="banner"]').first().waitFor()
    // The failure notice has to go away as well; banners drawn beside a leftover notice would not
    // count as recovered.
    await failed.waitFor({ state: 'detached' })
  })
})

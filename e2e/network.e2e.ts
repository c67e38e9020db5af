/**
 * The app's own code under a lost or slow network. The demo's API answers come from a service
 * worker in the page, which goes on answering while the context is offline: cutting the network
 * cuts the static files (the app's chunks) only, so what these tests take away is code.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Route } from 'playwright-core'
import { setupE2E, type MobileSession } from './support'
import {
  appliedStyles,
  CHUNK,
  demoManifest,
  failedChunks,
  pageFiles,
  requestedChunks,
  sourceOf,
  SUB_RECORDS,
} from './chunks'
import { SIGNED_IN_PARENT } from './failedLoad'
import { tokenForPhone } from '../mock/fixtures/login'
import { CENTRE_PARENT_PHONE } from '../mock/fixtures/recovery'

const e2e = setupE2E()

const HOME = '/pages/newIndex/index'
const LOGIN = '/pages/login/login'
const COURSES = '/subPages/recordedCourse/recordedCourse'
const ACTIVITIES = '/subPages/activity/activity'
const SEARCH = '/subPages/tryToSearch/searchIndex'
const MESSAGES = '/pages/message/message'
const RECOVERY = '/pages/recovery/recovery'
const ESTIMATE_REPORT = '/subPages/estimate/estimateReport'
const TIP = /请检查您的网络\s*或稍后重试/

/** Once the toast's code has arrived: the first screen has settled. */
async function feedbackLoaded(app: MobileSession): Promise<void> {
  await app.page.locator('[data-testid=app-frame][data-feedback=loaded]').waitFor({
    state: 'attached',
  })
}

async function openHome(app: MobileSession): Promise<Locator> {
  await app.open(HOME)
  const top = await app.waitForTop(HOME)
  await top.locator('[data-testid=menu]').first().waitFor()
  await feedbackLoaded(app)
  return top
}

const menu = (top: Locator, name: string) => top.locator('[data-testid=menu]', { hasText: name })

/** Cuts what a case takes away; the returned function gives it back. */
type Cut = (app: MobileSession) => Promise<() => Promise<void>>

const offline: Cut = async (app) => {
  await app.context.setOffline(true)
  return () => app.context.setOffline(false)
}

/** Only the style sheets fail. */
const stylesOnly: Cut = async (app) => {
  const abort = (route: Route) => route.abort('internetdisconnected')
  await app.context.route('**/assets/*.css', abort)
  return () => app.context.unroute('**/assets/*.css', abort)
}

interface FailedOpen {
  name: string
  cut: Cut
  tap: (home: Locator) => Locator
  route: string
  /** Done on the home before the cut. */
  before?: (home: Locator, app: MobileSession) => Promise<void>
  /**
   * What fails from the launch on, so the home's fetching ahead (once its first screen is up)
   * cannot load it before the tap: the page's chunk, or the sub-pages' records with it.
   */
  heldFromLaunch?: 'page' | 'page and records'
}

const FAILED_OPENS: FailedOpen[] = [
  {
    name: 'a first sub-page, before any records',
    cut: offline,
    tap: courses,
    route: COURSES,
    heldFromLaunch: 'page and records',
  },
  {
    name: 'a sub-page once the records are there',
    cut: offline,
    tap: (home) => home.getByTestId('zo-search'),
    route: SEARCH,
    heldFromLaunch: 'page',
    before: async (home, app) => {
      await menu(home, '热门活动').tap()
      await app.waitForTop(ACTIVITIES)
      await app.page.goBack()
      await app.waitForTop(HOME)
    },
  },
  {
    name: 'a tab page',
    cut: offline,
    tap: (home) => home.page().getByTestId('tab-bar').getByText('消息'),
    route: MESSAGES,
    heldFromLaunch: 'page',
  },
]

function courses(home: Locator): Locator {
  return menu(home, '精品课程')
}

describe('a page whose code does not arrive', () => {
  it.each(FAILED_OPENS)(
    '$name: the network tip, the parent stays, and the next tap opens it once the network is back',
    async ({ cut, tap, route, before, heldFromLaunch }) => {
      // What the home fetches ahead once its first screen is up fails offline too: only the tapped
      // page's files are this case's.
      const isOwn = pageFiles(route)
      const app = await e2e.session({ storage: SIGNED_IN_PARENT })
      const failed = failedChunks(app.context)
      // The page's chunk fails from the launch on, so the home's fetch ahead of it fails too.
      const m = demoManifest()
      const held = new Set([m[sourceOf(route)]?.file])
      if (heldFromLaunch === 'page and records') held.add(m[SUB_RECORDS]?.file)
      const hold = (r: Route) =>
        held.has(new URL(r.request().url()).pathname.slice(1))
          ? r.abort('internetdisconnected')
          : r.fallback()
      if (heldFromLaunch) await app.context.route(CHUNK, hold)
      const top = await openHome(app)
      if (before) await before(top, app)
      failed.clear()
      let mapFailed = 0
      app.context.on('requestfailed', (req) => {
        if (/\/assets\/chunks-[^/]+\.json/.test(req.url())) mapFailed++
      })
      const restore = await cut(app)

      await tap(top).tap()
      const tip = app.page.getByText(TIP)
      await tip.waitFor()
      expect(await app.topRoute()).toBe(HOME.slice(1))
      const mine = () => [...failed].filter(isOwn)
      // The failures reach the test a moment after the page has shown the tip. A page whose
      // files failed before the cut is loaded afresh by way of the chunk map, and offline that
      // map may be what fails instead of the page's own files.
      await expect.poll(() => mine().length + mapFailed).toBeGreaterThan(0)
      // Gone after its time (and with it the tap throttles of the home).
      await tip.waitFor({ state: 'hidden' })

      await restore()
      if (heldFromLaunch) await app.context.unroute(CHUNK, hold)
      const asked = requestedChunks(app.context)
      await tap(top).tap()
      await app.waitForTop(route)
      // Every file of the page that failed was asked for again, not answered from the failure.
      await expect.poll(() => mine().filter((f) => !asked.has(f))).toEqual([])
      // The page came with its styles.
      const styles = mine().filter((f) => f.endsWith('.css'))
      expect(await appliedStyles(app.page, styles)).toEqual(styles)
    },
  )
})

describe("a page's styles", () => {
  it('come inside its code: a sub-page opens styled while no style sheet can load', async () => {
    const app = await e2e.session({ storage: SIGNED_IN_PARENT })
    const top = await openHome(app)
    await stylesOnly(app)
    const asked = requestedChunks(app.context)
    await courses(top).tap()
    const page = await app.waitForTop(COURSES)
    const background = await page
      .getByTestId('recorded-course')
      .evaluate((el) => getComputedStyle(el).backgroundColor)
    expect(background).toBe('rgb(248, 251, 255)')
    expect([...asked].filter((f) => f.endsWith('.css'))).toEqual([])
  })
})

describe('feedback with the network gone', () => {
  it('shows the first toast of a session offline, and toasts after the network is back', async () => {
    const app = await e2e.session({ storage: { HAS_SHOW_GUIDE_IMG: '1', is_first_login: 1 } })
    await app.open(LOGIN)
    const form = await app.waitForTop(LOGIN)
    await feedbackLoaded(app)
    await app.context.setOffline(true)

    await form.getByTestId('login-phone').locator('input').fill('13800138000')
    await form.getByTestId('login-code').locator('input').fill('123456')
    await form.getByTestId('login-submit').tap()
    await app.page.locator('.van-toast').getByText('请勾选服务协议').waitFor()

    await app.context.setOffline(false)
    await form.getByTestId('login-code').locator('input').fill('')
    await form.getByTestId('login-send').tap()
    await app.page.locator('.van-toast').getByText('发送成功').waitFor()
  })
})

/** The tab pages the bar shows this parent (the recovery tab is hidden): the ones fetched ahead. */
const TABS = [HOME, MESSAGES, '/pages/userInfo/userInfo']

/** Once the home has fetched the tab pages ahead, which it does once its first screen is up. */
async function fetchedAhead(app: MobileSession): Promise<void> {
  const m = demoManifest()
  const files = TABS.map((t) => m[sourceOf(t)]?.file ?? t)
  await expect
    .poll(() =>
      app.page.evaluate((fs) => {
        const got = performance.getEntriesByType('resource').map((e) => e.name)
        return fs.every((f) => got.some((name) => name.includes(f)))
      }, files),
    )
    .toBe(true)
}

/** Slows every chunk down by `ms`; returns when each was asked for, and its address. */
async function slowFiles(
  app: MobileSession,
  ms: number,
): Promise<Array<{ at: number; url: string }>> {
  const asked: Array<{ at: number; url: string }> = []
  await app.context.route(CHUNK, async (route) => {
    asked.push({ at: Date.now(), url: route.request().url() })
    await new Promise((r) => setTimeout(r, ms))
    await route.continue().catch(() => undefined)
  })
  return asked
}

describe('one tap, one page', () => {
  it('pushes one page for a double tap on a recovery entry whose page is not loaded yet', async () => {
    const app = await e2e.session({
      storage: { ...SIGNED_IN_PARENT, userToken: tokenForPhone(CENTRE_PARENT_PHONE) },
    })
    await app.open(RECOVERY)
    const tab = await app.waitForTop(RECOVERY)
    await tab.getByTestId('recovery-child').waitFor()
    await feedbackLoaded(app)
    await slowFiles(app, 600)

    const entry = tab.getByTestId('grid-entry').filter({ hasText: '评估报告' })
    await entry.tap()
    await entry.tap()
    await app.waitForTop(ESTIMATE_REPORT)
    expect(await app.page.locator(`[data-route="${ESTIMATE_REPORT.slice(1)}"]`).count()).toBe(1)
    await app.page.goBack()
    await app.waitForTop(RECOVERY)
  })

  it('shows that a slow page is on its way, and opens it once', async () => {
    const app = await e2e.session({ storage: SIGNED_IN_PARENT })
    const home = await openHome(app)
    // Files fetched ahead meanwhile would hold the browser's connections to the server.
    await fetchedAhead(app)
    const DELAY = 1500
    const asked = await slowFiles(app, DELAY)
    // How soon it shows is the navigator's unit test; here it shows while the page is on its way.
    const tappedAt = Date.now()
    await menu(home, '精品课程').tap()
    await app.page.getByTestId('nav-waiting').waitFor()
    expect(await app.page.locator(`[data-route="${COURSES.slice(1)}"]`).count()).toBe(0)
    // No mask: the page under it still takes taps.
    expect(
      await app.page
        .getByTestId('nav-waiting')
        .evaluate((el) => getComputedStyle(el).pointerEvents),
    ).toBe('none')

    await app.waitForTop(COURSES)
    await app.page.getByTestId('nav-waiting').waitFor({ state: 'detached' })
    expect(await app.page.locator(`[data-route="${COURSES.slice(1)}"]`).count()).toBe(1)
    // The records, then the page with all its code in one round: no file waits for another's.
    // Each file takes DELAY to arrive, so a file asked for only once another arrived starts a
    // round of its own, well apart from the one before.
    const isCourses = pageFiles(COURSES)
    const files = asked
      .filter(({ at, url }) => at >= tappedAt && isCourses(url))
      .map(({ at, url }) => ({ after: at - tappedAt, file: new URL(url).pathname }))
      .sort((a, b) => a.after - b.after)
    const rounds = files.filter((f, i) => i === 0 || f.after - files[i - 1]!.after > DELAY / 2)
    expect(rounds.length, JSON.stringify(files)).toBeLessThanOrEqual(2)
  })
})

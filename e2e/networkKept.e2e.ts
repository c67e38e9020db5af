/**
 * The app's own code after a lost network, in a browser that keeps a failed module for good:
 * every later import of a module that failed, and of every module that imports it, fails the same
 * way whatever the network does since. The web views of many phones do (so did Chromium until
 * lately; it is told to here). The same roads run in Chromium as it is. The demo's API answers
 * come from a service worker in the page, which goes on answering offline: what is taken away is
 * code.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Route } from 'playwright-core'
import { setupE2E, type MobileSession } from './support'
import {
  appliedStyles,
  beyondStart,
  CHUNK,
  demoManifest,
  failedChunks,
  pageFiles,
  requestedChunks,
  sourceOf,
  SUB_RECORDS,
} from './chunks'
import { SIGNED_IN } from './signedIn'
import type { Manifest } from '../scripts/lib/startBudget.mjs'

const BROWSERS = {
  'a browser that keeps failed modules': setupE2E({
    args: ['--disable-features=ModuleMapDoNotCacheFailedFetch'],
  }),
  Chromium: setupE2E(),
}

const HOME = '/pages/newIndex/index'
const ME = '/pages/userInfo/userInfo'
const RECOVERY = '/pages/recovery/recovery'
const MESSAGES = '/pages/message/message'
const ACTIVITIES = '/subPages/activity/activity'
const SETTING = '/subPages/user/setting'
const COURSES = '/subPages/recordedCourse/recordedCourse'
const SEARCH = '/subPages/tryToSearch/searchIndex'
const TIP = /请检查您的网络\s*或稍后重试/
/** What a signed-in start loads by itself. */
const START = ['index.html', sourceOf(HOME)]

const tab = (index: number) => (top: Locator) =>
  top.page().locator(`[data-testid=tab-bar] [data-index="${index}"]`)
const menu = (name: string) => (top: Locator) =>
  top.locator('[data-testid=menu]', { hasText: name })

interface Road {
  name: string
  route: string
  tap: (top: Locator) => Locator
  /**
   * The code that fails from the launch on (files no start loads by itself, so the home comes
   * up), until the home's fetch ahead of `failsAhead` has failed; its styles arrive, so that the
   * fetch ahead imports the code.
   */
  spoilt?: (m: Manifest) => string[]
  failsAhead?: string
  /** Brings the parent, on the home, to where they tap. */
  before?: (app: MobileSession) => Promise<Locator>
}

const ROADS: Road[] = [
  {
    name: 'the 康复 tab, its fetch ahead failed',
    route: RECOVERY,
    tap: tab(1),
    spoilt: (m) => beyondStart(m, START, [sourceOf(RECOVERY)]),
    failsAhead: RECOVERY,
  },
  {
    name: 'the 消息 tab, its fetch ahead failed',
    route: MESSAGES,
    tap: tab(2),
    spoilt: (m) => beyondStart(m, START, [sourceOf(MESSAGES)]),
    failsAhead: MESSAGES,
  },
  {
    name: '热门活动 on the home, its fetch ahead failed',
    route: ACTIVITIES,
    tap: menu('热门活动'),
    spoilt: (m) => beyondStart(m, START, [sourceOf(ACTIVITIES)]),
    failsAhead: ACTIVITIES,
  },
  {
    name: 'a sub-page, the sub-pages’ records failed ahead',
    route: COURSES,
    tap: menu('精品课程'),
    spoilt: (m) => beyondStart(m, START, [SUB_RECORDS]),
    // The first sub-page the home fetches ahead.
    failsAhead: SEARCH,
  },
  {
    name: '设置 in 我的, the records there',
    route: SETTING,
    tap: (top) => top.getByTestId('me-entry').filter({ hasText: '设置' }),
    before: async (app) => {
      // The home fetches the records ahead with its search page.
      const records = demoManifest()[SUB_RECORDS]!.file
      await app.page.waitForFunction(
        (f) => performance.getEntriesByType('resource').some((e) => e.name.includes(f)),
        records,
      )
      await tab(3)(app.top()).tap()
      const me = await app.waitForTop(ME)
      await me.getByTestId('me-entry').first().waitFor()
      return me
    },
  },
]

/** Resolves once the console says the home's fetch ahead of `route` failed. */
function fetchAheadFailed(app: MobileSession, route: string): Promise<unknown> {
  const line = `[nav] preload of ${route} failed`
  return app.page.waitForEvent('console', { predicate: (m) => m.text().startsWith(line) })
}

describe.each(Object.entries(BROWSERS))('%s, after the network is back', (_name, browser) => {
  it.each(ROADS)(
    'opens $name at the first tap',
    async ({ route, tap, spoilt, failsAhead, before }) => {
      const m = demoManifest()
      const app = await browser.session({ storage: { ...SIGNED_IN, is_first_login: 1 } })
      const failed = failedChunks(app.context)
      const spoiltFiles = new Set(spoilt?.(m).filter((f) => f.endsWith('.js')))
      const isOwn = pageFiles(route)
      const spoil = (r: Route) =>
        spoiltFiles.has(new URL(r.request().url()).pathname.slice(1))
          ? r.abort('internetdisconnected')
          : r.fallback()
      if (spoiltFiles.size) await app.context.route(CHUNK, spoil)
      const ahead = failsAhead && fetchAheadFailed(app, failsAhead)

      await app.open(HOME)
      let top = await app.waitForTop(HOME)
      await top.locator('[data-testid=menu]').first().waitFor()
      await ahead
      if (before) top = await before(app)
      await tap(top).waitFor()

      const where = await app.topRoute()
      await app.context.setOffline(true)
      await tap(top).tap()
      const tip = app.page.getByText(TIP)
      await tip.waitFor()
      expect(await app.topRoute()).toBe(where)
      await tip.waitFor({ state: 'hidden' })
      await app.context.setOffline(false)
      if (spoiltFiles.size) await app.context.unroute(CHUNK, spoil)

      const asked = requestedChunks(app.context)
      await tap(top).tap()
      await app.waitForTop(route)
      // Every file of the page that failed was asked for again, not answered from the failure.
      const mine = () =>
        [...failed].filter((f) => isOwn(f) || spoiltFiles.has(new URL(f).pathname.slice(1)))
      expect(mine().length).toBeGreaterThan(0)
      await expect.poll(() => mine().filter((f) => !asked.has(f))).toEqual([])
      // The page came with its styles.
      const styles = mine().filter((f) => f.endsWith('.css') && isOwn(f))
      expect(await appliedStyles(app.page, styles)).toEqual(styles)
    },
    // The home fetches 热门活动 ahead late in its queue.
    60000,
  )
})

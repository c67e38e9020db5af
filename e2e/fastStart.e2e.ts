/*
 * Checks which build chunks the browser asks for, and when, as a user with a stored token opens
 * the home tab. The session tests seed storage and attach their listener, route or init script
 * before opening the home, since anything requested or drawn earlier would go unseen. Expected
 * chunk names come from the build's manifest, so no built file name is written here. The
 * route-list test reads the build from disk and needs no session, while the stale-token test
 * follows the start from the home into sign-in.
 */
import { existsSync, readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { demoManifest, ownChunks } from './chunks'
import { setupE2E } from './support'
import { DEMO_DIR, ROOT } from '../scripts/lib/browser.mjs'

const e2e = setupE2E()

const HOME = '/pages/newIndex/index'
const LOGIN = '/pages/login/login'
/** Seen the guide and the first-login pop-up before. */
const SEEN = { is_first_login: 1, HAS_SHOW_GUIDE_IMG: '1' }

/** The first screen of the home tab with its answers drawn. */
async function firstScreen(top: Locator): Promise<void> {
  for (const id of ['banner', 'menu', 'live-card']) {
    await top.locator(`[data-testid="${id}"]`).first().waitFor()
  }
}

/**
 * Accepts a script or style directly under assets, with or without a query: "/assets/a.js?v=1"
 * matches, "/assets/img/a.js" does not.
 */
const isChunk = (url: string) => /\/assets\/[^/?]+\.(js|css)(\?|$)/.test(url)

/**
 * Drops the leading slash, so "/assets/a.js" becomes "assets/a.js" and can be compared with the
 * manifest's paths. The query is gone too, as pathname leaves it out.
 */
const fileOf = (url: string) => new URL(url).pathname.replace(/^\//, '')

describe('the signed-in start', () => {
  it('loads every chunk of the home before its first complete screen; the tab pages come after it', async () => {
    const m = demoManifest()
    const home = ownChunks(m, 'src/pages/newIndex/index.vue')
    const me = m['src/pages/userInfo/userInfo.vue']!.file
    const app = await e2e.session({ storage: { userToken: 'demo-token-fast', ...SEEN } })
    let screenDrawn = false
    const before: string[] = []
    const late: string[] = []
    // Sorts each chunk by the moment its request is issued, not when it finishes. It has to be
    // attached before the open below, or the first chunks would be missing from both lists.
    app.page.on('request', (req) => {
      if (isChunk(req.url())) (screenDrawn ? late : before).push(fileOf(req.url()))
    })
    await app.open(HOME)
    const top = await app.waitForTop(HOME)
    await firstScreen(top)
    screenDrawn = true
    // The rest of the page, down to the science column's list at the bottom, draws meanwhile.
    for (const id of ['expert-card', 'recorded-broadcast-item', 'center-item', 'activity-item']) {
      await top.locator(`[data-testid="${id}"]`).first().waitFor()
    }
    await top.locator('[data-testid="home-science"] [data-testid="column-list"]').first().waitFor()
    await app.page.waitForLoadState('load')
    // Only scripts are required here; the home's styles are covered by the last check, which
    // allows no home file of either kind after the first screen.
    expect([...home].filter((f) => f.endsWith('.js')).every((f) => before.includes(f))).toBe(true)
    // Once the browser is idle the 我的 tab's page is fetched ahead, never before.
    await expect.poll(() => late.includes(me)).toBe(true)
    expect(before).not.toContain(me)
    // A home chunk in this list would mean the first screen was drawn before all of the home's
    // code had been requested.
    expect(late.filter((f) => home.has(f))).toEqual([])
  })

  it('keeps the home working when the code for fetching ahead does not load', async () => {
    const prefetch = demoManifest()['src/pages/newIndex/homePrefetch.ts']!.file
    const app = await e2e.session({ storage: { userToken: 'demo-token-fast', ...SEEN } })
    let spoiled = false
    // The leading ** matches any origin and base path. The flag records that the chunk was really
    // asked for, so the test cannot pass merely because the fetch never happened.
    await app.context.route(`**/${prefetch}`, (route) => {
      spoiled = true
      return route.abort('internetdisconnected')
    })
    await app.open(HOME)
    const top = await app.waitForTop(HOME)
    await firstScreen(top)
    // Waits for the aborted request before tapping the tab, so the tap is tried after the failure
    // and not ahead of it.
    await expect.poll(() => spoiled).toBe(true)
    // The tabs still open, their pages loaded on the tap instead of ahead.
    await app.page.getByTestId('tab-bar').getByText('我的').tap()
    await app.waitForTop('/pages/userInfo/userInfo')
    expect(app.pageErrors).toEqual([])
  })

  it("names in the route lists only files of the build, the home's chunks not among them", () => {
    const html = readFileSync(join(ROOT, DEMO_DIR, 'index.html'), 'utf8')
    const href = /<meta name="orv-route-chunks" content="([^"]+)"/.exec(html)?.[1]
    expect(href).toBeDefined()
    const lists = JSON.parse(readFileSync(join(ROOT, DEMO_DIR, href!), 'utf8')) as {
      files: string[]
      routes: Record<string, number[]>
    }
    // The names in the lists are relative to the folder that holds the list file, so both checks
    // below put this folder back in front: "assets" and "a.js" give "assets/a.js".
    const folder = dirname(href!)
    const home = ownChunks(demoManifest(), 'src/pages/newIndex/index.vue')
    // Comparing the filtered names with an empty array makes a failure print the offending files,
    // not just a false.
    expect(lists.files.filter((f) => !existsSync(join(ROOT, DEMO_DIR, folder, f)))).toEqual([])
    expect(lists.files.filter((f) => home.has(`${folder}/${f}`))).toEqual([])
    expect(Object.keys(lists.routes)).toContain('/pages/userInfo/userInfo')
  })

  it('with a stale token still paints the home, then opens sign-in once', async () => {
    const app = await e2e.session({ storage: { userToken: 'expired-token-1', ...SEEN } })
    // Notes whether the home's header was ever on screen, however briefly.
    await app.context.addInitScript(() => {
      // The flag lives on the window, so it can still be read after sign-in opens only while the
      // document stays the same.
      const w = window as unknown as { __homePainted?: boolean }
      // Looks again on each frame until the header has a box and is not hidden, then stops
      // rescheduling itself. A single look after sign-in opened could miss a home that was visible
      // for a short time.
      const seen = () => {
        const city = document.querySelector(
          '[data-testid=page][data-route="pages/newIndex/index"] [data-testid="city-line"]',
        )
        if (
          city &&
          city.getClientRects().length > 0 &&
          getComputedStyle(city).visibility !== 'hidden'
        )
          w.__homePainted = true
        else requestAnimationFrame(seen)
      }
      requestAnimationFrame(seen)
    })
    await app.open(HOME)
    await app.waitForTop(LOGIN)
    expect(
      await app.page.evaluate(() => (window as { __homePainted?: boolean }).__homePainted),
    ).toBe(true)
    // Counts the page elements of this route, so a second sign-in page stacked on the first fails
    // the test.
    expect(
      await app.page.locator('[data-testid=page][data-route="pages/login/login"]').count(),
    ).toBe(1)
  })
})

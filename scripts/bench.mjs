// Benchmarks of the real app beside a reference page of its bare stack (scripts/benchReference:
// Vue, Pinia and Vant of the same versions and nothing else), timed in the same run: a production
// build served on 127.0.0.1, its API answered by the demo backend's handlers from an origin of its
// own (so the browser's CORS preflights are paid, as in production, and no service worker start
// is counted), in Chromium at 4× CPU slowdown. Every figure that has a reference is measured in
// turn, one app run then one reference run, so that a busy machine weighs on both alike; the
// table prints the medians as app / reference / ratio beside each target. No request leaves the
// machine: every other host name fails to resolve. A benchmark, not a test: `npm test` does not
// run it. Its exit code is 1 when a median misses its target.
//
// BENCH_PORT picks the ports (it and the next two); BENCH_LH_RUNS the Lighthouse runs of each
// start; BENCH_ONLY=lighthouse|starts|taps|tabs|charts|interactions runs one part. To look into
// Lighthouse's figures, BENCH_LH_KEEP=<folder> writes each run's report there as JSON, and
// BENCH_LH_STARTS=compared runs only the starts held to the reference's.
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { chromium } from 'playwright-core'
import * as chromeLauncher from 'chrome-launcher'
import lighthouse from 'lighthouse'
import * as Lantern from 'lighthouse/core/lib/lantern/lantern.js'
import puppeteer from 'puppeteer-core'
import {
  chromeLaunchOptions,
  findChrome,
  LOCAL_ONLY,
  missingChromeMessage,
  MOBILE_CONTEXT,
} from './lib/browser.mjs'
import {
  BENCH_SEARCH,
  BLANK_PAGE,
  buildBench,
  buildReference,
  startBenchServer,
} from './lib/benchServer.mjs'
import {
  firstScreenAt,
  keepResourceEntries,
  scriptsAskedBefore,
  watchFirstScreen,
} from './lib/startFetches.mjs'

const CPU_SLOWDOWN = 4
const RUNS = {
  lighthouse: Number(process.env.BENCH_LH_RUNS) || 3,
  start: 5,
  taps: 5,
  warmTaps: 3,
  tab: 5,
  tabSwitch: 10,
  loadMore: 5,
  chartPage: 5,
}
const HEAP_CYCLES = 100
const KB = 1000
/** The targets of the table: ratios to the reference page, and the absolute limits. */
const TARGET = {
  tapRatio: 1.2,
  coldTapRatio: 1.2,
  tabRatio: 1.3,
  chartFrameMs: 150,
  scorePoints: 2,
  lcpRatio: 1.3,
  tbtRatio: 1.5,
  startJsBytes: 90 * KB,
  startJsFiles: 12,
}
/** The budgets of the figures that have no reference. */
const BUDGET = {
  cls: 0.05,
  eventMs: 100,
  taskMs: 100,
  heapBytes: 2 * 1024 * 1024,
}
const HOME = 'pages/newIndex/index'
const ME = 'pages/userInfo/userInfo'
const SEARCH = 'subPages/tryToSearch/searchIndex'
const SETTINGS = 'subPages/user/setting'
/** The demo's child with assessment and recovery reports. */
const REPORT_CHILD = '1726000000000000101'
/**
 * Pages of charts, opened from the report lists that lead to them: the comprehensive assessment
 * report (its ability radar) and the quarterly recovery report (a radar and line charts, most of
 * them below the first screen).
 */
const CHART_PAGES = [
  {
    label: 'comprehensive assessment report',
    list: `subPages/estimate/estimateReport?studentId=${REPORT_CHILD}`,
    entry: '[data-testid="report-summary"] [data-testid="summary-date"]',
    route: 'subPages/estimate/estimateComprehensiveReport',
    ready: '[data-testid="comprehensive-score"]',
  },
  {
    label: 'quarterly recovery report',
    list: `subPages/myStudent/recoveryReport?student_id=${REPORT_CHILD}`,
    entry: '[data-testid="report-row"]:has-text("2025年第三季度康复报告")',
    route: 'subPages/myStudent/recoveryDetail',
    ready: '[data-testid="growth-card"]',
  },
]
/** A parent who has seen the guide and the first-login pop-up. */
const SIGNED_IN = {
  userToken: 'demo-token-bench',
  is_first_login: 1,
  HAS_SHOW_GUIDE_IMG: '1',
}
/** The same parent after a first visit of the message tab: the IM identity is stored. */
const SIGNED_IN_IM = { ...SIGNED_IN, im_userId: 'parent_1001', im_userSig: 'demo-usersig-1001' }
/** A parent of the centre, signed in with an IM identity: the app object shows the recovery tab. */
const CENTRE_PARENT = { ...SIGNED_IN_IM, is_user_from_orv: 1 }
const SIGNED_OUT = { HAS_SHOW_GUIDE_IMG: '1' }

/**
 * The starts Lighthouse measures. A returning start has shown the home once before (what the
 * home keeps for the next start stays in storage); every measured load has an empty cache.
 * `compared` marks the starts whose score and paints are held to the reference's.
 */
const STARTS = [
  { label: 'signed out, guide seen', storage: SIGNED_OUT, returning: true },
  { label: 'first signed-in start', storage: SIGNED_IN, returning: false },
  { label: 'returning parent', storage: SIGNED_IN, returning: true, compared: true },
  {
    label: 'returning parent with an IM identity',
    storage: SIGNED_IN_IM,
    returning: true,
    compared: true,
  },
]

/** The tabs a parent opens from the home, each first opened on a fresh start. */
const TABS = [
  { name: '我的', route: ME, ready: '[data-testid="me"]', storage: SIGNED_IN },
  {
    name: '消息',
    route: 'pages/message/message',
    ready: '[data-testid="message"]',
    storage: SIGNED_IN,
  },
  {
    name: '康复',
    route: 'pages/recovery/recovery',
    ready: '[data-testid="recovery"]',
    storage: CENTRE_PARENT,
  },
]
/** The two moments of a first tab open: soon after the home is usable, and once all is quiet. */
const TAB_MOMENTS = [
  { key: 'soon', label: '1.5 s after the home is usable' },
  { key: 'idle', label: 'after the network is idle' },
]
const EARLY_TAP_MS = 1500

const chromePath = findChrome()
if (!chromePath) {
  console.error(`[bench] ${missingChromeMessage()}`)
  process.exit(1)
}

// --- printing ----------------------------------------------------------------------------------

const missed = []
const ms = (n) => `${n.toFixed(0)} ms`
/** A longest frame: the browser reports only frames of 50 ms and more, so none is "< 50 ms". */
const frameMs = (n) => (n > 0 ? ms(n) : '< 50 ms')
const kbText = (n) => `${(n / KB).toFixed(1)} kB`
const count = (n) => n.toFixed(0)
const mb = (n) => `${(n / 1024 / 1024).toFixed(2)} MB`
function median(values) {
  const s = [...values].sort((a, b) => a - b)
  const mid = s.length >> 1
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2
}

/**
 * The table's rows: the app's runs and the reference's (none where the reference has no such
 * figure), and the target, one of: `ratio` (app / reference at most), `points` (app at least the
 * reference less so many points), `max` (app at most).
 */
const table = []
function figure(label, app, ref, fmt, target) {
  table.push({ label, app, ref, fmt, target })
}

function printTable() {
  const head = ['figure', 'app', 'reference', 'ratio', 'target']
  const lines = table.map(({ label, app, ref, fmt, target }) => {
    const a = median(app)
    const r = ref?.length ? median(ref) : undefined
    const ratio =
      r === undefined ? '—' : target?.kind === 'points' ? signed(a - r) : (a / r).toFixed(2)
    let ok = true
    let goal = ''
    if (target?.kind === 'ratio') {
      ok = r !== undefined && a / r <= target.value
      goal = `≤ ${target.value}`
    } else if (target?.kind === 'points') {
      ok = r !== undefined && a >= r - target.value
      goal = `within ${target.value} points`
    } else if (target?.kind === 'max') {
      ok = a <= target.value
      goal = `≤ ${fmt(target.value)}`
    }
    if (target && !ok) missed.push(label)
    const runs = ref?.length ? `${app.length}/${ref.length}` : `${app.length}`
    return [
      label,
      fmt(a),
      r === undefined ? '—' : fmt(r),
      ratio,
      target ? `${goal} ${ok ? '✓' : '✗'}` : '',
      runs,
    ]
  })
  const all = [[...head, 'runs'], ...lines]
  const widths = all[0].map((_, i) => Math.max(...all.map((l) => l[i].length)))
  const row = (cells) => `| ${cells.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`
  console.info('\nThe table (medians; runs of the app/of the reference):')
  console.info(row(all[0]))
  console.info(row(widths.map((w) => '-'.repeat(w))))
  for (const l of lines) console.info(row(l))
}
const signed = (n) => `${n >= 0 ? '+' : ''}${n.toFixed(0)}`

/** One figure without a reference: median and max of the runs beside its budget. */
function report(label, values, fmt, budget, better = 'lower') {
  const med = median(values)
  const worst = better === 'lower' ? Math.max(...values) : Math.min(...values)
  const ok = budget === undefined || (better === 'lower' ? med <= budget : med >= budget)
  if (!ok) missed.push(label)
  const limit =
    budget === undefined ? '' : `  (budget ${better === 'lower' ? '≤' : '≥'} ${fmt(budget)})`
  console.info(
    `${ok ? ' ' : '✗'} ${label.padEnd(52)} median ${fmt(med).padStart(9)}, ` +
      `${better === 'lower' ? 'max' : 'min'} ${fmt(worst).padStart(9)}${limit}  [${values.length} runs]`,
  )
}

const storageScript = (entries) => {
  for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v))
}

// --- Lighthouse --------------------------------------------------------------------------------

async function lighthouseRun(origin, start) {
  const flags = [
    '--headless=new',
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--disable-quic',
    LOCAL_ONLY,
  ]
  if (typeof process.getuid === 'function' && process.getuid() === 0) flags.push('--no-sandbox')
  const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: flags, logLevel: 'silent' })
  try {
    const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` })
    const page = await browser.newPage()
    await page.goto(origin + BLANK_PAGE)
    await page.evaluate(storageScript, start.storage)
    if (start.returning) {
      await page.goto(`${origin}/`)
      // What the first visit keeps is in storage by then; a machine too busy to let the network
      // rest for half a second in 30 s does not end the bench.
      await page
        .waitForNetworkIdle({ idleTime: 500, timeout: 30000 })
        .catch(() => console.info('  (the first visit did not go quiet within 30 s)'))
      await page.goto(origin + BLANK_PAGE)
    }
    const cdp = await page.createCDPSession()
    await cdp.send('Network.clearBrowserCache')
    await cdp.detach()
    const run = await lighthouse(
      `${origin}/`,
      {
        logLevel: 'error',
        output: 'json',
        onlyCategories: ['performance', 'accessibility', 'best-practices'],
        formFactor: 'mobile',
        disableStorageReset: true,
        throttling: { cpuSlowdownMultiplier: CPU_SLOWDOWN },
      },
      undefined,
      page,
    )
    const lhr = run?.lhr
    if (!lhr) throw new Error('Lighthouse gave no result')
    keepReport(lhr, start)
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`)
    const audit = (id) => lhr.audits[id]?.numericValue ?? NaN
    const score = (id) => (lhr.categories[id]?.score ?? 0) * 100
    await browser.disconnect()
    return {
      score: score('performance'),
      accessibility: score('accessibility'),
      bestPractices: score('best-practices'),
      lcp: audit('largest-contentful-paint'),
      tbt: audit('total-blocking-time'),
      cls: audit('cumulative-layout-shift'),
      warnings: lhr.runWarnings ?? [],
    }
  } finally {
    await chrome.kill()
  }
}

let keptReports = 0
function keepReport(lhr, start) {
  const dir = process.env.BENCH_LH_KEEP
  if (!dir) return
  mkdirSync(dir, { recursive: true })
  const name = `${String(++keptReports).padStart(2, '0')}-${start.label ?? 'reference'}.json`
  // The nodes of the simulated graphs, each with its simulated times: what a metric waited for.
  const lantern = {}
  for (const [label, timings] of Lantern.Simulation.Simulator.allNodeTimings) {
    if (!/LargestContentfulPaint|FirstContentfulPaint|Interactive/.test(label)) continue
    lantern[label] = [...timings].map(([node, t]) => ({
      what:
        node.type === 'network'
          ? `${node.request.resourceType} ${node.request.priority} ${node.request.url.slice(0, 120)}`
          : `cpu ${node.event.dur / 1000} ms ${[...new Set(node.childEvents.map((e) => e.name))].slice(0, 6).join(',')} ${node.getEvaluateScriptURLs ? [...node.getEvaluateScriptURLs()].join(' ').slice(0, 100) : ''}`,
      start: Math.round(t.startTime),
      end: Math.round(t.endTime),
    }))
  }
  writeFileSync(join(dir, name.replaceAll(/[^\w.-]+/g, '-')), JSON.stringify({ ...lhr, lantern }))
}

/** Each start in turn with the reference page, loaded the same way (once before when returning). */
async function lighthouseRuns(server) {
  console.info(
    `Lighthouse, mobile, browser cache empty (${CPU_SLOWDOWN}× CPU, simulated mobile network):`,
  )
  const comparedOnly = process.env.BENCH_LH_STARTS === 'compared'
  for (const start of STARTS.filter((s) => s.compared || !comparedOnly)) {
    const app = []
    const ref = []
    for (let i = 0; i < RUNS.lighthouse; i++) {
      app.push(await lighthouseRun(server.origin, start))
      ref.push(
        await lighthouseRun(server.referenceOrigin, { storage: {}, returning: start.returning }),
      )
    }
    const of = (runs, key) => runs.map((r) => r[key])
    const score = (n) => n.toFixed(0)
    const compared = start.compared
    figure(
      `Lighthouse performance, ${start.label}`,
      of(app, 'score'),
      of(ref, 'score'),
      score,
      compared ? { kind: 'points', value: TARGET.scorePoints } : undefined,
    )
    figure(
      `Lighthouse LCP, ${start.label}`,
      of(app, 'lcp'),
      of(ref, 'lcp'),
      ms,
      compared ? { kind: 'ratio', value: TARGET.lcpRatio } : undefined,
    )
    figure(
      `Lighthouse TBT, ${start.label}`,
      of(app, 'tbt'),
      of(ref, 'tbt'),
      ms,
      compared ? { kind: 'ratio', value: TARGET.tbtRatio } : undefined,
    )
    console.info(`  ${start.label}:`)
    report('  cumulative layout shift', of(app, 'cls'), (n) => n.toFixed(3), BUDGET.cls)
    report('  accessibility', of(app, 'accessibility'), score)
    report('  best practices', of(app, 'bestPractices'), score)
    for (const w of new Set(app.flatMap((r) => r.warnings))) console.info(`  warning: ${w}`)
  }
}

// --- Playwright measures -----------------------------------------------------------------------

const topSelector = (route) => `[data-testid=page][data-route="${route}"]:visible`

/** The home's first complete screen: every section above the fold has drawn its answer. */
async function homeComplete(page) {
  const handle = await page.waitForFunction(
    () => {
      const home = document.querySelector('[data-testid=page][data-route="pages/newIndex/index"]')
      if (
        !home ||
        home.getClientRects().length === 0 ||
        getComputedStyle(home).visibility === 'hidden'
      )
        return false
      const drawn = ['banner', 'menu', 'live-card'].every((id) =>
        home.querySelector(`[data-testid="${id}"]`),
      )
      return drawn && !home.querySelector('[data-testid="banner-loading"]')
        ? performance.now()
        : false
    },
    undefined,
    { polling: 'raf', timeout: 30000 },
  )
  return handle.jsonValue()
}
/** The reference page's home: drawn in its first render. */
const REFERENCE_HOME = '[data-testid="ref-search"]'

async function throttled(context, page) {
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  return cdp
}

/**
 * A fresh context and page at 4× CPU from the start, with `storage` written before the app and
 * the first draw of `screen` (see watchFirstScreen) watched.
 */
async function freshPage(browser, storage = {}, screen = REFERENCE_HOME) {
  const context = await browser.newContext(MOBILE_CONTEXT)
  await context.addInitScript(storageScript, storage)
  await context.addInitScript(keepResourceEntries)
  await context.addInitScript(watchFirstScreen, screen)
  const page = await context.newPage()
  await throttled(context, page)
  return { context, page }
}

/** The JS a start asked for before page time `at`: files and bytes as sent (gzip). */
async function startScripts(page, at) {
  const files = await scriptsAskedBefore(page, at)
  return { files: files.length, bytes: files.reduce((n, f) => n + f.bytes, 0) }
}

/**
 * Cold starts, each in turn with the reference page's: the time to the first complete screen
 * (the home complete, sign-in drawn; the reference's home drawn) and the JS the browser asked
 * for before it.
 */
async function starts(browser, server) {
  const kinds = [
    { label: 'returning parent', storage: SIGNED_IN, screen: 'home' },
    { label: 'with an IM identity', storage: SIGNED_IN_IM, screen: 'home' },
    {
      label: 'signed out, on to sign-in',
      storage: SIGNED_OUT,
      screen: '[data-testid="login-form"]',
    },
  ]
  const app = kinds.map(() => ({ time: [], files: [], bytes: [] }))
  const ref = { time: [], files: [], bytes: [] }
  for (let i = 0; i < RUNS.start; i++) {
    for (const [k, kind] of kinds.entries()) {
      const { context, page } = await freshPage(browser, kind.storage, kind.screen)
      await page.goto(`${server.origin}/`)
      const at = await firstScreenAt(page)
      const js = await startScripts(page, at)
      app[k].time.push(at)
      app[k].files.push(js.files)
      app[k].bytes.push(js.bytes)
      await context.close()
      // The reference's start, after each of the app's.
      const r = await freshPage(browser)
      await r.page.goto(server.referenceOrigin)
      const rAt = await firstScreenAt(r.page)
      const rJs = await startScripts(r.page, rAt)
      ref.time.push(rAt)
      ref.files.push(rJs.files)
      ref.bytes.push(rJs.bytes)
      await r.context.close()
    }
  }
  for (const [k, kind] of kinds.entries()) {
    const screen = k < 2 ? 'the home complete' : 'sign-in drawn'
    figure(`cold start → ${screen}, ${kind.label}`, app[k].time, ref.time, ms)
    figure(`JS files before ${screen}, ${kind.label}`, app[k].files, ref.files, count, {
      kind: 'max',
      value: TARGET.startJsFiles,
    })
    figure(`JS (gzip) before ${screen}, ${kind.label}`, app[k].bytes, ref.bytes, kbText, {
      kind: 'max',
      value: TARGET.startJsBytes,
    })
  }
}

/**
 * A launch with the open-screen advert to show: the entry page draws it (and counts down 4 s
 * before the home) while the home's chunks load beside it, so its JS is shown without a budget.
 */
async function advertStarts(browser, origin) {
  const times = []
  const bytes = []
  const files = []
  let passed = 0
  for (let i = 0; i < RUNS.start; i++) {
    const { context, page } = await freshPage(browser, SIGNED_IN)
    await page.goto(origin + '/')
    // The entry page waits 500 ms for the advert answer; a busier machine may pass on to the home.
    const handle = await page.waitForFunction(
      () => {
        if (document.querySelector('[data-testid="advert"]')) return performance.now()
        return document.querySelector('[data-testid=page][data-route="pages/newIndex/index"]')
          ? -1
          : false
      },
      undefined,
      { polling: 'raf', timeout: 30000 },
    )
    const drawn = await handle.jsonValue()
    if (drawn < 0) passed++
    else {
      const js = await startScripts(page, drawn)
      times.push(drawn)
      bytes.push(js.bytes)
      files.push(js.files)
    }
    await context.close()
  }
  if (passed) console.info(`  ${passed} launch(es) passed on before the advert answer came`)
  if (!times.length) return
  report('with the open-screen advert: cold start → advert drawn', times, ms)
  report("  JS before it is drawn (the home's loading too)", bytes, kbText)
  report('  JS files before it is drawn', files, count)
}

/**
 * Taps `target` and resolves with the ms from the tap's event to the frame that first showed
 * `route` on screen with `ready`'s text (`ready` alone when `route` is null), as the browser
 * reports it (Element Timing: the time that frame was presented, as for LCP). The page watches
 * for it itself (a mutation observer, which adds no frames of its own, marks the text once the
 * page is shown and before it is drawn), so neither the harness's round trips nor tasks queued
 * behind the frame are counted.
 */
async function tapToPainted(page, target, route, ready) {
  await page.evaluate(
    ([r, sel]) => {
      const id = `bench-${performance.now()}`
      const bench = { tap: undefined, painted: undefined }
      window.__benchTapWatch = bench
      document.addEventListener('click', (e) => (bench.tap = e.timeStamp), {
        capture: true,
        once: true,
      })
      const shown = () => {
        if (r === null) return document.querySelector(sel)
        const el = document.querySelector(`[data-testid=page][data-route="${r}"]`)
        return el && el.style.visibility !== 'hidden' ? el.querySelector(sel) : null
      }
      new PerformanceObserver((list, observer) => {
        const entry = list.getEntries().find((e) => e.identifier === id)
        if (!entry) return
        observer.disconnect()
        bench.painted = entry.renderTime
      }).observe({ type: 'element' })
      const watch = new MutationObserver(() => {
        const text = bench.tap === undefined ? null : shown()
        if (!text) return
        watch.disconnect()
        for (const el of [text, ...text.querySelectorAll('*')]) {
          if ([...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.data.trim()))
            el.setAttribute('elementtiming', id)
        }
      })
      watch.observe(document.body, { childList: true, subtree: true, attributes: true })
    },
    [route, ready],
  )
  await target.tap()
  const handle = await page.waitForFunction(
    () => {
      const b = window.__benchTapWatch
      return b.painted !== undefined && b.painted - b.tap
    },
    undefined,
    // Polled on a timer: polling on frames would make the page draw frames it does not need.
    { polling: 50, timeout: 15000 },
  )
  return handle.jsonValue()
}

/** Pushes the search page by a real tap on the home's search box (see tapToPainted). */
function tapSearch(page) {
  const box = page.locator(`${topSelector(HOME)} [data-testid="zo-search"]`).first()
  return tapToPainted(page, box, SEARCH, '[data-testid="search-index"]')
}

const tabItem = (page, name) =>
  page.locator('[data-testid="tab-bar"]').getByText(name, { exact: true })

/** The home drops a second tap on the same entry within this window (its tap throttle). */
const TAP_THROTTLE_MS = 500

async function back(page, route) {
  await page.evaluate(() => history.back())
  await page.locator(topSelector(route)).waitFor()
  await page.waitForTimeout(TAP_THROTTLE_MS + 50)
}

/**
 * The same taps on the app and on the reference page, one session of each in turn, measured once
 * the home is complete and the network quiet: the first tap on the search box (its page fetched
 * ahead by then), taps on it once opened before, and a tap on a page nothing has loaded yet
 * (设置, in the app behind the 我的 tab).
 */
async function taps(browser, server) {
  const app = { first: [], warm: [], cold: [] }
  const ref = { first: [], warm: [], cold: [] }
  for (let i = 0; i < RUNS.taps; i++) {
    // The app.
    {
      const context = await browser.newContext(MOBILE_CONTEXT)
      await context.addInitScript(storageScript, SIGNED_IN)
      const page = await context.newPage()
      await page.goto(`${server.origin}/#/${HOME}`)
      await homeComplete(page)
      await page.waitForLoadState('networkidle')
      await throttled(context, page)
      app.first.push(await tapSearch(page))
      await back(page, HOME)
      for (let k = 0; k < RUNS.warmTaps; k++) {
        app.warm.push(await tapSearch(page))
        await back(page, HOME)
      }
      await tabItem(page, '我的').tap()
      const settings = page
        .locator(`${topSelector(ME)} [data-testid="me-entry"]`)
        .filter({ hasText: '设置' })
      await settings.waitFor()
      await page.waitForTimeout(TAP_THROTTLE_MS + 50)
      app.cold.push(await tapToPainted(page, settings, SETTINGS, '[data-testid="setting"]'))
      await context.close()
    }
    // The reference.
    {
      const context = await browser.newContext(MOBILE_CONTEXT)
      const page = await context.newPage()
      await page.goto(server.referenceOrigin)
      await page.waitForLoadState('networkidle')
      await throttled(context, page)
      const SEARCH_PAGE = '[data-testid="ref-search-page"]'
      const search = page.getByTestId('ref-search')
      const backHome = async () => {
        await page.evaluate(() => window.benchBack())
        await search.waitFor()
        await page.waitForTimeout(TAP_THROTTLE_MS + 50)
      }
      ref.first.push(await tapToPainted(page, search, null, SEARCH_PAGE))
      for (let k = 0; k < RUNS.warmTaps; k++) {
        await backHome()
        ref.warm.push(await tapToPainted(page, search, null, SEARCH_PAGE))
      }
      await backHome()
      const settings = page.getByTestId('ref-settings-entry')
      ref.cold.push(await tapToPainted(page, settings, null, '[data-testid="ref-settings"]'))
      await context.close()
    }
  }
  figure('tap on a page opened before (the search box) → painted', app.warm, ref.warm, ms, {
    kind: 'ratio',
    value: TARGET.tapRatio,
  })
  figure('first tap on a page fetched ahead (the search box)', app.first, ref.first, ms)
  figure('cold tap on a page never loaded (设置) → painted', app.cold, ref.cold, ms, {
    kind: 'ratio',
    value: TARGET.coldTapRatio,
  })
}

/**
 * The first open of each tab on a fresh start at 4× CPU, 1.5 s after the home is usable and once
 * the network is idle, each in turn with the reference page's tab open at the same moment.
 */
async function tabOpens(browser, server) {
  const app = new Map()
  const ref = new Map()
  // `at`: the page time of the frame that drew the home (the reference's) usable.
  const wait = async (page, at, moment) => {
    if (moment.key === 'idle') return page.waitForLoadState('networkidle')
    await page.evaluate(
      (t) => new Promise((r) => setTimeout(r, Math.max(0, t - performance.now()))),
      at + EARLY_TAP_MS,
    )
  }
  for (let i = 0; i < RUNS.tab; i++) {
    for (const moment of TAB_MOMENTS) {
      for (const tab of TABS) {
        const { context, page } = await freshPage(browser, tab.storage, 'home')
        await page.goto(`${server.origin}/#/${HOME}`)
        await wait(page, await firstScreenAt(page), moment)
        const key = `${tab.name}:${moment.key}`
        app.set(key, [
          ...(app.get(key) ?? []),
          await tapToPainted(page, tabItem(page, tab.name), tab.route, tab.ready),
        ])
        await context.close()

        const r = await freshPage(browser)
        await r.page.goto(server.referenceOrigin)
        await wait(r.page, await firstScreenAt(r.page), moment)
        ref.set(moment.key, [
          ...(ref.get(moment.key) ?? []),
          await tapToPainted(
            r.page,
            r.page.getByTestId('ref-tab-me'),
            null,
            '[data-testid="ref-me"]',
          ),
        ])
        await r.context.close()
      }
    }
  }
  for (const moment of TAB_MOMENTS) {
    for (const tab of TABS) {
      figure(
        `first open of ${tab.name}, ${moment.label}`,
        app.get(`${tab.name}:${moment.key}`),
        ref.get(moment.key),
        ms,
        { kind: 'ratio', value: TARGET.tabRatio },
      )
    }
  }
}

/** The longest event of the actions in `act`, by the Event Timing API. */
async function longestEvent(page, act) {
  await page.evaluate(() => {
    window.__benchEvents = []
    window.__benchObserver?.disconnect()
    window.__benchObserver = new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__benchEvents.push(e.duration)
    })
    window.__benchObserver.observe({ type: 'event', durationThreshold: 16, buffered: false })
  })
  await act()
  // Entries are delivered after the frame that ends the event.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 50))))
  return page.evaluate(() => Math.max(0, ...window.__benchEvents))
}

/** The figures without a reference: tab switches, a load-more and the heap over many opens. */
async function interactions(browser, origin) {
  const context = await browser.newContext(MOBILE_CONTEXT)
  await context.addInitScript(storageScript, SIGNED_IN)
  const page = await context.newPage()
  const errors = []
  page.on('pageerror', (e) => errors.push(e))
  if (process.env.BENCH_DEBUG) page.on('console', (m) => console.info(`  [page] ${m.text()}`))
  await page.goto(`${origin}/#/${HOME}`)
  await homeComplete(page)
  await page.waitForLoadState('networkidle')
  const cdp = await throttled(context, page)

  const tab = (name) => tabItem(page, name)
  await tab('我的').tap()
  await page.locator(topSelector(ME)).waitFor()
  await tab('首页').tap()
  await page.locator(topSelector(HOME)).waitFor()
  const switches = []
  for (let i = 0; i < RUNS.tabSwitch; i++) {
    switches.push(
      await longestEvent(page, async () => {
        await tab('我的').tap()
        await page.locator(topSelector(ME)).waitFor()
        await tab('首页').tap()
        await page.locator(topSelector(HOME)).waitFor()
      }),
    )
  }
  report('tab switch home → me → home: longest event', switches, ms, BUDGET.eventMs)

  const loads = []
  for (let i = 0; i < RUNS.loadMore; i++) loads.push(await loadMoreTask(page))
  report('load-more of 20 search results: longest task', loads, ms, BUDGET.taskMs)

  await heapCycles(page, cdp)
  if (errors.length) throw new Error(`page errors:\n  ${errors.map((e) => e.message).join('\n  ')}`)
  await context.close()
}

/** Opens the search results, then measures the longest task while 20 more rows come in. */
async function loadMoreTask(page) {
  await tapSearch(page)
  const top = page.locator(topSelector(SEARCH))
  const input = top.locator('input').first()
  await input.fill(BENCH_SEARCH)
  await input.press('Enter')
  const rows = top.locator(
    '[data-testid="search-results"]:visible [data-testid="zo-knowledge-item"]',
  )
  await rows.nth(19).waitFor({ timeout: 15000 })
  const before = await rows.count()
  await page.evaluate(() => {
    window.__benchTasks = []
    window.__benchTaskObserver?.disconnect()
    window.__benchTaskObserver = new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__benchTasks.push(e.duration)
    })
    window.__benchTaskObserver.observe({ type: 'longtask', buffered: false })
  })
  // Reaching the end of the page's scroller is what starts a load-more.
  await page.evaluate((route) => {
    const body = document.querySelector(`[data-testid=page][data-route="${route}"] .orv-page__body`)
    if (!body) throw new Error('no page scroller')
    body.scrollTop = body.scrollHeight
  }, SEARCH)
  await rows.nth(before + 19).waitFor({ timeout: 15000 })
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 100))))
  const longest = await page.evaluate(() => Math.max(0, ...window.__benchTasks))
  await back(page, HOME)
  return longest
}

async function heapUsed(cdp) {
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  return (await cdp.send('Runtime.getHeapUsage')).usedSize
}

/** The search page opened from the home tab and closed, HEAP_CYCLES times. */
async function heapCycles(page, cdp) {
  await tapSearch(page)
  await back(page, HOME)
  const before = await heapUsed(cdp)
  for (let i = 0; i < HEAP_CYCLES; i++) {
    await tapSearch(page)
    await back(page, HOME)
  }
  const after = await heapUsed(cdp)
  report(
    `JS heap growth over ${HEAP_CYCLES} open/close cycles`,
    [after - before],
    mb,
    BUDGET.heapBytes,
  )
}

/**
 * Opens a page of charts from its list by a tap and resolves with the longest animation frame
 * (long task where frames are not reported) from the tap until its charts have settled (their
 * entry animation done after the last chart's canvas came): `opening`, the page's own render
 * included, and `charts`, from the first chart made on its element (the library marks the
 * element; a chart's canvas comes only with its first paint).
 */
async function chartFrames(page, chartPage) {
  await page.evaluate(() => {
    const bench = { frames: [], canvases: [], made: [], tap: undefined }
    window.__benchCharts = bench
    window.__benchChartObservers?.forEach((o) => o.disconnect())
    document.addEventListener('click', (e) => (bench.tap = e.timeStamp), {
      capture: true,
      once: true,
    })
    const frames = new PerformanceObserver((list) => {
      for (const e of list.getEntries()) bench.frames.push([e.startTime, e.duration])
    })
    const loaf = PerformanceObserver.supportedEntryTypes.includes('long-animation-frame')
    frames.observe({ type: loaf ? 'long-animation-frame' : 'longtask', buffered: false })
    const canvases = new MutationObserver((records) => {
      for (const r of records) {
        if (r.type === 'attributes') bench.made.push(performance.now())
        for (const n of r.addedNodes) {
          if (n.nodeName === 'CANVAS' || n.querySelector?.('canvas')) {
            bench.canvases.push(performance.now())
          }
        }
      }
    })
    canvases.observe(document.body, {
      childList: true,
      subtree: true,
      attributeFilter: ['_echarts_instance_'],
    })
    window.__benchChartObservers = [frames, canvases]
  })
  await page
    .locator(`${topSelector(chartPage.list.split('?')[0])} ${chartPage.entry}`)
    .first()
    .tap()
  const top = page.locator(topSelector(chartPage.route))
  await top.locator(chartPage.ready).first().waitFor({ timeout: 15000 })
  // Settled: no new chart for a while, then the entry animation's time.
  await page.waitForFunction(
    () => {
      const c = window.__benchCharts.canvases
      return c.length > 0 && performance.now() - c[c.length - 1] > 800
    },
    undefined,
    { polling: 100, timeout: 15000 },
  )
  await page.waitForTimeout(1000)
  const { frames, canvases, made, tap } = await page.evaluate(() => window.__benchCharts)
  const to = canvases[canvases.length - 1] + 1800
  const longest = (from) =>
    Math.max(0, ...frames.filter(([t, d]) => t + d >= from && t <= to).map(([, d]) => d))
  return { opening: longest(tap), charts: longest(Math.min(canvases[0], ...made)) }
}

async function chartOpenings(browser, origin) {
  for (const chartPage of CHART_PAGES) {
    const cold = []
    const warm = []
    const charts = []
    for (let i = 0; i < RUNS.chartPage; i++) {
      const context = await browser.newContext(MOBILE_CONTEXT)
      await context.addInitScript(storageScript, SIGNED_IN)
      const page = await context.newPage()
      await page.goto(`${origin}/#/${chartPage.list}`)
      await page
        .locator(`${topSelector(chartPage.list.split('?')[0])} ${chartPage.entry}`)
        .first()
        .waitFor()
      // The list loads the chart library once idle.
      await page.waitForLoadState('networkidle')
      // The bench's own helper script enters the page with its first waitForFunction: here, not
      // in the middle of the first opening measured.
      await page.waitForFunction(() => true)
      await throttled(context, page)
      for (const into of [cold, warm, warm]) {
        const f = await chartFrames(page, chartPage)
        into.push(f.opening)
        charts.push(f.charts)
        await page.evaluate(() => history.back())
        await page.locator(topSelector(chartPage.list.split('?')[0])).waitFor()
        await page.waitForTimeout(TAP_THROTTLE_MS + 600)
      }
      await context.close()
    }
    const label = `opening the ${chartPage.label}: longest frame, tap → last chart`
    const limit = { kind: 'max', value: TARGET.chartFrameMs }
    figure(`${label}, cold`, cold, null, frameMs, limit)
    figure(`${label}, warm`, warm, null, frameMs, limit)
    report(`the ${chartPage.label}: longest frame while its charts draw`, charts, frameMs)
  }
}

async function main() {
  console.info('[bench] building the production build and the reference page…')
  await buildBench()
  await buildReference()
  const server = await startBenchServer()
  let browser
  try {
    const only = process.env.BENCH_ONLY
    const runs = (part) => !only || only === part
    // Most launches have no open-screen advert to show; one that has is measured on its own.
    server.showAdvert(false)
    if (runs('lighthouse')) await lighthouseRuns(server)
    const launch = chromeLaunchOptions(chromePath)
    browser = await chromium.launch({ ...launch, args: [...launch.args, LOCAL_ONLY] })
    console.info(
      `In Chromium (${CPU_SLOWDOWN}× CPU, no network throttling, API on ${server.apiOrigin}):`,
    )
    if (runs('starts')) {
      await starts(browser, server)
      server.showAdvert(true)
      await advertStarts(browser, server.origin)
      server.showAdvert(false)
    }
    if (runs('taps')) await taps(browser, server)
    if (runs('tabs')) await tabOpens(browser, server)
    if (runs('charts')) await chartOpenings(browser, server.origin)
    if (runs('interactions')) await interactions(browser, server.origin)
  } finally {
    await browser?.close()
    await server.stop()
    // What was measured before a part failed is printed all the same.
    printTable()
  }
  if (missed.length) console.info(`\n[bench] off target: ${missed.join('; ')}`)
  else console.info('\n[bench] every figure meets its target')
  return missed.length ? 1 : 0
}

main().then(
  (code) => process.exit(code),
  (e) => {
    console.error(`[bench] ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`)
    process.exit(1)
  },
)

// Benchmarks of the real app: a production build served on 127.0.0.1, its API answered by the
// demo backend's handlers from an origin of its own (so the browser's CORS preflights are paid, as
// in production, and no service worker start is counted), in Chromium at 4× CPU slowdown. Prints
// the median and max of several runs beside each budget. No request leaves the machine: every
// other host name fails to resolve. A benchmark, not a test: `npm test` does not run it. Its exit
// code is 1 when a median misses its budget.
import { chromium } from 'playwright-core'
import * as chromeLauncher from 'chrome-launcher'
import lighthouse from 'lighthouse'
import puppeteer from 'puppeteer-core'
import {
  chromeLaunchOptions,
  findChrome,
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

const CPU_SLOWDOWN = 4
const RUNS = {
  lighthouse: Number(process.env.BENCH_LH_RUNS) || 3,
  coldStart: 5,
  tap: 20,
  coldTap: 5,
  firstTab: 5,
  tabSwitch: 10,
  loadMore: 5,
  chartPage: 5,
}
const HEAP_CYCLES = 100
const KB = 1000
const BUDGET = {
  score: 97,
  firstStartScore: 95,
  cls: 0.05,
  tapMs: 90,
  coldTapMs: 130,
  firstTabMs: 200,
  chartFrameMs: 150,
  eventMs: 100,
  taskMs: 100,
  heapBytes: 2 * 1024 * 1024,
  startJsBytes: 90 * KB,
  startJsFiles: 12,
}
/** Host names other than this machine's fail to resolve, so nothing the app loads leaves it. */
const LOCAL_ONLY = '--host-resolver-rules=MAP * ~NOTFOUND , EXCLUDE 127.0.0.1'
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

/**
 * The starts Lighthouse measures. A returning start has shown the home once before (what the
 * home keeps for the next start stays in storage); every measured load has an empty cache.
 */
const STARTS = [
  { label: 'signed out, guide seen', storage: { HAS_SHOW_GUIDE_IMG: '1' }, returning: true },
  { label: 'first signed-in start', storage: SIGNED_IN, returning: false },
  { label: 'returning parent', storage: SIGNED_IN, returning: true },
  { label: 'returning parent with an IM identity', storage: SIGNED_IN_IM, returning: true },
]

const chromePath = findChrome()
if (!chromePath) {
  console.error(`[bench] ${missingChromeMessage()}`)
  process.exit(1)
}

const missed = []
const ms = (n) => `${n.toFixed(0)} ms`
const mb = (n) => `${(n / 1024 / 1024).toFixed(2)} MB`
function median(values) {
  const s = [...values].sort((a, b) => a - b)
  const mid = s.length >> 1
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2
}
/**
 * One line: median and max of the runs, beside the budget. The median must keep within it (as in
 * the list bench); the worst run is printed beside it.
 */
function report(label, values, fmt, budget, better = 'lower') {
  const med = median(values)
  const worst = better === 'lower' ? Math.max(...values) : Math.min(...values)
  const ok = budget === undefined || (better === 'lower' ? med <= budget : med >= budget)
  if (!ok) missed.push(label)
  const limit =
    budget === undefined ? '' : `  (budget ${better === 'lower' ? '≤' : '≥'} ${fmt(budget)})`
  console.info(
    `${ok ? ' ' : '✗'} ${label.padEnd(44)} median ${fmt(med).padStart(9)}, ` +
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
      await page.waitForNetworkIdle({ idleTime: 500, timeout: 30000 })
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

async function lighthouseRuns(origin) {
  for (const start of STARTS) {
    const results = []
    for (let i = 0; i < RUNS.lighthouse; i++) results.push(await lighthouseRun(origin, start))
    console.info(
      `Lighthouse, mobile, ${start.label}, browser cache empty (${CPU_SLOWDOWN}× CPU, simulated mobile network):`,
    )
    const score = (n) => n.toFixed(0)
    const budget = start.returning ? BUDGET.score : BUDGET.firstStartScore
    report(
      '  performance score',
      results.map((r) => r.score),
      score,
      budget,
      'higher',
    )
    report(
      '  largest contentful paint',
      results.map((r) => r.lcp),
      ms,
    )
    report(
      '  total blocking time',
      results.map((r) => r.tbt),
      ms,
    )
    report(
      '  cumulative layout shift',
      results.map((r) => r.cls),
      (n) => n.toFixed(3),
      BUDGET.cls,
    )
    report(
      '  accessibility',
      results.map((r) => r.accessibility),
      score,
    )
    report(
      '  best practices',
      results.map((r) => r.bestPractices),
      score,
    )
    for (const w of new Set(results.flatMap((r) => r.warnings))) console.info(`  warning: ${w}`)
  }
}

// --- Playwright measures -----------------------------------------------------------------------

const topSelector = (route) => `[data-testid=page][data-route="${route}"]:visible`

/** The home's first complete screen: every section above the fold has drawn its answer. */
async function homeComplete(page) {
  return page.waitForFunction(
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
}

async function throttled(context, page) {
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  return cdp
}

/** The JS files (and their bytes as sent) that finished loading before `until` (page time). */
function scriptsBefore(page, until) {
  return page.evaluate((t) => {
    const js = performance
      .getEntriesByType('resource')
      .filter((e) => e.initiatorType === 'script' || /\.m?js(\?|$)/.test(e.name))
      .filter((e) => e.responseEnd <= t)
    return { files: js.length, bytes: js.reduce((n, e) => n + (e.encodedBodySize || 0), 0) }
  }, until)
}

async function coldStarts(browser, origin, storage, label) {
  const times = []
  const bytes = []
  const files = []
  for (let i = 0; i < RUNS.coldStart; i++) {
    const context = await browser.newContext(MOBILE_CONTEXT)
    await context.addInitScript(storageScript, storage)
    const page = await context.newPage()
    await throttled(context, page)
    await page.goto(origin + '/')
    const done = await (await homeComplete(page)).jsonValue()
    times.push(done)
    // What loads after the first complete screen (the IM SDK on idle) is not the start's.
    const js = await scriptsBefore(page, done)
    bytes.push(js.bytes)
    files.push(js.files)
    await context.close()
  }
  report(`${label}: cold start → home complete`, times, ms)
  report(
    `${label}: JS before the home is complete`,
    bytes,
    (n) => `${(n / KB).toFixed(1)} kB`,
    BUDGET.startJsBytes,
  )
  report(
    `${label}: JS files before the home is complete`,
    files,
    (n) => n.toFixed(0),
    BUDGET.startJsFiles,
  )
}

/**
 * A launch with the open-screen advert to show: the entry page draws it (and counts down 4 s
 * before the home) while the home's chunks load beside it, so its JS is shown without a budget.
 */
async function advertStarts(browser, origin) {
  const times = []
  const bytes = []
  for (let i = 0; i < RUNS.coldStart; i++) {
    const context = await browser.newContext(MOBILE_CONTEXT)
    await context.addInitScript(storageScript, SIGNED_IN)
    const page = await context.newPage()
    await throttled(context, page)
    await page.goto(origin + '/')
    const drawn = await (
      await page.waitForFunction(
        () => (document.querySelector('[data-testid="advert"]') ? performance.now() : false),
        undefined,
        { polling: 'raf', timeout: 30000 },
      )
    ).jsonValue()
    times.push(drawn)
    bytes.push((await scriptsBefore(page, drawn)).bytes)
    await context.close()
  }
  report('with the open-screen advert: cold start → advert drawn', times, ms)
  report(
    "  JS before it is drawn (the home's loading too)",
    bytes,
    (n) => `${(n / KB).toFixed(1)} kB`,
  )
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

/**
 * Fresh starts, each measured once the home is complete and the network quiet: the first tap on
 * the search box (its page fetched ahead by then), the first open of the 我的 tab, then a tap on
 * its 设置 row, a page nothing has loaded yet.
 */
async function firstOpens(browser, origin) {
  const first = []
  const tab = []
  const cold = []
  const runs = Math.max(RUNS.coldTap, RUNS.firstTab)
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext(MOBILE_CONTEXT)
    await context.addInitScript(storageScript, SIGNED_IN)
    const page = await context.newPage()
    await page.goto(`${origin}/#/${HOME}`)
    await homeComplete(page)
    await page.waitForLoadState('networkidle')
    await throttled(context, page)
    first.push(await tapSearch(page))
    await back(page, HOME)
    tab.push(await tapToPainted(page, tabItem(page, '我的'), ME, '[data-testid="me"]'))
    const settings = page
      .locator(`${topSelector(ME)} [data-testid="me-entry"]`)
      .filter({ hasText: '设置' })
    await settings.waitFor()
    await page.waitForTimeout(TAP_THROTTLE_MS + 50)
    cold.push(await tapToPainted(page, settings, SETTINGS, '[data-testid="setting"]'))
    await context.close()
  }
  report('first tap on the search box (fetched ahead) → painted', first, ms, BUDGET.tapMs)
  report('first open of the 我的 tab → painted', tab, ms, BUDGET.firstTabMs)
  report('cold tap on 设置 in 我的 (not loaded yet) → painted', cold, ms, BUDGET.coldTapMs)
}

/** The home drops a second tap on the same entry within this window (its tap throttle). */
const TAP_THROTTLE_MS = 500

/**
 * The same taps on the reference page (scripts/benchReference: the app's stack and nothing else),
 * in the same browser at the same slowdown: the floor a tap can reach on this machine, printed
 * without a budget beside the app's figures.
 */
async function referenceTaps(browser, origin) {
  const first = []
  const warm = []
  const cold = []
  const SEARCH_PAGE = '[data-testid="ref-search-page"]'
  for (let i = 0; i < RUNS.coldTap; i++) {
    const context = await browser.newContext(MOBILE_CONTEXT)
    const page = await context.newPage()
    await page.goto(origin)
    await page.waitForLoadState('networkidle')
    await throttled(context, page)
    const search = page.getByTestId('ref-search')
    const backHome = async () => {
      await page.evaluate(() => window.benchBack())
      await search.waitFor()
      await page.waitForTimeout(300)
    }
    first.push(await tapToPainted(page, search, null, SEARCH_PAGE))
    for (let k = 0; k < 3; k++) {
      await backHome()
      warm.push(await tapToPainted(page, search, null, SEARCH_PAGE))
    }
    await backHome()
    const settings = page.getByTestId('ref-settings-entry')
    cold.push(await tapToPainted(page, settings, null, '[data-testid="ref-settings"]'))
    await context.close()
  }
  console.info('  reference page (the same stack, nothing else), for comparison:')
  report('  first tap on a page fetched ahead', first, ms)
  report('  warm tap', warm, ms)
  report('  cold tap (page not loaded yet)', cold, ms)
}

async function back(page, route) {
  await page.evaluate(() => history.back())
  await page.locator(topSelector(route)).waitFor()
  await page.waitForTimeout(TAP_THROTTLE_MS + 50)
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

  // Warm: the search page's chunk is loaded by a first open.
  await tapSearch(page)
  await back(page, HOME)
  const taps = []
  for (let i = 0; i < RUNS.tap; i++) {
    taps.push(await tapSearch(page))
    await back(page, HOME)
  }
  report('warm tap on the search box → search page painted', taps, ms, BUDGET.tapMs)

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
 * (long task where frames are not reported) while its charts draw: from the first chart made on
 * its element (the library marks the element; a chart's canvas comes only with its first paint)
 * until the charts have settled (their entry animation done). `whole` is the longest of the
 * whole opening, the page's own first render included.
 */
async function chartFrames(page, chartPage) {
  await page.evaluate(() => {
    const bench = { frames: [], canvases: [], made: [] }
    window.__benchCharts = bench
    window.__benchChartObservers?.forEach((o) => o.disconnect())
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
  const { frames, canvases, made } = await page.evaluate(() => window.__benchCharts)
  const from = Math.min(canvases[0], ...made)
  const to = canvases[canvases.length - 1] + 1800
  const drawing = frames.filter(([t, d]) => t + d >= from && t <= to).map(([, d]) => d)
  return { charts: Math.max(0, ...drawing), whole: Math.max(0, ...frames.map(([, d]) => d)) }
}

async function chartOpenings(browser, origin) {
  for (const chartPage of CHART_PAGES) {
    const cold = []
    const warm = []
    const whole = []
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
        into.push(f.charts)
        whole.push(f.whole)
        await page.evaluate(() => history.back())
        await page.locator(topSelector(chartPage.list.split('?')[0])).waitFor()
        await page.waitForTimeout(TAP_THROTTLE_MS + 600)
      }
      await context.close()
    }
    const label = `opening the ${chartPage.label}: longest frame while its charts draw`
    report(`${label}, cold`, cold, ms, BUDGET.chartFrameMs)
    report(`${label}, warm`, warm, ms, BUDGET.chartFrameMs)
    report(`  the opening's longest frame (its own render included)`, whole, ms)
  }
}

async function main() {
  console.info('[bench] building the production build for the local server…')
  await buildBench()
  await buildReference()
  const server = await startBenchServer()
  let browser
  try {
    // BENCH_ONLY=interactions (or lighthouse, cold, first, charts) runs one part, for work on it.
    const only = process.env.BENCH_ONLY
    // Most launches have no open-screen advert to show; one that has is measured on its own.
    server.showAdvert(false)
    if (!only || only === 'lighthouse') await lighthouseRuns(server.origin)
    const launch = chromeLaunchOptions(chromePath)
    browser = await chromium.launch({ ...launch, args: [...launch.args, LOCAL_ONLY] })
    console.info(
      `In Chromium (${CPU_SLOWDOWN}× CPU, no network throttling, API on ${server.apiOrigin}):`,
    )
    if (!only || only === 'cold') {
      await coldStarts(browser, server.origin, SIGNED_IN, 'returning parent, no advert')
      await coldStarts(browser, server.origin, SIGNED_IN_IM, 'with an IM identity, no advert')
      server.showAdvert(true)
      await advertStarts(browser, server.origin)
    }
    if (!only || only === 'first') {
      await firstOpens(browser, server.origin)
      await referenceTaps(browser, server.referenceOrigin)
    }
    if (!only || only === 'charts') await chartOpenings(browser, server.origin)
    if (only && only !== 'interactions') return missed.length ? 1 : 0
    await interactions(browser, server.origin)
  } finally {
    await browser?.close()
    await server.stop()
  }
  if (missed.length) console.info(`\n[bench] over budget: ${missed.join('; ')}`)
  else console.info('\n[bench] every figure within its budget')
  return missed.length ? 1 : 0
}

main().then(
  (code) => process.exit(code),
  (e) => {
    console.error(`[bench] ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`)
    process.exit(1)
  },
)

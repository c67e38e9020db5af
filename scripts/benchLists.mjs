// A scaling bench of the long lists: the demo build (dist-demo) served on 127.0.0.1, driven in
// Chromium at 4× CPU through the demo's hooks. It prints, for each list at the sizes that matter,
// the longest animation frame (the tasks from one rendering of the page to the next and that
// rendering, as the Long Animation Frames API reports them, less the demo backend's own scripts,
// which in production answer from the server) while a change goes in: the
// message tab's conversations arriving and one new message, the chat's 50th pull-down of history,
// the short-video feed's repeat and a swipe far down it, and a paged list's load-more late against
// early. Medians and maxima of several runs stand beside each target; the exit code is 1 when a
// median misses its target. A benchmark, not a test: `npm test` does not run it.
//
// BENCH_PORT picks the port (4320 unless set); BENCH_ONLY=message|chat|feed|orders runs one part;
// BENCH_NO_BUILD=1 serves the dist-demo/ already there instead of building it first.
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs'
import { createServer } from 'node:http'
import { extname, join, normalize } from 'node:path'
import { chromium } from 'playwright-core'
import {
  chromeLaunchOptions,
  DEMO_DIR,
  findChrome,
  missingChromeMessage,
  MOBILE_CONTEXT,
  ROOT,
  runNode,
} from './lib/browser.mjs'
import { CONTENT_TYPES } from './lib/benchServer.mjs'
import { pullDownGesture } from './lib/gestures.mjs'

const CPU_SLOWDOWN = 4
const HOST = '127.0.0.1'
const PORT = Number(process.env.BENCH_PORT) || 4320
const ORIGIN = `http://${HOST}:${PORT}`
const RUNS = Number(process.env.BENCH_RUNS) || 3
/** Frames watched after a change has shown, for the work it leaves behind (measuring, copies). */
const SETTLE_FRAMES = 24

const TARGET = {
  arrive100: 100,
  arrive1000: 150,
  newMessage: 30,
  pull50: 100,
  feedRepeat: 100,
  feedSwipe: 50,
  loadMoreRatio: 1.3,
}

const MESSAGE = 'pages/message/message'
const CHAT = 'pages/TUI-Chat/chat'
const FEED = 'subPages/video/video'
const ORDERS = 'subPages/order/orderList/index'
/** The demo's long chat (mock/fixtures/im.ts) and long feed (mock/fixtures/shortVideo.ts). */
const LONG_CHAT = 'conversationID=C2Cteacher_2999&toUserId=2999'
const LONG_FEED = 'origin=type&typeId=39&indexInList=0&videoId=8501'
const PULLS = 50
const LOAD_MORES = 50
const FEED_REPEAT_AT = 800
const FEED_SWIPES = 5

/** A signed-in centre parent with an IM identity stored. */
const PARENT = {
  userToken: 'demo-token-bench',
  im_userId: 'parent_1001',
  im_userSig: 'demo-usersig-1001',
  is_first_login: 1,
  is_user_from_orv: 1,
  HAS_SHOW_GUIDE_IMG: '1',
}

/** The demo backend's chunk in the demo build (its handlers and the mock service worker's client). */
let BACKEND_FILE = ''
function backendFile(dir) {
  const manifest = JSON.parse(readFileSync(join(dir, '.vite', 'manifest.json'), 'utf8'))
  const file = manifest['mock/browser.ts']?.file
  if (!file) throw new Error(`${DEMO_DIR}/ has no demo backend chunk in its manifest`)
  return `/${file}`
}

const missed = []
const ms = (n) => `${n.toFixed(0)} ms`
const times = (n) => `${n.toFixed(2)}×`

function median(values) {
  const s = [...values].sort((a, b) => a - b)
  const mid = s.length >> 1
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2
}

/** One line: median and max beside the target (the median must keep within it). */
function report(label, values, fmt = ms, target) {
  const med = median(values)
  const ok = target === undefined || med <= target
  if (!ok) missed.push(label)
  const limit = target === undefined ? '' : `  (target ≤ ${fmt(target)})`
  console.info(
    `${ok ? ' ' : '✗'} ${label.padEnd(58)} median ${fmt(med).padStart(8)}, ` +
      `max ${fmt(Math.max(...values)).padStart(8)}${limit}  [${values.length}]`,
  )
}

// --- the demo build, served --------------------------------------------------------------------

function serve(dir) {
  const server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', ORIGIN).pathname
    const rel = normalize(decodeURIComponent(path.endsWith('/') ? `${path}index.html` : path))
    const file = join(dir, rel)
    if (!file.startsWith(dir) || !existsSync(file) || !statSync(file).isFile()) {
      res.writeHead(404)
      res.end()
      return
    }
    res.writeHead(200, {
      'content-type': CONTENT_TYPES[extname(file)] ?? 'application/octet-stream',
      'cache-control': rel.startsWith('/assets/') ? 'public, max-age=31536000' : 'no-cache',
    })
    createReadStream(file).pipe(res)
  })
  return new Promise((resolve, reject) => {
    server.once('error', reject)
    server.listen(PORT, HOST, () =>
      resolve({ stop: () => new Promise((r) => server.close(() => r())) }),
    )
  })
}

// --- in the page -------------------------------------------------------------------------------

/**
 * Installed before the app: a recorder of the longest animation frame. The browser reports every
 * frame of 50 ms or more (Long Animation Frames: the tasks since the last rendering, and the
 * rendering); the scripts it names from the demo backend's chunk (`backendFile`: the mock service
 * worker's messages to the page and what they run) are taken off the frame, since in production
 * the server answers. A frame loop keeps a rendering in every frame while it records, so that a
 * frame ends where the page draws. Below 50 ms, where no frame is reported, the longest piece of
 * work stands in: a message posted to itself over and over runs between every two other tasks
 * (and between a task and the frame's rendering), so the longest gap between two of them, less
 * the backend's tasks, is the longest task or rendering, to the millisecond. `start` resolves once
 * the first message is in.
 */
function frameRecorder(backendFile) {
  let on = false
  let startedAt = 0
  let frameMax = 0
  const fromBackend = (s) =>
    (s.sourceURL ?? '').includes(backendFile) || /^ServiceWorker/.test(s.invoker ?? '')
  if (PerformanceObserver.supportedEntryTypes.includes('long-animation-frame')) {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        if (!on || e.startTime < startedAt) continue
        const backendMs = e.scripts.filter(fromBackend).reduce((n, s) => n + s.duration, 0)
        frameMax = Math.max(frameMax, e.duration - backendMs)
      }
    }).observe({ type: 'long-animation-frame' })
  }
  const drawEveryFrame = () => {
    if (on) requestAnimationFrame(drawEveryFrame)
  }
  let last = 0
  let max = 0
  let backend = false
  const channel = new MessageChannel()
  channel.port1.onmessage = () => {
    if (!on) return
    const t = performance.now()
    if (last && !backend) max = Math.max(max, t - last)
    backend = false
    last = t
    channel.port2.postMessage(0)
  }
  const worker = navigator.serviceWorker
  if (worker) {
    const listen = worker.addEventListener.bind(worker)
    worker.addEventListener = (type, fn, options) => {
      const mark =
        type === 'message' && typeof fn === 'function'
          ? function (event) {
              backend = true
              return fn.call(this, event)
            }
          : fn
      return listen(type, mark, options)
    }
  }
  const setTimer = window.setTimeout.bind(window)
  window.setTimeout = (fn, ms, ...rest) => {
    const mark =
      backend && typeof fn === 'function'
        ? (...a) => {
            backend = true
            return fn(...a)
          }
        : fn
    return setTimer(mark, ms, ...rest)
  }
  window.__benchFrames = {
    start() {
      on = true
      startedAt = performance.now()
      frameMax = 0
      last = 0
      max = 0
      channel.port2.postMessage(0)
      requestAnimationFrame(drawEveryFrame)
      return new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
    },
    /**
     * Stops after `frames` more frames (the last frames' reports come in meanwhile); resolves
     * with the longest frame seen, and the longest piece of work.
     */
    stop(frames) {
      return new Promise((r) => {
        let left = frames
        const tick = () => {
          if (--left > 0) return requestAnimationFrame(tick)
          on = false
          r({ frame: Math.max(frameMax, max), reported: frameMax, work: max })
        }
        requestAnimationFrame(tick)
      })
    },
  }
}

const storageScript = (entries) => {
  try {
    if (sessionStorage.getItem('__benchSeeded')) return
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v))
    sessionStorage.setItem('__benchSeeded', '1')
  } catch {
    // about:blank has no storage.
  }
}

async function session(browser) {
  const context = await browser.newContext(MOBILE_CONTEXT)
  await context.addInitScript(storageScript, PARENT)
  await context.addInitScript(frameRecorder, BACKEND_FILE)
  const page = await context.newPage()
  const errors = []
  page.on('pageerror', (e) => errors.push(e.message))
  if (process.env.BENCH_DEBUG) page.on('console', (m) => console.info(`  [page] ${m.text()}`))
  return { context, page, errors }
}

async function throttle(context, page) {
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  return cdp
}

const frame = (page, route) => page.locator(`[data-testid=page][data-route="${route}"]`).first()

function demo(page, name, ...args) {
  return page.evaluate(
    async ([n, a]) => {
      const fn = window.__orvaneDemo?.[n]
      if (typeof fn !== 'function') throw new Error(`no demo hook ${n}`)
      return await fn(...a)
    },
    [name, args],
  )
}

async function waitForDemo(page) {
  await page.waitForFunction(() => typeof window.__orvaneDemo?.imSeed === 'function', undefined, {
    timeout: 30000,
  })
}

/**
 * Waits until `predicate(arg)` holds in the page, asking on a timer: a locator's wait asks on
 * every frame, which would add its own work to the frames being measured.
 */
function until(page, predicate, arg, timeout = 60000) {
  return page.waitForFunction(predicate, arg, { polling: 50, timeout })
}

/** The top frame of `route` in the page (for `until`'s predicates). */
const inPage = (route, selector) => `[data-testid=page][data-route="${route}"] ${selector}`

/** The longest frame (see `frameRecorder`) from `act` until `shown` holds and the page settles. */
async function longestFrame(page, act, shown) {
  await page.evaluate(() => window.__benchFrames.start())
  await act()
  await shown()
  const seen = await page.evaluate((n) => window.__benchFrames.stop(n), SETTLE_FRAMES)
  if (process.env.BENCH_DEBUG_FRAMES) {
    console.info(
      `  frame ${seen.frame.toFixed(0)} (reported ${seen.reported.toFixed(0)}, work ${seen.work.toFixed(0)})`,
    )
  }
  return seen.frame
}

/** The list's length: what the list says it holds where it says so, else its rows in the DOM. */
function countOf(page, route, list, row) {
  return frame(page, route).evaluate(
    (el, [l, r]) => {
      const box = el.querySelector(l)
      const said = box?.getAttribute('data-count')
      return said !== null && said !== undefined ? Number(said) : el.querySelectorAll(r).length
    },
    [list, row],
  )
}

/** Waits until the list holds `want` rows or more (and, when given, is in the state `state`). */
function holds(page, route, list, row, want, state) {
  return until(
    page,
    ([r, l, c, n, st]) => {
      const el = document.querySelector(`[data-testid=page][data-route="${r}"]`)
      const box = el?.querySelector(l)
      const said = box?.getAttribute('data-count')
      const count = said ? Number(said) : (el?.querySelectorAll(c).length ?? 0)
      return count >= n && (!st || box?.getAttribute('data-state') === st)
    },
    [route, list, row, want, state],
  )
}

function domRows(page, route, row) {
  return frame(page, route).evaluate((el, r) => el.querySelectorAll(r).length, row)
}

// --- message tab -------------------------------------------------------------------------------

/** `n` conversations, newest first, an hour and more before now, each with a nickname. */
function seedConversations(n) {
  const now = Math.floor(Date.now() / 1000)
  window.__benchConversations = Array.from({ length: n }, (_, i) => ({
    conversationID: `C2Cbench_${i}`,
    type: 'C2C',
    subType: '',
    unreadCount: i % 7 === 0 ? 1 + (i % 4) : 0,
    lastMessage: {
      messageForShow: `第${i + 1}位老师：明天的课记得带上作业本。`,
      lastTime: now - 3600 - i * 60,
    },
    userProfile: { userID: `bench_${i}`, nick: `测速老师${i + 1}`, avatar: '' },
  }))
}

async function openMessageTab(browser) {
  const s = await session(browser)
  await s.page.goto(`${ORIGIN}/#/${MESSAGE}`)
  await waitForDemo(s.page)
  await frame(s.page, MESSAGE)
    .locator('[data-testid=conversation-item][data-id="C2Cteacher_2031"]')
    .waitFor({ timeout: 30000 })
  // The tab's first merges are through (the drop window of the list events).
  await s.page.waitForTimeout(1500)
  return s
}

async function messageTab(browser) {
  const rows = '[data-testid=conversation-item]'
  for (const n of [100, 1000]) {
    const arrive = []
    const fresh = []
    let dom = 0
    for (let run = 0; run < RUNS; run++) {
      const { context, page, errors } = await openMessageTab(browser)
      await page.evaluate(seedConversations, n)
      await throttle(context, page)
      arrive.push(
        await longestFrame(
          page,
          () => page.evaluate(() => window.__orvaneDemo.imSeed(window.__benchConversations)),
          () =>
            until(
              page,
              (sel) => !!document.querySelector(sel),
              inPage(MESSAGE, `${rows}[data-id="C2Cbench_0"]`),
            ),
        ),
      )
      await page.waitForTimeout(1500)
      // One message for a conversation halfway down: it moves up to the top of the chats.
      for (const k of [Math.floor(n / 2) + run, Math.floor(n / 3) + run]) {
        const text = `新消息${k}`
        fresh.push(
          await longestFrame(
            page,
            () =>
              page.evaluate(
                ([from, t]) => window.__orvaneDemo.imReceive({ from, text: t }),
                [`bench_${k}`, text],
              ),
            () =>
              until(page, ([sel, t]) => !!document.querySelector(sel)?.textContent?.includes(t), [
                inPage(MESSAGE, `${rows}[data-id="C2Cbench_${k}"]`),
                text,
              ]),
          ),
        )
        await page.waitForTimeout(1500)
      }
      dom = await domRows(page, MESSAGE, rows)
      if (errors.length) throw new Error(`page errors:\n  ${errors.join('\n  ')}`)
      await context.close()
    }
    report(
      `message tab, ${n} conversations: the list arrives`,
      arrive,
      ms,
      n === 100 ? TARGET.arrive100 : TARGET.arrive1000,
    )
    report(`message tab, ${n} conversations: one new message`, fresh, ms, TARGET.newMessage)
    console.info(`  conversation rows in the DOM: ${dom} of ${n + 3}`)
  }
}

// --- chat --------------------------------------------------------------------------------------

/** A finger pulling the chat down from the top, as the e2e suite does it. */
async function pullDown(page, chat) {
  await chat.getByTestId('pull-down-loading').waitFor({ state: 'detached' })
  await chat.evaluate(async (el) => {
    const body = el.querySelector('.orv-page__body')
    const next = () => new Promise((r) => requestAnimationFrame(() => r(null)))
    for (let i = 0; i < 120 && body; i++) {
      body.scrollTop = 0
      await next()
      await next()
      if (body.scrollTop === 0) break
    }
  })
  await pullDownGesture(chat.locator('[data-testid="pull-down-track"]'))
}

async function chatHistory(browser) {
  const rows = '[data-testid=chat-row]'
  const list = '[data-testid=chat-list]'
  const first = []
  const fiftieth = []
  let dom = 0
  let held = 0
  for (let run = 0; run < RUNS; run++) {
    const { context, page, errors } = await session(browser)
    await page.goto(`${ORIGIN}/#/${CHAT}?${LONG_CHAT}`)
    await waitForDemo(page)
    const chat = frame(page, CHAT)
    await chat.locator(rows).nth(9).waitFor({ timeout: 30000 })
    // The chat scrolls itself to the newest message a moment after it opens.
    await page.waitForTimeout(2000)
    await throttle(context, page)
    for (let pull = 1; pull <= PULLS; pull++) {
      const before = await countOf(page, CHAT, list, rows)
      const frameMs = await longestFrame(
        page,
        () => pullDown(page, chat),
        async () => {
          await holds(page, CHAT, list, rows, before + 1)
          await until(
            page,
            (sel) => !document.querySelector(sel),
            inPage(CHAT, '[data-testid="pull-down-loading"]'),
          )
        },
      )
      if (process.env.BENCH_DEBUG_FRAMES) process.stdout.write(`${frameMs.toFixed(0)} `)
      if (pull === 1) first.push(frameMs)
      if (pull === PULLS) fiftieth.push(frameMs)
    }
    held = await countOf(page, CHAT, list, rows)
    dom = await domRows(page, CHAT, rows)
    if (errors.length) throw new Error(`page errors:\n  ${errors.join('\n  ')}`)
    await context.close()
  }
  report('chat: the 1st pull-down of history', first)
  report(`chat: the ${PULLS}th pull-down (${held} messages then)`, fiftieth, ms, TARGET.pull50)
  console.info(`  chat rows in the DOM: ${dom} of ${held}`)
}

// --- short-video feed --------------------------------------------------------------------------

async function feed(browser) {
  const cells = '[data-testid=feed-cell]'
  const list = '[data-testid=feed-list]'
  const repeat = []
  const swipes = []
  let dom = 0
  let held = 0
  for (let run = 0; run < RUNS; run++) {
    const { context, page, errors } = await session(browser)
    await page.goto(`${ORIGIN}/#/${FEED}?${LONG_FEED}`)
    await waitForDemo(page)
    const view = frame(page, FEED)
    await view.locator(`${cells}[data-current="1"]`).waitFor({ timeout: 30000 })
    await throttle(context, page)
    const count = () => countOf(page, FEED, list, cells)
    // A jump to the end, which no finger can make: the snap is off for it, or it would pull the
    // list back to the cells drawn around the current one.
    const toEnd = () =>
      view.locator(list).evaluate((el) => {
        el.style.scrollSnapType = 'none'
        el.scrollTo({ top: el.scrollHeight - el.clientHeight, behavior: 'instant' })
      })
    const swipe = () =>
      view
        .locator(list)
        .evaluate((el) => el.scrollTo({ top: el.scrollTop + el.clientHeight, behavior: 'instant' }))
    const grown = (n) => holds(page, FEED, list, cells, n)
    // Down to the end, page after page and repeat after repeat, until the list holds 800 cells.
    for (let n = await count(); n < FEED_REPEAT_AT; n = await count()) {
      await toEnd()
      await grown(n + 1)
      await page.waitForTimeout(300)
    }
    // Four cells before the end, then one swipe on: two screens from the end, the list repeats.
    await view
      .locator(list)
      .evaluate(
        (el, n) => el.scrollTo({ top: (n - 4) * el.clientHeight, behavior: 'instant' }),
        FEED_REPEAT_AT,
      )
    await page.waitForTimeout(1500)
    await view.locator(list).evaluate((el) => (el.style.scrollSnapType = ''))
    repeat.push(await longestFrame(page, swipe, () => grown(2 * FEED_REPEAT_AT)))
    await page.waitForTimeout(500)
    held = await count()
    // Swipes one cell on, far down the list.
    for (let i = 0; i < FEED_SWIPES; i++) {
      const at = await view.locator(`${cells}[data-current="1"]`).getAttribute('data-index')
      const next = Number(at) + 1
      swipes.push(
        await longestFrame(page, swipe, () =>
          until(
            page,
            (sel) => !!document.querySelector(sel),
            inPage(FEED, `${cells}[data-current="1"][data-index="${next}"]`),
          ),
        ),
      )
      await page.waitForTimeout(400)
    }
    dom = await domRows(page, FEED, cells)
    if (errors.length) throw new Error(`page errors:\n  ${errors.join('\n  ')}`)
    await context.close()
  }
  report(`feed: the repeat of ${FEED_REPEAT_AT} cells`, repeat, ms, TARGET.feedRepeat)
  report(`feed: one swipe with ${held} cells`, swipes, ms, TARGET.feedSwipe)
  console.info(`  feed cells in the DOM: ${dom} of ${held}`)
}

// --- a paged list: the order list --------------------------------------------------------------

async function orderList(browser) {
  const cards = '[data-testid=order-card]'
  const list = '[data-testid=zo-page-list]'
  const early = []
  const late = []
  const ratios = []
  let dom = 0
  let held = 0
  for (let run = 0; run < RUNS; run++) {
    const { context, page, errors } = await session(browser)
    await page.goto(`${ORIGIN}/#/pages/userInfo/userInfo`)
    await waitForDemo(page)
    await demo(page, 'longOrders', 1100)
    await demo(page, 'launch', `orvane://${ORDERS}`)
    const orders = frame(page, ORDERS)
    await orders.locator(cards).nth(19).waitFor({ timeout: 30000 })
    await page.waitForTimeout(1000)
    await throttle(context, page)
    const frames = []
    for (let i = 1; i <= LOAD_MORES; i++) {
      const before = await countOf(page, ORDERS, list, cards)
      // Off the bottom first: reaching it again is what asks for the next page.
      await orders.evaluate(async (el) => {
        const body = el.querySelector('.orv-page__body')
        if (!body) return
        body.scrollTop = Math.max(0, body.scrollHeight - body.clientHeight - 400)
        await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
      })
      frames.push(
        await longestFrame(
          page,
          () =>
            orders.evaluate((el) => {
              const body = el.querySelector('.orv-page__body')
              if (body) body.scrollTop = body.scrollHeight
            }),
          () => holds(page, ORDERS, list, cards, before + 20, 'more'),
        ),
      )
    }
    if (process.env.BENCH_DEBUG_FRAMES) console.info(frames.map((f) => f.toFixed(0)).join(' '))
    early.push(frames[0])
    late.push(frames[LOAD_MORES - 1])
    // Single frames are noisy: five load-mores at each end.
    ratios.push(median(frames.slice(-5)) / median(frames.slice(0, 5)))
    held = await countOf(page, ORDERS, list, cards)
    dom = await domRows(page, ORDERS, cards)
    if (errors.length) throw new Error(`page errors:\n  ${errors.join('\n  ')}`)
    await context.close()
  }
  report('order list: the 1st load-more (20 → 40 rows)', early)
  report(`order list: the ${LOAD_MORES}th load-more (→ ${held} rows)`, late)
  report(
    `order list: load-mores ${LOAD_MORES - 4}–${LOAD_MORES} against 1–5`,
    ratios,
    times,
    TARGET.loadMoreRatio,
  )
  console.info(`  order cards in the DOM: ${dom} of ${held}`)
}

// --- main --------------------------------------------------------------------------------------

async function main() {
  const chromePath = findChrome()
  if (!chromePath) throw new Error(missingChromeMessage())
  if (process.env.BENCH_NO_BUILD !== '1') {
    console.info('[bench:lists] building the demo…')
    const code = await runNode(
      'vite',
      'bin/vite.js',
      ['build', '--mode', 'demo', '--outDir', DEMO_DIR],
      {
        stdio: ['ignore', 'ignore', 'inherit'],
      },
    )
    if (code !== 0) throw new Error(`the demo build failed (exit ${code})`)
  }
  const dir = join(ROOT, DEMO_DIR)
  if (!existsSync(join(dir, 'index.html'))) throw new Error(`${DEMO_DIR}/ has no build`)
  BACKEND_FILE = backendFile(dir)
  const server = await serve(dir)
  const launch = chromeLaunchOptions(chromePath)
  const browser = await chromium.launch({
    ...launch,
    args: [...launch.args, '--autoplay-policy=no-user-gesture-required'],
  })
  try {
    console.info(`In Chromium (${CPU_SLOWDOWN}× CPU), the demo on ${ORIGIN}, ${RUNS} runs:`)
    const only = process.env.BENCH_ONLY
    if (!only || only === 'message') await messageTab(browser)
    if (!only || only === 'chat') await chatHistory(browser)
    if (!only || only === 'feed') await feed(browser)
    if (!only || only === 'orders') await orderList(browser)
  } finally {
    await browser.close()
    await server.stop()
  }
  if (missed.length) console.info(`\n[bench:lists] over target: ${missed.join('; ')}`)
  else console.info('\n[bench:lists] every figure within its target')
  return missed.length ? 1 : 0
}

main().then(
  (code) => process.exit(code),
  (e) => {
    console.error(`[bench:lists] ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`)
    process.exit(1)
  },
)

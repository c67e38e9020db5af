// Navigation benchmarks in Chromium at 4× CPU slowdown, on the demo build's shell of test-only
// pages (e2e/shell):
//  a) navigateTo → the new page's first paint, for a page whose chunk is already loaded;
//  b) JS heap after 100 navigateTo/navigateBack cycles minus the heap before (target < 2 MB).
import { chromium } from 'playwright-core'
import {
  buildDemoIfMissing,
  chromeLaunchOptions,
  findChrome,
  missingChromeMessage,
  MOBILE_CONTEXT,
  startPreview,
} from './lib/browser.mjs'

const CPU_SLOWDOWN = 4
const PAINT_RUNS = 30
const WARM_UP_RUNS = 3
const HEAP_CYCLES = 100
const HEAP_TARGET_BYTES = 2 * 1024 * 1024
const SHELL_URL = '/e2e/shell/index.html'
const HOME_ROUTE = 'pages/newIndex/index'
const TARGET = '/pages/shell/more'

if (!findChrome()) {
  console.error(`[bench] ${missingChromeMessage()}`)
  process.exit(1)
}

const mb = (n) => `${(n / 1024 / 1024).toFixed(2)} MB`
const ms = (n) => `${n.toFixed(1)} ms`

function median(values) {
  const s = [...values].sort((a, b) => a - b)
  const mid = s.length >> 1
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2
}

/** One push measured to the first frame painted after it, then back (not measured). */
function pushAndPaint(page, url) {
  return page.evaluate(async (target) => {
    const shell = window.__orvaneShell
    if (!shell) throw new Error('the shell hook is missing: is this the demo build?')
    const route = target.replace(/^\//, '')
    // A message posted from a frame callback runs once that frame has been painted.
    const painted = () =>
      new Promise((resolve) =>
        requestAnimationFrame(() => {
          const frame = document.querySelector(`[data-testid=page][data-route="${route}"]`)
          const shown = !!frame && frame.getClientRects().length > 0
          const ch = new MessageChannel()
          ch.port1.onmessage = () => resolve(shown)
          ch.port2.postMessage(0)
        }),
      )
    const t0 = performance.now()
    await shell.navigateTo({ url: target })
    const shown = await painted()
    const elapsed = performance.now() - t0
    await shell.navigateBack({})
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
    if (!shown) throw new Error(`${target} was not on screen at its first frame`)
    return elapsed
  }, url)
}

async function heapUsed(cdp) {
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  return (await cdp.send('Runtime.getHeapUsage')).usedSize
}

async function main() {
  await buildDemoIfMissing()
  const preview = await startPreview()
  let browser
  try {
    browser = await chromium.launch(chromeLaunchOptions())
    const context = await browser.newContext(MOBILE_CONTEXT)
    const page = await context.newPage()
    const errors = []
    page.on('pageerror', (e) => errors.push(e))
    await page.goto(preview.origin + SHELL_URL)
    await page
      .locator(`[data-testid=page][data-route="${HOME_ROUTE}"]`)
      .waitFor({ state: 'visible' })

    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })

    // The first push loads the page's chunk; only pushes onto a loaded chunk are measured.
    for (let i = 0; i < WARM_UP_RUNS; i++) await pushAndPaint(page, TARGET)
    const times = []
    for (let i = 0; i < PAINT_RUNS; i++) times.push(await pushAndPaint(page, TARGET))
    console.info(
      `navigateTo → first paint (${CPU_SLOWDOWN}× CPU, ${PAINT_RUNS} runs): ` +
        `median ${ms(median(times))}, max ${ms(Math.max(...times))}`,
    )

    const before = await heapUsed(cdp)
    await page.evaluate(
      async ({ target, cycles }) => {
        const shell = window.__orvaneShell
        const frame = () => new Promise((r) => requestAnimationFrame(r))
        for (let i = 0; i < cycles; i++) {
          await shell.navigateTo({ url: target })
          await frame()
          await shell.navigateBack({})
          await frame()
        }
        if (shell.depth() !== 1) throw new Error(`stack depth ${shell.depth()} after the cycles`)
      },
      { target: TARGET, cycles: HEAP_CYCLES },
    )
    const after = await heapUsed(cdp)
    const delta = after - before
    const verdict = delta < HEAP_TARGET_BYTES ? 'within' : 'OVER'
    console.info(
      `JS heap after ${HEAP_CYCLES} navigateTo/navigateBack cycles: ${delta >= 0 ? '+' : ''}${mb(delta)} ` +
        `(before ${mb(before)}, after ${mb(after)}; ${verdict} the ${mb(HEAP_TARGET_BYTES)} target)`,
    )
    if (errors.length) {
      throw new Error(`page errors:\n  ${errors.map((e) => e.stack ?? e.message).join('\n  ')}`)
    }
    return delta < HEAP_TARGET_BYTES ? 0 : 1
  } finally {
    await browser?.close()
    await preview.stop()
  }
}

main().then(
  (code) => process.exit(code),
  (e) => {
    console.error(`[bench] ${e instanceof Error ? e.message : String(e)}`)
    process.exit(1)
  },
)

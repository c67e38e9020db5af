// Size budgets over the production build in dist/ (run after `npm run build`):
// - each start, with every widget it loads lazily before its first complete screen: signed out
//   (the entry page with the first launch's guide; the entry page passing on to sign-in, which
//   loads none of the home's widgets), a launch that shows the open-screen advert, signed in (the
//   entry page passing on to the home tab) and signed in with an IM identity stored (the same:
//   the IM SDK waits until the first screen is complete, so it must not be among the start's
//   files): at most 90 KB gzip JS in at most 12 files and 25 KB gzip CSS;
// - every other chunk at most 60 KB gzip, except the chart library's and the IM SDK's;
// - no demo backend or demo hook in the build;
// - no value of the dev, test or pre environments (origins, the test token) in the build;
// - the signed-out starts as Chromium runs them: the JS files the browser asks for before the
//   guide or sign-in is drawn (what loads on idle counts when it goes out before), held to the
//   same budget as the manifest's count.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { gzipSync } from 'node:zlib'
import { loadEnv } from 'vite'
import { chromium } from 'playwright-core'
import {
  chromeLaunchOptions,
  findChrome,
  LOCAL_ONLY,
  missingChromeMessage,
  MOBILE_CONTEXT,
  ROOT,
} from './lib/browser.mjs'
import { flatPng, serveBuild } from './lib/benchServer.mjs'
import {
  firstScreenAt,
  keepResourceEntries,
  scriptsAskedBefore,
  watchFirstScreen,
} from './lib/startFetches.mjs'
import {
  FIRST_LAUNCH_GUIDE,
  OPEN_SCREEN_ADVERT,
  startChunks,
  startFiles,
} from './lib/startBudget.mjs'

// Decimal kB, as Vite prints its own gzip figures.
const KB = 1000
const START_JS_MAX = 90 * KB
const START_CSS_MAX = 25 * KB
const START_JS_FILES_MAX = 12
const CHUNK_MAX = 60 * KB
const HOME_PAGE = '/pages/newIndex/index'
/** The chunk of the home's widgets (build/kitFamilies.ts): no signed-out start loads it. */
const START_FAMILY = 'start'
/** Strings that only the demo build may contain. */
const DEMO_ONLY = ['mockServiceWorker', '__orvaneDemo']
/** echarts marks its DOM nodes with this attribute; it survives minification. */
const ECHARTS_MARK = '_echarts_instance_'

const DIST = join(ROOT, 'dist')
const MANIFEST = join(DIST, '.vite', 'manifest.json')

if (!existsSync(MANIFEST)) {
  console.error('[size] dist/.vite/manifest.json is missing: run `npm run build` first')
  process.exit(1)
}

/** @type {import('./lib/startBudget.mjs').Manifest} */
const manifest = JSON.parse(readFileSync(MANIFEST, 'utf8'))

function files(dir) {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name)
    return statSync(full).isDirectory() ? files(full) : [full]
  })
}

const gzipCache = new Map()
function gz(file) {
  if (!gzipCache.has(file)) gzipCache.set(file, gzipSync(readFileSync(join(DIST, file))).length)
  return gzipCache.get(file)
}
const kb = (n) => `${(n / KB).toFixed(1)} kB`
const sum = (list) => list.reduce((n, f) => n + gz(f), 0)

/** The entry page, as the app settings name it. */
function entryPageRoute() {
  const registry = readFileSync(join(ROOT, 'src/platform/navigation/registry.ts'), 'utf8')
  const m = /entryPage:\s*['"]([^'"]+)['"]/.exec(registry)
  if (!m) throw new Error('entryPage not found in src/platform/navigation/registry.ts')
  return m[1]
}

const problems = []
const described = new Map(Object.values(manifest).map((c) => [c.file, c]))

// 1. The starts. Every launch opens the entry page first; it passes on to the next page, showing
// the guide on the first launch and the open-screen advert when there is one.
const entries = Object.keys(manifest).filter((k) => manifest[k].isEntry)
if (entries.length === 0) problems.push('no entry chunk in the manifest')
const startFilesSeen = new Set()
const ENTRY_PAGE = entryPageRoute()
const LOGIN_PAGE = '/pages/login/login'

/** A page's manifest key and how the start lists it; the entry page may sit in the entry chunk. */
function startRoot(route) {
  const src = route.endsWith('.vue') ? route : `src${route}.vue`
  if (manifest[src]) return { keys: [src], note: route }
  if (route === ENTRY_PAGE) return { keys: [], note: `${route} (in the start-up chunk)` }
  return { keys: [], note: `${route} (not built yet)` }
}

function checkStart(label, routes, { withoutImSdk = false, withoutStartFamily = false } = {}) {
  const roots = routes.map(startRoot)
  const { js, css } = startFiles(
    manifest,
    startChunks(manifest, [...entries, ...roots.flatMap((r) => r.keys)]),
  )
  for (const f of [...js, ...css]) startFilesSeen.add(f)
  const jsTotal = sum(js)
  const cssTotal = sum(css)
  console.info(`${label} (entry + ${roots.map((r) => r.note).join(' + ')}):`)
  for (const f of [...js, ...css].sort((a, b) => gz(b) - gz(a))) {
    console.info(`  ${kb(gz(f)).padStart(9)}  ${f}`)
  }
  console.info(`  JS  ${kb(jsTotal)} gzip (budget ${kb(START_JS_MAX)})`)
  console.info(`  JS  ${js.length} files (budget ${START_JS_FILES_MAX})`)
  console.info(`  CSS ${kb(cssTotal)} gzip (budget ${kb(START_CSS_MAX)})`)
  if (jsTotal > START_JS_MAX) {
    problems.push(`${label}: JS is ${kb(jsTotal)} gzip, over ${kb(START_JS_MAX)}`)
  }
  if (js.length > START_JS_FILES_MAX) {
    problems.push(`${label}: ${js.length} JS files, over ${START_JS_FILES_MAX}`)
  }
  if (cssTotal > START_CSS_MAX)
    problems.push(`${label}: CSS is ${kb(cssTotal)} gzip, over ${kb(START_CSS_MAX)}`)
  if (withoutImSdk) {
    for (const f of js.filter(isImSdk)) problems.push(`${label}: loads the IM SDK (${f}) at start`)
  }
  if (withoutStartFamily) {
    for (const f of js.filter((f) => described.get(f)?.name === START_FAMILY)) {
      problems.push(`${label}: loads the home's widgets (${f})`)
    }
  }
}

checkStart('Signed-out start, first launch (the guide)', [ENTRY_PAGE, FIRST_LAUNCH_GUIDE], {
  withoutStartFamily: true,
})
checkStart('Signed-out start, guide seen', [ENTRY_PAGE, LOGIN_PAGE], { withoutStartFamily: true })
checkStart('A start with an open-screen advert', [ENTRY_PAGE, OPEN_SCREEN_ADVERT])
checkStart('Signed-in start', [ENTRY_PAGE, HOME_PAGE])
checkStart('Signed-in start, IM identity stored', [ENTRY_PAGE, HOME_PAGE], { withoutImSdk: true })

// 2. Every other chunk (JS and CSS), from the output itself so nothing escapes the manifest.
const others = files(DIST)
  .map((f) => relative(DIST, f).split('\\').join('/'))
  .filter((f) => /\.(m?js|css)$/.test(f) && !startFilesSeen.has(f))

function isEcharts(file) {
  const c = described.get(file)
  const names = [file, c?.name, c?.src].filter(Boolean).join(' ')
  if (/echarts|zrender/i.test(names)) return true
  return file.endsWith('.js') && readFileSync(join(DIST, file), 'utf8').includes(ECHARTS_MARK)
}

// The IM SDK is one vendor file loaded only when chat signs in; it is no page chunk.
function isImSdk(file) {
  const c = described.get(file)
  const names = [file, c?.name, c?.src].filter(Boolean).join(' ')
  return /tencentcloud|tim-upload/i.test(names)
}

const isExcepted = (file) => isEcharts(file) || isImSdk(file)

const sized = others.map((f) => ({ file: f, size: gz(f) })).sort((a, b) => b.size - a.size)
console.info(
  `Other chunks: ${sized.length} (budget ${kb(CHUNK_MAX)} each, chart library and IM SDK excepted)`,
)
for (const { file, size } of sized.slice(0, 8)) {
  const tag = isEcharts(file)
    ? '  (chart library, excepted)'
    : isImSdk(file)
      ? '  (IM SDK, excepted)'
      : ''
  console.info(`  ${kb(size).padStart(9)}  ${file}${tag}`)
}
if (sized.length > 8) console.info(`  … ${sized.length - 8} smaller`)
for (const { file, size } of sized) {
  if (size > CHUNK_MAX && !isExcepted(file)) {
    problems.push(`${file} is ${kb(size)} gzip, over ${kb(CHUNK_MAX)}`)
  }
}

// 3. The production build carries nothing of the demo.
for (const full of files(DIST)) {
  const body = readFileSync(full)
  for (const word of DEMO_ONLY) {
    if (relative(DIST, full).includes(word) || body.includes(word)) {
      problems.push(`${relative(DIST, full)} contains "${word}" (demo-only code in production)`)
    }
  }
}

// A lazily imported demo module would show up in the manifest as a chunk of its own.
for (const [key, chunk] of Object.entries(manifest)) {
  const from = chunk.src ?? key
  if (/^mock\//.test(from) || /node_modules\/msw\//.test(from)) {
    problems.push(`${chunk.file} comes from ${from} (demo-only code in production)`)
  }
}

// 4. Only production values: the other environments' settings are compiled out.
const prodEnv = loadEnv('production', ROOT, 'VITE_')
const otherEnvValues = Object.entries(prodEnv)
  .filter(([name, value]) => /_(DEV|TEST|PRE)$/.test(name) && value && value !== prodValue(name))
  .map(([name, value]) => ({ name, value }))
function prodValue(name) {
  return prodEnv[name.replace(/_(DEV|TEST|PRE)$/, '_PROD')]
}
for (const full of files(DIST)) {
  const body = readFileSync(full, 'utf8')
  for (const { name, value } of otherEnvValues) {
    if (body.includes(value)) problems.push(`${relative(DIST, full)} carries ${name}`)
  }
}

// 5. The signed-out starts in Chromium: the files the browser asks for, not the manifest's
// closure alone (a chunk warmed on idle, an import that a page's first hook starts).
/** Each start: what storage it finds and the screen that completes it. */
const BROWSER_STARTS = [
  { label: 'first launch (the guide)', storage: {}, drawn: '[data-testid="guide"]' },
  {
    label: 'guide seen, on to sign-in',
    storage: { HAS_SHOW_GUIDE_IMG: '1' },
    drawn: '[data-testid="login-form"]',
  },
]
/** Every request that leaves the build's origin: the API answers as when it has no advert to show. */
const EMPTY_ANSWER = JSON.stringify({ code: 200, msg: '操作成功' })
const PICTURE = flatPng(1, 1, [204, 204, 204])

async function answerOutside(context, origin) {
  await context.route(
    (url) => !url.href.startsWith(origin),
    (route) => {
      const request = route.request()
      const cors = {
        'access-control-allow-origin': origin,
        'access-control-allow-credentials': 'true',
        'access-control-allow-headers': request.headers()['access-control-request-headers'] ?? '*',
        'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
      }
      if (request.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: cors })
      if (request.resourceType() === 'image') {
        return route.fulfill({ status: 200, contentType: 'image/png', body: PICTURE })
      }
      return route.fulfill({
        status: 200,
        contentType: 'application/json',
        headers: cors,
        body: EMPTY_ANSWER,
      })
    },
  )
}

async function browserStarts() {
  const chromePath = findChrome()
  if (!chromePath) {
    problems.push(`the starts cannot be run in Chromium: ${missingChromeMessage()}`)
    return
  }
  const server = await serveBuild(DIST)
  const launch = chromeLaunchOptions(chromePath)
  const browser = await chromium.launch({ ...launch, args: [...launch.args, LOCAL_ONLY] })
  try {
    for (const start of BROWSER_STARTS) {
      const context = await browser.newContext(MOBILE_CONTEXT)
      await answerOutside(context, server.origin)
      await context.addInitScript(keepResourceEntries)
      await context.addInitScript(watchFirstScreen, start.drawn)
      await context.addInitScript((entries) => {
        for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v))
      }, start.storage)
      const page = await context.newPage()
      await page.goto(`${server.origin}/`)
      const at = await firstScreenAt(page)
      const asked = (await scriptsAskedBefore(page, at)).map((f) => f.path.replace(/^\//, ''))
      await context.close()
      const label = `Signed-out start in Chromium, ${start.label}`
      const total = asked.reduce((n, f) => n + (existsSync(join(DIST, f)) ? gz(f) : 0), 0)
      console.info(`${label}: JS asked for before it is drawn:`)
      for (const f of [...asked].sort((a, b) => gz(b) - gz(a))) {
        console.info(`  ${kb(gz(f)).padStart(9)}  ${f}`)
      }
      console.info(`  JS  ${kb(total)} gzip (budget ${kb(START_JS_MAX)})`)
      console.info(`  JS  ${asked.length} files (budget ${START_JS_FILES_MAX})`)
      if (total > START_JS_MAX) {
        problems.push(`${label}: JS is ${kb(total)} gzip, over ${kb(START_JS_MAX)}`)
      }
      if (asked.length > START_JS_FILES_MAX) {
        problems.push(`${label}: ${asked.length} JS files, over ${START_JS_FILES_MAX}`)
      }
    }
  } finally {
    await browser.close()
    await server.stop()
  }
}

await browserStarts()

if (problems.length) {
  console.error(`\n[size] ${problems.length} problem(s):\n  ${problems.join('\n  ')}`)
  process.exit(1)
}
console.info('[size] within budget')

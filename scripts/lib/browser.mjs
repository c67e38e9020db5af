// Shared by the end-to-end runner, the e2e helpers and the benchmark: where Chromium is, how it
// is launched, and the demo build's preview server.
import { spawn } from 'node:child_process'
import { accessSync, constants, existsSync } from 'node:fs'
import { delimiter, join } from 'node:path'
import { fileURLToPath } from 'node:url'

export const ROOT = fileURLToPath(new URL('../..', import.meta.url))
export const DEMO_DIR = 'dist-demo'
export const PREVIEW_HOST = '127.0.0.1'
// E2E_PORT lets two checkouts run their suites side by side.
export const PREVIEW_PORT = Number(process.env.E2E_PORT) || 4173
export const PREVIEW_ORIGIN = `http://${PREVIEW_HOST}:${PREVIEW_PORT}`
export const INSTALL_HINT = 'apt-get install -y chromium fonts-wqy-microhei'

const BROWSER_NAMES = ['chromium', 'chromium-browser']

function executable(file) {
  try {
    accessSync(file, constants.X_OK)
    return true
  } catch {
    return false
  }
}

/** CHROME_PATH when set, else Debian's chromium on PATH; null when there is none. */
export function findChrome() {
  const given = process.env.CHROME_PATH
  if (given) return executable(given) ? given : null
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (!dir) continue
    for (const name of BROWSER_NAMES) {
      const file = join(dir, name)
      if (executable(file)) return file
    }
  }
  return null
}

export function missingChromeMessage() {
  const given = process.env.CHROME_PATH
  const what = given
    ? `CHROME_PATH (${given}) is not an executable file.`
    : `No Chromium found (looked for ${BROWSER_NAMES.join(', ')} on PATH; or set CHROME_PATH).`
  return `${what}\nInstall it with:\n  ${INSTALL_HINT}`
}

/** Host names other than this machine's fail to resolve, so nothing a build asks for leaves it. */
export const LOCAL_ONLY = '--host-resolver-rules=MAP * ~NOTFOUND , EXCLUDE 127.0.0.1'

/** Launch options for playwright-core's chromium.launch(). */
export function chromeLaunchOptions(executablePath = findChrome()) {
  if (!executablePath) throw new Error(missingChromeMessage())
  const args = [
    '--disable-background-networking',
    '--disable-component-update',
    '--no-first-run',
    '--disable-sync',
    '--disable-quic',
    '--use-fake-ui-for-media-stream',
    '--use-fake-device-for-media-stream',
  ]
  // Chromium refuses to start its sandbox as root (CI containers run as root).
  if (typeof process.getuid === 'function' && process.getuid() === 0) args.push('--no-sandbox')
  return { executablePath, headless: true, args }
}

function bin(pkg, file) {
  return join(ROOT, 'node_modules', pkg, file)
}

/** Runs a package's command line with this node; resolves with its exit code. */
export function runNode(pkg, file, args, options = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [bin(pkg, file), ...args], {
      cwd: ROOT,
      stdio: 'inherit',
      ...options,
    })
    child.on('error', reject)
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)))
  })
}

/** The phone the suite and the bench emulate. */
export const MOBILE_CONTEXT = {
  viewport: { width: 390, height: 844 },
  isMobile: true,
  hasTouch: true,
  deviceScaleFactor: 2,
  locale: 'zh-CN',
}

/** The demo build's entries: the app, and the shell of test-only pages (e2e/shell). */
export const DEMO_ENTRIES = ['index.html', 'e2e/shell/index.html']

export async function buildDemoIfMissing() {
  if (DEMO_ENTRIES.every((f) => existsSync(join(ROOT, DEMO_DIR, f)))) return
  console.info(`[preview] ${DEMO_DIR}/ is missing or incomplete; building it`)
  const code = await runNode('vite', 'bin/vite.js', [
    'build',
    '--mode',
    'demo',
    '--outDir',
    DEMO_DIR,
  ])
  if (code !== 0) throw new Error(`the demo build failed (exit ${code})`)
}

async function answers(url) {
  try {
    const res = await fetch(url, { signal: AbortSignal.timeout(1000) })
    await res.body?.cancel()
    return true
  } catch {
    return false
  }
}

/**
 * Serves dist-demo/ with `vite preview` and resolves once it answers. The returned stop()
 * ends that server (and only it).
 */
export async function startPreview({ timeoutMs = 30000 } = {}) {
  if (await answers(PREVIEW_ORIGIN + '/')) {
    throw new Error(`${PREVIEW_ORIGIN} is already taken by another server; stop it first`)
  }
  const child = spawn(
    process.execPath,
    [
      bin('vite', 'bin/vite.js'),
      'preview',
      '--mode',
      'demo',
      '--outDir',
      DEMO_DIR,
      '--host',
      PREVIEW_HOST,
      '--port',
      String(PREVIEW_PORT),
      '--strictPort',
    ],
    { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'], detached: true },
  )
  let output = ''
  child.stdout.on('data', (d) => (output += d))
  child.stderr.on('data', (d) => (output += d))
  let exited = null
  const gone = new Promise((resolve) => child.on('exit', (code) => resolve((exited = code ?? 1))))

  const stop = async () => {
    if (exited !== null) return
    try {
      // The server runs in its own process group; end the whole group.
      process.kill(-child.pid, 'SIGTERM')
    } catch {
      return
    }
    const timer = setTimeout(() => {
      try {
        process.kill(-child.pid, 'SIGKILL')
      } catch {
        // Already gone between the time-out and the kill.
      }
    }, 5000)
    await gone
    clearTimeout(timer)
  }

  const deadline = Date.now() + timeoutMs
  while (Date.now() < deadline) {
    if (exited !== null) throw new Error(`vite preview exited (${exited}):\n${output}`)
    if (await answers(PREVIEW_ORIGIN + '/')) return { stop, origin: PREVIEW_ORIGIN }
    await new Promise((r) => setTimeout(r, 150))
  }
  await stop()
  throw new Error(`vite preview did not answer within ${timeoutMs} ms:\n${output}`)
}

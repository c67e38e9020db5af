/**
 * Helpers for the end-to-end suite: a headless Debian Chromium, a phone-sized context, and
 * waits on the shell's own state (top page, hash) instead of sleeps.
 *
 *   const e2e = setupE2E()
 *   it('opens', async () => {
 *     const app = await e2e.session({ storage: { userToken: 'demo-token-1' } })
 *     await app.open('/pages/login/login')
 *     await app.waitForTop('/pages/login/login')
 *   })
 *
 * Every session fails its test on an uncaught page error or a request outside the demo origins.
 */
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll, afterEach, beforeAll, type TestContext } from 'vitest'
import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Locator,
  type Page,
} from 'playwright-core'
import {
  chromeLaunchOptions,
  MOBILE_CONTEXT,
  PREVIEW_ORIGIN,
  ROOT,
} from '../scripts/lib/browser.mjs'

export const BASE_URL = process.env.E2E_BASE_URL ?? PREVIEW_ORIGIN
/** The app itself. */
export const APP_ENTRY = '/'
/** The demo build's shell with test-only pages (e2e/shell). */
export const SHELL_ENTRY = '/e2e/shell/index.html'

/** 390×844 phone with touch, zh-CN. */
export const MOBILE: BrowserContextOptions = MOBILE_CONTEXT

/** Hosts of the demo backend (business, social, H5, pictures…); anything else is an escape. */
const DEMO_HOST = /(^|\.)orvane\.example$/

const WAIT_MS = 10000
const ARTIFACTS = join(ROOT, 'e2e', 'artifacts')

/** `args` are added to the usual flags (the video feed's autoplay policy, for one). */
export function launchChromium(args: string[] = []): Promise<Browser> {
  const options = chromeLaunchOptions()
  return chromium.launch({ ...options, args: [...(options.args ?? []), ...args] })
}

/** "pages/x/y", "/pages/x/y" or "/pages/x/y?a=1" → "pages/x/y", as pages carry it in data-route. */
function routeOf(path: string): string {
  return path.replace(/^\//, '').replace(/\?.*$/, '')
}

export interface SessionOptions {
  /** localStorage entries written before the first load; each value is stored as JSON. */
  storage?: Record<string, unknown>
  /** Extra hosts a test may reach besides the demo origins. */
  allowHosts?: RegExp[]
  context?: BrowserContextOptions
}

export class MobileSession {
  /** Uncaught errors thrown in any page of this context. */
  readonly pageErrors: Error[] = []
  /** Console errors, kept for the failure report. */
  readonly consoleErrors: string[] = []
  /** Every request that left the preview origin, as "METHOD url". */
  readonly externalRequests: string[] = []
  /** Those of them outside the allow-list. */
  readonly escapedRequests: string[] = []

  private constructor(
    readonly context: BrowserContext,
    readonly page: Page,
  ) {}

  static async create(browser: Browser, opts: SessionOptions = {}): Promise<MobileSession> {
    const context = await browser.newContext({ ...MOBILE, ...opts.context })
    if (opts.storage) await seedStorage(context, opts.storage)
    const page = await context.newPage()
    const session = new MobileSession(context, page)
    session.watch(opts.allowHosts ?? [])
    return session
  }

  private watch(allowHosts: RegExp[]): void {
    const own = new URL(BASE_URL).origin
    const allowed = (host: string) => DEMO_HOST.test(host) || allowHosts.some((re) => re.test(host))
    const hookPage = (p: Page) => {
      p.on('pageerror', (err) => this.pageErrors.push(err))
      p.on('console', (msg) => {
        if (msg.type() === 'error') this.consoleErrors.push(msg.text())
      })
    }
    hookPage(this.page)
    this.context.on('page', hookPage)
    this.context.on('request', (req) => {
      let url: URL
      try {
        url = new URL(req.url())
      } catch {
        this.escapedRequests.push(`${req.method()} ${req.url()}`)
        return
      }
      if (url.origin === own || url.protocol === 'data:' || url.protocol === 'blob:') return
      const line = `${req.method()} ${req.url()}`
      this.externalRequests.push(line)
      if (!allowed(url.hostname)) this.escapedRequests.push(line)
    })
  }

  /** Loads an entry (the app by default) with `route` in the hash: open('/pages/x/y?a=1'). */
  async open(route = '', { entry = APP_ENTRY }: { entry?: string } = {}): Promise<void> {
    await this.page.goto(BASE_URL + entry + (route ? '#' + route : ''))
  }

  /** The page frame of `route`, visible or not (the first when it is on the stack twice). */
  frame(route: string): Locator {
    return this.page.locator(`[data-testid=page][data-route="${routeOf(route)}"]`).first()
  }

  /** The frame that the last waitForTop() found on top. */
  top(): Locator {
    return this.page.locator('[data-testid=page][data-e2e-top]')
  }

  /** Waits until `route` is the visible page on top (the highest visible frame). */
  async waitForTop(route: string, timeout = WAIT_MS): Promise<Locator> {
    const want = routeOf(route)
    try {
      await this.page.waitForFunction(
        (r) => {
          const frames = [...document.querySelectorAll<HTMLElement>('[data-testid=page]')]
          for (const f of frames) f.removeAttribute('data-e2e-top')
          // A page under another keeps its box but is hidden.
          const shown = frames.filter(
            (f) => f.getClientRects().length > 0 && getComputedStyle(f).visibility !== 'hidden',
          )
          let top: HTMLElement | undefined
          for (const f of shown) {
            if (!top || Number(f.style.zIndex || 0) >= Number(top.style.zIndex || 0)) top = f
          }
          if (top?.dataset.route !== r) return false
          // Where the shell mirrors the top page into the hash, it does so once the page is painted.
          const hash = location.hash
          if (history.state?.orvane && hash !== `#/${r}` && !hash.startsWith(`#/${r}?`))
            return false
          top.setAttribute('data-e2e-top', '')
          return true
        },
        want,
        { timeout },
      )
    } catch (e) {
      const now = await this.topRoute()
      throw new Error(`top page is "${now ?? 'none'}", waited for "${want}"`, { cause: e })
    }
    return this.top()
  }

  /** The route of the highest visible frame, or null. */
  topRoute(): Promise<string | null> {
    return this.page.evaluate(() => {
      const frames = [...document.querySelectorAll<HTMLElement>('[data-testid=page]')].filter(
        (f) => f.getClientRects().length > 0 && getComputedStyle(f).visibility !== 'hidden',
      )
      frames.sort((a, b) => Number(a.style.zIndex || 0) - Number(b.style.zIndex || 0))
      return frames.at(-1)?.dataset.route ?? null
    })
  }

  hash(): Promise<string> {
    return this.page.evaluate(() => location.hash)
  }

  /** Waits until location.hash equals (or matches) `want`. */
  async waitForHash(want: string | RegExp, timeout = WAIT_MS): Promise<string> {
    const source = typeof want === 'string' ? null : [want.source, want.flags]
    try {
      await this.page.waitForFunction(
        ([text, re]) =>
          re ? new RegExp(re[0], re[1]).test(location.hash) : location.hash === text,
        [typeof want === 'string' ? want : '', source] as const,
        { timeout },
      )
    } catch (e) {
      throw new Error(`hash is "${await this.hash()}", waited for ${String(want)}`, { cause: e })
    }
    return this.hash()
  }

  /** Waits until the demo build has put `window.__orvaneDemo[name]` in place. */
  async waitForDemo(name: string, timeout = WAIT_MS): Promise<void> {
    await this.page.waitForFunction(
      (n) => {
        const hook = (window as unknown as { __orvaneDemo?: Record<string, unknown> }).__orvaneDemo
        return typeof hook?.[n] === 'function'
      },
      name,
      { timeout },
    )
  }

  /**
   * Taps a notification as the push service hands it over (the payload as JSON text), on the page
   * the app is showing; see `openByPush` for a start from a neutral page.
   */
  async tapPush(payload: Record<string, unknown>): Promise<void> {
    await this.waitForDemo('pushTap')
    await this.demo('pushTap', JSON.stringify(payload))
  }

  /** Calls `window.__orvaneDemo[name](...args)` in the page and returns its (awaited) result. */
  demo<T = unknown>(name: string, ...args: unknown[]): Promise<T> {
    return this.page.evaluate(
      async ([n, a]) => {
        const hook = (window as unknown as { __orvaneDemo?: Record<string, unknown> }).__orvaneDemo
        const fn = hook?.[n]
        if (typeof fn !== 'function') {
          throw new Error(`__orvaneDemo.${n} is not there (${hook ? 'unknown name' : 'no hook'})`)
        }
        return (await (fn as (...x: unknown[]) => unknown)(...a)) as T
      },
      [name, args] as const,
    )
  }

  /** What went wrong in this session that should fail its test. */
  problems(): string[] {
    const out: string[] = []
    for (const e of this.pageErrors) out.push(`uncaught page error: ${e.stack ?? e.message}`)
    for (const r of this.escapedRequests) out.push(`request outside the demo origins: ${r}`)
    return out
  }

  async close(): Promise<void> {
    await this.context.close()
  }
}

/** Writes localStorage before any app script runs, once per tab (a reload keeps app changes). */
async function seedStorage(context: BrowserContext, entries: Record<string, unknown>) {
  const json = Object.entries(entries).map(([k, v]) => [k, JSON.stringify(v)] as const)
  await context.addInitScript((items) => {
    const MARK = '__e2eStorageSeeded'
    try {
      if (sessionStorage.getItem(MARK)) return
      for (const [k, v] of items) localStorage.setItem(k, v)
      sessionStorage.setItem(MARK, '1')
    } catch {
      // about:blank and other opaque origins have no storage; the app's page will.
    }
  }, json)
}

/**
 * One browser per test file; sessions opened in a test are closed after it, and the test fails
 * on any uncaught page error or escaped request. A failed test leaves a screenshot in
 * e2e/artifacts/.
 */
export function setupE2E(launch: { args?: string[] } = {}): {
  session(opts?: SessionOptions): Promise<MobileSession>
} {
  let browser: Browser | undefined
  let open: MobileSession[] = []

  beforeAll(async () => {
    browser = await launchChromium(launch.args)
  })
  afterAll(async () => {
    await browser?.close()
  })
  afterEach(async (ctx: TestContext) => {
    const sessions = open
    open = []
    const problems: string[] = []
    const failed = ctx.task.result?.state === 'fail'
    for (const [i, s] of sessions.entries()) {
      if (failed) await screenshot(s, `${ctx.task.name}-${i}`)
      problems.push(...s.problems())
      if (failed && s.consoleErrors.length) {
        console.error(`console errors in "${ctx.task.name}":\n  ${s.consoleErrors.join('\n  ')}`)
      }
      await s.close()
    }
    if (problems.length) throw new Error(problems.join('\n'))
  })

  return {
    async session(opts) {
      if (!browser) throw new Error('setupE2E(): the browser is not up yet (call inside a test)')
      const s = await MobileSession.create(browser, opts)
      open.push(s)
      return s
    },
  }
}

async function screenshot(s: MobileSession, name: string): Promise<void> {
  try {
    mkdirSync(ARTIFACTS, { recursive: true })
    const file = join(ARTIFACTS, name.replace(/[^\w\u4e00-\u9fa5-]+/g, '_') + '.png')
    await s.page.screenshot({ path: file })
    console.error(`screenshot: ${file}`)
  } catch (e) {
    // A page that crashed cannot be photographed; the failure itself is already reported.
    console.error('screenshot failed', e)
  }
}

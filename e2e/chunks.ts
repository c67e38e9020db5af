/** The demo build's chunk files, read off its manifest, and the requests for them. */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { BrowserContext, Page } from 'playwright-core'
import { DEMO_DIR, ROOT } from '../scripts/lib/browser.mjs'
import {
  isPageSource,
  startChunks,
  startFiles,
  type Manifest,
} from '../scripts/lib/startBudget.mjs'

export const demoManifest = (): Manifest =>
  JSON.parse(readFileSync(join(ROOT, DEMO_DIR, '.vite', 'manifest.json'), 'utf8')) as Manifest

/** The sub-pages' records in the manifest. */
export const SUB_RECORDS = 'virtual:route-subpages'

/** A chunk file's address ("…/assets/x.js" or ".css", with or without a query). */
export const CHUNK = /\/assets\/[^/?]+\.(js|css)(\?|$)/

/** The chunk files ("assets/…") a page's source loads with it, beyond what the entry loads. */
export function ownChunks(m: Manifest, src: string): Set<string> {
  const files = (roots: string[]) => {
    const { js, css } = startFiles(m, startChunks(m, roots))
    return [...js, ...css]
  }
  const entry = new Set(files(['index.html']))
  return new Set(files([src]).filter((f) => !entry.has(f)))
}

/** A route's page source in the manifest: "/pages/message/message" → "src/pages/message/message.vue". */
export const sourceOf = (route: string) => `src${route}.vue`

/**
 * Whether a chunk's address is one of the files a route's page needs beyond the entry's (a
 * sub-page's include the sub-pages' records), not one the home fetches ahead for other pages.
 */
export function pageFiles(route: string): (url: string) => boolean {
  const m = demoManifest()
  const records = m[SUB_RECORDS]?.file
  const own = new Set(ownChunks(m, sourceOf(route)))
  if (records && route.startsWith('/subPages/')) own.add(records)
  return (url) => own.has(new URL(url).pathname.slice(1))
}

/**
 * The files of `keys` that a start on `roots` does not load by itself: neither statically nor on
 * its own later (the demo's backend, the toast, the IM service), only when a page opens.
 */
export function beyondStart(m: Manifest, roots: string[], keys: string[]): string[] {
  const start = new Set<string>()
  const walk = (key: string, into: Set<string>, lazy: boolean) => {
    const chunk = m[key]
    if (!chunk || into.has(key)) return
    into.add(key)
    for (const dep of chunk.imports ?? []) walk(dep, into, lazy)
    for (const dep of lazy ? (chunk.dynamicImports ?? []) : []) {
      if (!isPageSource(m[dep]?.src ?? dep) && dep !== SUB_RECORDS) walk(dep, into, lazy)
    }
  }
  for (const root of roots) walk(root, start, true)
  const wanted = new Set<string>()
  for (const key of keys) walk(key, wanted, false)
  const { js, css } = startFiles(
    m,
    [...wanted].filter((k) => !start.has(k)),
  )
  const loaded = new Set(startFiles(m, start).css)
  return [...js, ...css.filter((f) => !loaded.has(f))]
}

/** The chunks asked for from now on that did not arrive, without their query. */
export function failedChunks(context: BrowserContext): Set<string> {
  const failed = new Set<string>()
  context.on('requestfailed', (req) => {
    if (CHUNK.test(req.url())) failed.add(req.url().split('?')[0]!)
  })
  return failed
}

export function requestedChunks(context: BrowserContext): Set<string> {
  const asked = new Set<string>()
  context.on('request', (req) => {
    if (CHUNK.test(req.url())) asked.add(req.url().split('?')[0]!)
  })
  return asked
}

/** Of the style sheets at `hrefs` (addresses without a query), those the page has applied. */
export function appliedStyles(page: Page, hrefs: string[]): Promise<string[]> {
  return page.evaluate(
    (list) =>
      list.filter((h) =>
        [...document.styleSheets].some((sheet) => sheet.href?.split('?')[0] === h),
      ),
    hrefs,
  )
}

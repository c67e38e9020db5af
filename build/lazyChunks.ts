/**
 * How the build loads a lazy chunk (a page, the sub-pages' records, the toast, a widget opened on
 * an action):
 *
 * - In one round. The chunk comes with every chunk it imports and its styles, asked for together,
 *   instead of each import being found only once the file before it has arrived. The chunks of
 *   the starts are the exception: a preload list for each page the start-up chunk can open would
 *   not fit their budget, so their lazy imports preload their styles only (the sub-pages' lists
 *   travel with their records).
 * - Afresh after a failure. Every dynamic import of a chunk goes through the app's `freshImport`
 *   (src/platform/shell/codeLoad.ts), which, once a load has failed, asks for the modules of the
 *   failed loads under addresses of their own (src/platform/shell/codeAfresh.ts, with the map of
 *   build/chunkMap.ts). The import of that loader's own chunk says so, as it cannot wait for itself.
 */
import { posix } from 'node:path'
import type { Plugin } from 'vite'
import { FRESH_IMPORT } from '../src/platform/shell/codeLoadGlobal.ts'
import { PAGE_FILE } from './routePages.ts'
import type { BundleChunk } from './startPreload.ts'

const SUB_RECORDS = 'virtual:route-subpages'

/**
 * What a start loads before its first screen: the entries and the start pages with every chunk
 * they import, and the widgets they load lazily with theirs, but not the other pages or the
 * sub-pages' records.
 */
export function startChunkFiles(
  bundle: Record<string, BundleChunk>,
  startPages: readonly string[],
): Set<string> {
  const seen = new Set<string>()
  const isLazyStop = (file: string) => {
    const id = facade(bundle[file])
    return (PAGE_FILE.test(id) && !startPages.includes(id)) || id.endsWith(SUB_RECORDS)
  }
  const walk = (file: string) => {
    if (seen.has(file)) return
    seen.add(file)
    const c = bundle[file]
    for (const dep of c?.imports ?? []) walk(dep)
    for (const dep of c?.dynamicImports ?? []) if (!isLazyStop(dep)) walk(dep)
  }
  for (const c of Object.values(bundle)) {
    if (c.type === 'chunk' && (c.isEntry || startPages.includes(facade(c)))) walk(c.fileName)
  }
  return seen
}

/** What every entry imports statically: loaded before any lazy chunk, whichever entry runs. */
export function entryChunkFiles(bundle: Record<string, BundleChunk>): Set<string> {
  let shared: Set<string> | undefined
  for (const c of Object.values(bundle)) {
    if (c.type !== 'chunk' || !c.isEntry) continue
    const seen = new Set<string>()
    const walk = (file: string) => {
      if (seen.has(file)) return
      seen.add(file)
      for (const dep of bundle[file]?.imports ?? []) walk(dep)
    }
    walk(c.fileName)
    shared = shared ? new Set([...shared].filter((f) => seen.has(f))) : seen
  }
  return shared ?? new Set()
}

const facade = (c: BundleChunk | undefined) => c?.facadeModuleId?.split('?')[0] ?? ''

type ResolveDependencies = (
  file: string,
  deps: string[],
  context: { hostId: string; hostType: 'html' | 'js' },
) => string[]

/**
 * `build.modulePreload.resolveDependencies` and the plugin that tells it which chunks belong to
 * the start. Vite adds the styles to whatever this returns.
 */
export function preloadLists(startPages: readonly string[]): {
  plugin: Plugin
  resolveDependencies: ResolveDependencies
} {
  let start = new Set<string>()
  let loaded = new Set<string>()
  let records = ''
  return {
    plugin: {
      name: 'orvane-preload-lists',
      apply: 'build',
      // Before Vite writes the preload lists, which happens in its own generateBundle.
      generateBundle: {
        order: 'pre',
        handler(_options, bundle) {
          const chunks = bundle as Record<string, BundleChunk>
          start = startChunkFiles(chunks, startPages)
          loaded = entryChunkFiles(chunks)
          records =
            Object.values(chunks).find((c) => c.facadeModuleId?.endsWith(SUB_RECORDS))?.fileName ??
            ''
        },
      },
    },
    // What the entry has loaded is left out of every list. The records are the one lazy chunk
    // of a start that comes with its imports: the first sub-page waits for them.
    resolveDependencies: (file, deps, { hostId, hostType }) => {
      if (hostType === 'html') return deps
      if (start.has(hostId) && file !== records) return []
      return deps.filter((d) => !loaded.has(d))
    },
  }
}

/** `import("./x.js")` of a chunk, not a property named import. */
const CHUNK_IMPORT = /(?<![\w$.])import\(\s*(["'`])(\.{1,2}\/[^"'`]+\.js)\1\s*\)/g

/** The code loader's own module (codeLoad.ts imports it once a load has failed). */
const CODE_LOADER = '/src/platform/shell/codeAfresh.ts'

/**
 * Sends each dynamic import of a chunk through the app's freshImport; the import of the code
 * loader's own chunk (`isLoader`) is marked as such.
 */
export function rewriteChunkImports(
  code: string,
  isLoader: (specifier: string) => boolean = () => false,
): string {
  return code.replace(CHUNK_IMPORT, (_m, quote: string, specifier: string) => {
    const own = isLoader(specifier) ? ',1' : ''
    return `${FRESH_IMPORT}(${quote}${specifier}${quote},import.meta.url${own})`
  })
}

export function freshImports(): Plugin {
  return {
    name: 'orvane-fresh-imports',
    apply: 'build',
    // After Vite has read the dynamic imports to write their preload lists.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
        const loader = chunks.find((c) => facade(c).endsWith(CODE_LOADER))?.fileName
        for (const c of chunks) {
          if (!c.code.includes('import(')) continue
          const dir = posix.dirname(c.fileName)
          c.code = rewriteChunkImports(c.code, (s) => posix.join(dir, s) === loader)
        }
      },
    },
  }
}

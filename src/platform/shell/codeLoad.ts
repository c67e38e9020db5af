/**
 * Loading the app's own code: page chunks, the sub-pages' records, widget families, the toast and
 * the dialog. A load that failed is never kept, so the parent's next tap fetches the failed files
 * again; nothing is retried on its own.
 *
 * The production build sends every dynamic import of a chunk through `freshImport` (see
 * build/lazyChunks.ts). Until a load fails it imports the chunk's own address; once one has
 * failed, the loads go through codeAfresh.ts, which fetches every module of the failed loads that
 * has not run under an address of its own, since some browsers answer every later import of a
 * failed module, and of the modules that import it, with the same failure.
 */
import { FRESH_IMPORT } from './codeLoadGlobal'
import {
  CodeLoadError,
  isCodeLoadError,
  loadOnce,
  type AfreshLoad,
  type Importer,
  type LoadLog,
} from './codeLoadOnce'
// Lazy chunks hand their styles to the document through it.
import './chunkStyles'

export { asCodeLoadError, CodeLoadError, isCodeLoadError, loadOnce } from './codeLoadOnce'
export type { AfreshLoad, Importer, LoadLog } from './codeLoadOnce'

/** The modules of a load that came in parts (a widget and its styles), or nothing when one is missing. */
export function whole<T extends readonly unknown[]>(parts: T): T | undefined {
  return parts.some((p) => p === undefined || p === null) ? undefined : parts
}

// --- the build's preload step -----------------------------------------------------------------

/**
 * A file the build's preload step could not fetch (a style sheet), reported just before that
 * step imports the chunk it preloaded for: the import is then failed too, so that a page never
 * opens without its styles.
 */
let preloadFailure: unknown

/**
 * The preload step reports a failed file with `vite:preloadError`. Its default is to throw; the
 * app handles the failure where the load was asked for, and never reloads the window (that
 * would lose the page stack and what was typed).
 */
export function onPreloadError(e: Event): void {
  e.preventDefault()
  const payload = (e as Event & { payload?: unknown }).payload
  // An import that failed has already been answered by freshImport itself.
  if (isCodeLoadError(payload)) return
  console.warn('[code] a file did not load', payload)
  preloadFailure = payload ?? new Error('preload failed')
  // Only the import that follows at once is the one it preloaded for.
  queueMicrotask(() => (preloadFailure = undefined))
}

/**
 * Imports a chunk by its address relative to `base` (the importing chunk's own address): the
 * chunk's own address until a load fails, then through `afresh`. The chunk of `afresh` itself
 * (`ownChunk`) is imported by its own address, under `?retry=N` after it failed: no cache has
 * seen that address.
 */
export function createFreshImport(
  importer: Importer,
  afresh: () => Promise<AfreshLoad>,
): (specifier: string, base: string, ownChunk?: 1) => Promise<unknown> {
  const log: LoadLog = { loaded: [], failed: [], pending: new Set() }
  return (specifier, base, ownChunk) => {
    const preloadFailed = preloadFailure
    preloadFailure = undefined
    const url = new URL(specifier, base).href
    const loaded = (m: unknown) => {
      log.loaded.push(url)
      return m
    }
    const fail = (e: unknown) => {
      log.failed.push(url)
      // Fetched while the network may still be there, so that the next tap need not wait for it.
      if (!ownChunk) afresh().catch(() => undefined)
      throw new CodeLoadError(`${specifier} did not load`, { cause: e })
    }
    if (preloadFailed !== undefined) return Promise.reject(preloadFailed).catch(fail)
    if (log.failed.length && !ownChunk) {
      return afresh()
        .then((load) => load(url, log))
        .then(loaded, fail)
    }
    const n = log.failed.filter((u) => u === url).length
    const load = importer(n ? `${url}?retry=${n}` : url).then(loaded, fail)
    const settled = () => log.pending.delete(load)
    log.pending.add(load)
    load.then(settled, settled)
    return load
  }
}

if (typeof window !== 'undefined') {
  window.addEventListener('vite:preloadError', onPreloadError)
  ;(globalThis as Record<string, unknown>)[FRESH_IMPORT] = createFreshImport(
    (url) => import(/* @vite-ignore */ url),
    loadOnce('the code loader', () => import('./codeAfresh').then((m) => m.loadAfresh)),
  )
}

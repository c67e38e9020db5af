/**
 * Loading the app's own code: page chunks, the sub-pages' records, widget families, the toast and
 * the dialog. A load that failed is never kept, so the parent's next tap fetches the failed files
 * again; nothing is retried on its own.
 *
 * The production build sends every dynamic import of a chunk through `freshImport` (see
 * build/lazyChunks.ts): a chunk that failed once is asked for with a query of its own the next
 * time, since some browsers answer a second import of a failed address with the same failure.
 */
import { FRESH_IMPORT } from './codeLoadGlobal'
// Lazy chunks hand their styles to the document through it.
import './chunkStyles'

/** The app's code did not arrive: the network, not the app, is at fault. */
export class CodeLoadError extends Error {}

export function isCodeLoadError(e: unknown): e is CodeLoadError {
  return e instanceof CodeLoadError
}

export function asCodeLoadError(e: unknown, what: string): CodeLoadError {
  return isCodeLoadError(e) ? e : new CodeLoadError(`${what} did not load`, { cause: e })
}

/**
 * A load kept once it has succeeded; a failed one is forgotten, so the next call loads again.
 * Nothing is a module too: the build's preload step answers a failure it has reported with
 * nothing instead of an error.
 */
export function loadOnce<T>(what: string, load: () => Promise<T | undefined>): () => Promise<T> {
  let kept: Promise<T> | undefined
  return () =>
    (kept ??= load()
      .then((m) => {
        if (m === undefined || m === null) throw new CodeLoadError(`${what} did not load`)
        return m
      })
      .catch((e: unknown) => {
        kept = undefined
        throw asCodeLoadError(e, what)
      }))
}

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

export type Importer = (url: string) => Promise<unknown>

/**
 * Imports a chunk by its address relative to `base` (the importing chunk's own address). After a
 * failure the next attempt asks for the chunk under `?retry=N`, which no cache has seen; the
 * address a chunk has loaded from stays its address, so that it runs once.
 */
export function createFreshImport(
  importer: Importer,
): (specifier: string, base: string) => Promise<unknown> {
  const retries = new Map<string, number>()
  return (specifier, base) => {
    const failed = preloadFailure
    preloadFailure = undefined
    const url = new URL(specifier, base).href
    const n = retries.get(url) ?? 0
    const fail = (e: unknown) => {
      throw new CodeLoadError(`${specifier} did not load`, { cause: e })
    }
    if (failed !== undefined) return Promise.reject(failed).catch(fail)
    return importer(n ? `${url}?retry=${n}` : url).catch((e: unknown) => {
      retries.set(url, n + 1)
      return fail(e)
    })
  }
}

if (typeof window !== 'undefined') {
  window.addEventListener('vite:preloadError', onPreloadError)
  ;(globalThis as Record<string, unknown>)[FRESH_IMPORT] = createFreshImport(
    (url) => import(/* @vite-ignore */ url),
  )
}

/**
 * The failure of a load of the app's code, a load kept once it has succeeded, and the shapes of
 * a load: shared by codeLoad.ts and the loader it loads after a failure (codeAfresh.ts), which
 * cannot import it back.
 */

export type Importer = (url: string) => Promise<unknown>

/** The chunks asked for so far, by their own address. */
export interface LoadLog {
  loaded: string[]
  failed: string[]
  /** Loads on their way that were asked for before any failure. */
  pending: Set<Promise<unknown>>
}

/** Loads a chunk, by its own address, once a load of the app's code has failed (codeAfresh.ts). */
export type AfreshLoad = (url: string, log: LoadLog) => Promise<unknown>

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

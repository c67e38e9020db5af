/**
 * Loading a chunk once a load of the app's code has failed (codeLoad.ts sends the loads here from
 * then on).
 *
 * Some browsers keep a failed module for good: every later import of its address, and of every
 * module that imports it, fails the same way whatever the network does since. A fresh address for
 * the chunk asked for is not enough, as the modules it imports keep theirs. So every module of
 * the failed loads that has not run is loaded under an address of its own, and so is every module
 * that imports one of them: a module whose imports all keep their addresses under `?retry=N`, one
 * that imports a module at another address as a copy of its file with those addresses written
 * in. The build's map of the chunks (build/chunkMap.ts) says which module imports which. A module
 * that has run keeps the address it ran from, so that it runs once, and a module that no failed
 * load reached keeps its own.
 */
import { CHUNK_MAP_META, type ChunkMap } from './codeLoadGlobal'
import {
  CodeLoadError,
  loadOnce,
  type AfreshLoad,
  type Importer,
  type LoadLog,
} from './codeLoadOnce'

export interface AfreshEnv {
  /** The build's map of the chunks, with the address it came from. */
  chunkMap: () => Promise<{ url: string; map: ChunkMap }>
  /** The addresses of the module scripts the page started with. */
  entries: () => string[]
  importer: Importer
  /** A chunk's source, asked for afresh. */
  source: (url: string) => Promise<string>
  /** An address that serves a module of `code`. */
  moduleUrl: (code: string) => string
}

export function isChunkMap(v: unknown): v is ChunkMap {
  if (typeof v !== 'object' || v === null) return false
  const { files, imports } = v as Partial<ChunkMap>
  if (!Array.isArray(files) || !files.every((f) => typeof f === 'string')) return false
  const index = (i: unknown) =>
    Number.isInteger(i) && (i as number) >= 0 && (i as number) < files.length
  return (
    Array.isArray(imports) &&
    imports.length === files.length &&
    imports.every((list) => Array.isArray(list) && list.every(index))
  )
}

/** A static import or re-export of a module by a relative address, as the bundler writes it. */
const STATIC_IMPORT = /(\b(?:from|import)\s*)(["'])(\.\.?\/[^"'\n]*)\2/g
const IMPORT_META_URL = /\bimport\.meta\.url\b/g

/**
 * A module's code with its static imports written as the addresses in `to` (every module it
 * imports, by its own address) and its own address `url` for `import.meta.url`, as nothing
 * resolves against the address of a module made from code.
 */
export function rewriteImports(code: string, url: string, to: ReadonlyMap<string, string>): string {
  const found = new Set<string>()
  const rewritten = code.replace(
    STATIC_IMPORT,
    (_whole, keyword: string, _quote, specifier: string) => {
      const target = new URL(specifier, url).href
      const address = to.get(target)
      if (address === undefined) {
        throw new CodeLoadError(`${url} imports ${specifier}, not in the chunk map`)
      }
      found.add(target)
      return keyword + JSON.stringify(address)
    },
  )
  if (found.size !== to.size) {
    throw new CodeLoadError(`${url} does not import what the chunk map says`)
  }
  return rewritten.replace(IMPORT_META_URL, JSON.stringify(url))
}

export function createAfresh(env: AfreshEnv): AfreshLoad {
  const chunkMap = loadOnce('the chunk map', env.chunkMap)
  /** Modules that ran from an address other than their own. */
  const ranFrom = new Map<string, string>()
  /** The loads settled here, besides those of the log (which hears of them a moment later). */
  const loaded: string[] = []
  const failed: string[] = []
  /** Raised after each failed load, so that no address a browser may keep as failed is asked again. */
  let round = 1

  async function load(url: string, log: LoadLog): Promise<unknown> {
    // A load asked for before the first failure may still run modules from their own addresses.
    await Promise.allSettled(log.pending)
    const { url: mapUrl, map } = await chunkMap()
    const { imports } = map
    const at = map.files.map((f) => new URL(f, mapUrl).href)
    const index = new Map(at.map((u, i) => [u, i]))
    const reach = (from: readonly string[]) => {
      const seen = new Set<number>()
      const stack = from.flatMap((u) => index.get(u) ?? [])
      for (let i = stack.pop(); i !== undefined; i = stack.pop()) {
        if (seen.has(i)) continue
        seen.add(i)
        stack.push(...imports[i]!)
      }
      return seen
    }
    const top = index.get(url)
    // Not a chunk of this build's map: nothing is known of what it imports.
    if (top === undefined) return env.importer(url)
    const ran = reach([...env.entries(), ...log.loaded, ...loaded])
    const spoilt = reach([...log.failed, ...failed])

    // The modules of this load that move to an address of their own, each after those it imports.
    const moves = new Map<number, boolean>()
    const order: number[] = []
    const open = new Set<number>()
    let cyclic = false
    const moved = (i: number): boolean => {
      if (ran.has(i)) return ranFrom.has(at[i]!)
      if (open.has(i)) {
        cyclic = true
        return false
      }
      const known = moves.get(i)
      if (known !== undefined) return known
      open.add(i)
      let move = spoilt.has(i)
      for (const d of imports[i]!) if (moved(d)) move = true
      open.delete(i)
      moves.set(i, move)
      if (move) order.push(i)
      return move
    }
    // Modules that import each other could not be written with each other's new addresses.
    if (moved(top) && cyclic) throw new CodeLoadError(`${url}: its modules import each other`)

    const given = new Map<number, string>()
    const addressOf = (i: number) => given.get(i) ?? ranFrom.get(at[i]!) ?? at[i]!
    const copied = order.filter((i) => imports[i]!.some((d) => moves.get(d) || ranFrom.has(at[d]!)))
    try {
      const sources = new Map(
        await Promise.all(copied.map(async (i) => [i, await env.source(at[i]!)] as const)),
      )
      for (const i of order) {
        const own = at[i]!
        const code = sources.get(i)
        const to = new Map(imports[i]!.map((d) => [at[d]!, addressOf(d)]))
        given.set(
          i,
          code === undefined
            ? `${own}?retry=${round}`
            : env.moduleUrl(rewriteImports(code, own, to)),
        )
      }
      const module = await env.importer(addressOf(top))
      for (const [i, to] of given) ranFrom.set(at[i]!, to)
      loaded.push(url)
      return module
    } catch (e) {
      failed.push(url)
      round++
      throw e
    }
  }

  // One load at a time: each sees what the one before has run.
  let queue: Promise<unknown> = Promise.resolve()
  return (url, log) => {
    const run = queue.then(() => load(url, log))
    queue = run.catch(() => undefined)
    return run
  }
}

/** The map the page names, checked: a file that is not the app's own refuses it. */
export async function fetchChunkMap(): Promise<{ url: string; map: ChunkMap }> {
  const meta = document.querySelector<HTMLMetaElement>(`meta[name="${CHUNK_MAP_META}"]`)
  if (!meta?.content) throw new CodeLoadError('the page names no chunk map')
  const url = new URL(meta.content, document.baseURI).href
  const res = await fetch(url)
  if (!res.ok) throw new CodeLoadError(`the chunk map did not load (${res.status})`)
  const map: unknown = await res.json()
  // Only the app's own files are ever run from it.
  const own = (f: string) => new URL(f, url).origin === location.origin
  if (!isChunkMap(map) || !map.files.every(own)) throw new CodeLoadError('the chunk map is not one')
  return { url, map }
}

export async function fetchSource(url: string): Promise<string> {
  const res = await fetch(url)
  const type = res.headers.get('content-type') ?? ''
  // A page answered in place of the file (a portal, a fallback) is not run as code.
  if (!res.ok || !/javascript|ecmascript/i.test(type)) {
    throw new CodeLoadError(`${url} did not load (${res.status} ${type})`)
  }
  return res.text()
}

// Every load from now on reads it.
const chunkMap = loadOnce('the chunk map', fetchChunkMap)
chunkMap().catch(() => undefined)

export const loadAfresh: AfreshLoad = createAfresh({
  chunkMap,
  entries: () =>
    [...document.querySelectorAll<HTMLScriptElement>('script[type=module][src]')].map((s) => s.src),
  importer: (url) => import(/* @vite-ignore */ url),
  source: fetchSource,
  moduleUrl: (code) => URL.createObjectURL(new Blob([code], { type: 'text/javascript' })),
})

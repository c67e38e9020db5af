/**
 * The chunk groups of the app's own code: the kit's families (src/components/kitRegistry.ts),
 * the two starts' own chunks and the start-up chunk.
 */
import { KIT_FAMILIES, type KitFamily } from '../src/components/kitRegistry.ts'
import { PAGE_FILE } from './routePages.ts'

/** The family chunk a module belongs to, by the folder of a family's widget. */
export function kitFamilyOf(id: string): KitFamily | null {
  const path = id.split('?')[0]!.replace(/\\/g, '/')
  const at = path.lastIndexOf('/src/')
  if (at < 0) return null
  const rel = path.slice(at + 5)
  for (const [family, folders] of Object.entries(KIT_FAMILIES) as Array<
    [KitFamily, readonly string[]]
  >) {
    if (folders.some((d) => rel.startsWith(`${d}/`))) return family
  }
  return null
}

/** What the chunking pass can tell about a module: enough to walk its imports. */
interface ModuleGraph {
  getModuleInfo(
    id: string,
  ): { importedIds: readonly string[]; dynamicallyImportedIds?: readonly string[] } | null
}

/** The chunk of what only the signed-in start (the home tab) draws and uses. */
export const START_FAMILY = 'start'
/** The chunk of the widgets only the signed-out pages (the entry page, sign-in) draw. */
export const SIGNED_OUT_FAMILY = 'signedOut'
/** What both starts draw travels in the kit's base family. */
const SHARED_FAMILY: KitFamily = 'core'

/** The app's own code (a library stays where the bundler puts it). */
const isOwnCode = (id: string) => id.includes('/src/') && !id.includes('/node_modules/')

export interface StartPages {
  /** The app's entry module: what it loads statically stays in the start-up chunk. */
  entry: string
  /** The page a signed-in start ends on. */
  home: string
  /** The pages a signed-out start draws (the entry page, sign-in). */
  signedOut: readonly string[]
}

/**
 * What `roots` load statically (and, with `lazyParts`, the parts they load lazily that are no
 * route page of their own), walked once per chunking pass.
 */
function reachOf(roots: readonly string[], lazyParts = false) {
  const cache = new WeakMap<ModuleGraph, Set<string>>()
  return (ctx: ModuleGraph): Set<string> => {
    let seen = cache.get(ctx)
    if (seen) return seen
    seen = new Set()
    const stack = [...roots]
    while (stack.length) {
      const id = stack.pop()!
      if (seen.has(id)) continue
      seen.add(id)
      const info = ctx.getModuleInfo(id)
      stack.push(...(info?.importedIds ?? []))
      if (lazyParts) {
        stack.push(...(info?.dynamicallyImportedIds ?? []).filter((d) => !PAGE_FILE.test(d)))
      }
    }
    cache.set(ctx, seen)
    return seen
  }
}

/**
 * The chunk name of a module, so that each start loads what it draws and nothing of the other's:
 * - what the home reaches and no signed-out page does goes to `start` (widgets and the helpers
 *   they share with other pages alike), so the signed-in start loads one chunk beside the page's;
 * - what only the signed-out pages reach goes to `signedOut` (the app's own code; a library stays
 *   where the bundler puts it), and a widget both starts draw to `core`, so sign-in never pulls
 *   a family chunk that imports the home's;
 * - any other widget goes to its family; any other module (and whatever the entry module
 *   loads) is left to the bundler (null).
 * The starts are walked by their static imports (what loads on an answer or a tap is not the
 * start's); the signed-out pages' lazy parts (the first launch's guide) are also kept out of
 * `start`.
 */
export function startFamily(pages: StartPages) {
  const entry = reachOf([pages.entry])
  const home = reachOf([pages.home])
  const signedOut = reachOf(pages.signedOut)
  const signedOutLazy = reachOf(pages.signedOut, true)
  return (id: string, ctx: ModuleGraph): string | null => {
    const family = kitFamilyOf(id)
    if (entry(ctx).has(id)) return family
    const inHome = home(ctx).has(id)
    const inOut = signedOutLazy(ctx).has(id)
    if (inHome) {
      if (!inOut) return family || isOwnCode(id) ? START_FAMILY : null
      return family && SHARED_FAMILY
    }
    if (family) return inOut ? SIGNED_OUT_FAMILY : family
    return signedOut(ctx).has(id) && isOwnCode(id) ? SIGNED_OUT_FAMILY : null
  }
}

/** The start-up chunk's name. */
export const START_UP_CHUNK = 'entry'

/**
 * The start-up chunk: what the entry module loads statically, whatever page also uses it, and
 * the entry page, which every launch opens first (so its advert request does not wait for a
 * chunk of its own). Given the families (`startFamily`), the widgets both starts draw (`core`)
 * join it too: every start but the advert's loads them, and a file of their own cost each start
 * a request and more bytes than they weigh inside the entry's.
 */
export function startUpChunk(
  roots: readonly string[],
  family?: (id: string, ctx: ModuleGraph) => string | null,
) {
  const reach = reachOf(roots)
  return (id: string, ctx: ModuleGraph): string | null =>
    reach(ctx).has(id) || family?.(id, ctx) === SHARED_FAMILY ? START_UP_CHUNK : null
}

/**
 * The list of the files each route's code is made of beyond what the signed-in start has loaded
 * (the entries and the home, with what they import), so that the home can fetch pages ahead a few
 * files at a time (src/platform/shell/routeChunks.ts). It is a JSON file named by its content; the
 * page's head names it in a meta element, so a new build's list is never one cached from before.
 */
import { posix } from 'node:path'
import type { Plugin } from 'vite'
import { ROUTE_CHUNKS_META } from '../src/platform/shell/codeLoadGlobal.ts'
import { nameInPages } from './chunkMap.ts'
import { entryChunkFiles } from './lazyChunks.ts'
import { PAGE_FILE } from './routePages.ts'
import type { BundleChunk } from './startPreload.ts'

const SUB_RECORDS = 'virtual:route-subpages'

export interface RouteChunkLists {
  /** Every file a list names, relative to the list's own folder. */
  files: string[]
  /** Each route's files as indexes into `files`: what it needs first, its own chunk last. */
  routes: Record<string, number[]>
}

const idOf = (c: BundleChunk) => c.facadeModuleId?.split('?')[0] ?? ''

/** "/repo/src/subPages/a/b.vue" → "/subPages/a/b". */
const routeOf = (id: string) => {
  const at = id.lastIndexOf('/src/')
  return id.slice(at + 4).replace(/\.vue$/, '')
}

/** Each route page's files beyond the start, with the sub-pages' records before a sub-page. */
export function routeChunkLists(
  bundle: Record<string, BundleChunk>,
  home: string,
  folder: string,
): RouteChunkLists {
  const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
  const closure = (file: string, into = new Set<string>()) => {
    if (into.has(file)) return into
    into.add(file)
    for (const dep of bundle[file]?.imports ?? []) closure(dep, into)
    return into
  }
  // What every entry loads (the demo's second entry, the e2e shell, is not the app's start), and
  // the home with its imports.
  const loaded = entryChunkFiles(bundle)
  for (const c of chunks) if (idOf(c) === home) closure(c.fileName, loaded)
  const records = chunks.find((c) => idOf(c).endsWith(SUB_RECORDS))
  const files: string[] = []
  const index = new Map<string, number>()
  const indexOf = (file: string) => {
    let i = index.get(file)
    if (i === undefined) {
      i = files.push(posix.relative(folder, file)) - 1
      index.set(file, i)
    }
    return i
  }
  const routes: Record<string, number[]> = {}
  for (const c of chunks) {
    const id = idOf(c)
    if (!PAGE_FILE.test(id) || id === home) continue
    const route = routeOf(id)
    const before = route.startsWith('/subPages/') && records ? [...closure(records.fileName)] : []
    // Its imports first, then the page's own chunk.
    const own = [...closure(c.fileName)].reverse()
    const list = [...new Set([...before, ...own])].filter((f) => !loaded.has(f))
    routes[route] = list.map(indexOf)
  }
  return { files, routes }
}

export function routeChunks(home: string): Plugin {
  let folder = 'assets'
  return {
    name: 'orvane-route-chunks',
    apply: 'build',
    configResolved(config) {
      folder = config.build.assetsDir
    },
    // Once Vite has dropped the chunks that held only styles (no route needs those files), with
    // the pages' heads written.
    enforce: 'post',
    generateBundle(_options, bundle) {
      const files = bundle as Record<string, BundleChunk & { source?: unknown }>
      const lists = routeChunkLists(files, home, folder)
      const ref = this.emitFile({
        type: 'asset',
        name: 'routeChunks.json',
        source: JSON.stringify(lists),
      })
      nameInPages(files, ROUTE_CHUNKS_META, this.getFileName(ref))
    },
  }
}

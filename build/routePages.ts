/**
 * `virtual:route-pages`: a lazy loader for the page file of each route in the route table. Listing
 * routes rather than every .vue file under pages/ and subPages/ keeps the start-up chunk from
 * growing with each private widget a page keeps beside it.
 *
 * Only the loaders of the pages/ routes (the pages an app can start on) sit in the start-up
 * chunk. The subPages/ loaders, with the style list each carries, and the sub-pages' route
 * records are a module of their own (`virtual:route-subpages`) fetched when the first of them
 * opens; the start-up chunk keeps just their paths (`subRoutes.paths`). Each sub-page's preload list
 * (its chunk's imports, build/lazyChunks.ts) travels in that module too. A glob cannot say this:
 * it writes a loader (and its style list) for every file into the module that holds it, and the
 * start needs the sub-pages' paths only.
 */
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Plugin, ViteDevServer } from 'vite'

const ID = 'virtual:route-pages'
const RESOLVED = '\0' + ID
const SUB_ID = 'virtual:route-subpages'
const SUB_RESOLVED = '\0' + SUB_ID
const TABLE = 'src/platform/navigation/routeTable.ts'
const SUB_TABLE = 'src/platform/navigation/subRouteTable.ts'
const CODE_LOAD = 'src/platform/shell/codeLoad.ts'
const PATH = /\bpath:\s*'(\/(?:pages|subPages)\/[^']+)'/g

/**
 * A route's page file by its place: under pages/ or subPages/, outside any components/ folder,
 * named in lower case. A page's own widgets (PascalCase files, a components/ folder) are not.
 */
export const PAGE_FILE = /\/src\/(pages|subPages)\/(?!.*\/components\/)(?:[^/]+\/)*[a-z][^/]*\.vue$/

export function routePaths(tableText: string): string[] {
  return [...new Set([...tableText.matchAll(PATH)].map((m) => m[1] as string))]
}

export function routePages(root = process.cwd()): Plugin {
  const tables = [TABLE, SUB_TABLE].map((file) => join(root, file))
  let server: ViteDevServer | undefined
  const invalidate = (file: string) => {
    if (!server || !/\.vue$|[rR]outeTable\.ts$/.test(file)) return
    for (const id of [RESOLVED, SUB_RESOLVED]) {
      const mod = server.moduleGraph.getModuleById(id)
      if (mod) server.moduleGraph.invalidateModule(mod)
    }
  }
  return {
    name: 'orvane-route-pages',
    configureServer(s) {
      server = s
      s.watcher.on('add', invalidate)
      s.watcher.on('unlink', invalidate)
      s.watcher.on('change', invalidate)
    },
    resolveId(id) {
      if (id === ID) return RESOLVED
      return id === SUB_ID ? SUB_RESOLVED : undefined
    },
    load(id) {
      if (id !== RESOLVED && id !== SUB_RESOLVED) return undefined
      for (const table of tables) this.addWatchFile(table)
      const text = tables.map((table) => (existsSync(table) ? readFileSync(table, 'utf8') : ''))
      const built = routePaths(text.join('\n')).filter((path) =>
        existsSync(join(root, 'src', `${path}.vue`)),
      )
      const loader = (path: string) =>
        `  ${JSON.stringify(path)}: () => import(${JSON.stringify(`/src${path}.vue`)}),`
      const sub = built.filter((path) => path.startsWith('/subPages/'))
      if (id === SUB_RESOLVED) {
        return [
          `export { SUB_ROUTES as routes } from ${JSON.stringify('/' + SUB_TABLE)}`,
          `export default {\n${sub.map(loader).join('\n')}\n}`,
          ``,
        ].join('\n')
      }
      const main = built.filter((path) => !path.startsWith('/subPages/'))
      return [
        `import { loadOnce } from ${JSON.stringify('/' + CODE_LOAD)}`,
        `const pages = {\n${main.map(loader).join('\n')}\n}`,
        `const subPaths = ${JSON.stringify(sub)}`,
        // A failed load of the records is not kept: the next sub-page asked for loads them again.
        `const loadSub = loadOnce('the sub-pages', () => import(${JSON.stringify(SUB_ID)}))`,
        `for (const path of subPaths) pages[path] = () => loadSub().then((m) => m.default[path]())`,
        `export const subRoutes = { paths: subPaths, load: () => loadSub().then((m) => m.routes) }`,
        `export default pages`,
        ``,
      ].join('\n')
    },
  }
}

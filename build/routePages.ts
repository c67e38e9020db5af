/**
 * `virtual:route-pages`: a lazy loader for the page file of each route in the route table. Listing
 * routes rather than every .vue file under pages/ and subPages/ keeps the start-up chunk from
 * growing with each private widget a page keeps beside it.
 */
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Plugin, ViteDevServer } from 'vite'

const ID = 'virtual:route-pages'
const RESOLVED = '\0' + ID
const TABLE = 'src/platform/navigation/routeTable.ts'
const PATH = /\bpath:\s*'(\/(?:pages|subPages)\/[^']+)'/g

export function routePaths(tableText: string): string[] {
  return [...new Set([...tableText.matchAll(PATH)].map((m) => m[1] as string))]
}

export function routePages(root = process.cwd()): Plugin {
  const table = join(root, TABLE)
  let server: ViteDevServer | undefined
  const invalidate = (file: string) => {
    if (!server || !/\.vue$|routeTable\.ts$/.test(file)) return
    const mod = server.moduleGraph.getModuleById(RESOLVED)
    if (mod) server.moduleGraph.invalidateModule(mod)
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
      return id === ID ? RESOLVED : undefined
    },
    load(id) {
      if (id !== RESOLVED) return undefined
      this.addWatchFile(table)
      const entries = routePaths(readFileSync(table, 'utf8'))
        .filter((path) => existsSync(join(root, 'src', `${path}.vue`)))
        .map(
          (path) =>
            `  ${JSON.stringify(path)}: () => import(${JSON.stringify(`/src${path}.vue`)}),`,
        )
      return `export default {\n${entries.join('\n')}\n}\n`
    },
  }
}

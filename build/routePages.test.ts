/*
 * Runs the route-pages code without Vite: the path extraction on a text, the two virtual modules
 * on a throwaway project folder, and the page-file pattern on the repository's real tables and
 * pages. The last part reads paths relative to the working directory, so it has to run from the
 * repository root.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { isPageSource } from '../scripts/lib/startBudget.mjs'
import { PAGE_FILE, routePages, routePaths } from './routePages'

describe('route pages', () => {
  it('lists each route path of the table once, and nothing else', () => {
    const table = `
      { path: '/pages/newIndex/index', subsystem: 3, title: '首页' },
      { path: '/subPages/toLeave/askLeave', subsystem: 10 },
      { path: '/pages/newIndex/index' },
      // a link inside a title, not a route: { title: 'path: /x' }
    `
    // The repeated home path is folded by the Set, which keeps the order of first appearance. The
    // last line does not match because the pattern wants a quote right after `path:`, where this
    // text has a bare slash.
    expect(routePaths(table)).toEqual(['/pages/newIndex/index', '/subPages/toLeave/askLeave'])
  })

  it('keeps the sub-pages and their records out of the start-up loader, and pages not built out of both', () => {
    const root = mkdtempSync(join(tmpdir(), 'route-pages-'))
    const file = (path: string, text = '') => {
      mkdirSync(join(root, path, '..'), { recursive: true })
      writeFileSync(join(root, path), text)
    }
    file('src/platform/navigation/routeTable.ts', `{ path: '/pages/a/a' }`)
    file(
      'src/platform/navigation/subRouteTable.ts',
      `{ path: '/subPages/b/b' }, { path: '/subPages/c/c' }`,
    )
    file('src/pages/a/a.vue')
    file('src/subPages/b/b.vue')
    const plugin = routePages(root)
    // `load` calls `this.addWatchFile` for both tables, so it is given a minimal context with just
    // that method.
    const load = (id: string) =>
      (plugin.load as (this: unknown, id: string) => string).call({ addWatchFile() {} }, id)

    const main = load('\0virtual:route-pages')
    expect(main).toContain('"/pages/a/a": () => import("/src/pages/a/a.vue")')
    expect(main).not.toContain('/src/subPages/')
    expect(main).toContain('["/subPages/b/b"]')
    expect(main).not.toContain('subRouteTable')
    const sub = load('\0virtual:route-subpages')
    expect(sub).toContain('"/subPages/b/b": () => import("/src/subPages/b/b.vue")')
    expect(sub).not.toContain('/pages/a/a')
    expect(sub).toContain('SUB_ROUTES as routes } from "/src/platform/navigation/subRouteTable.ts"')
    // Route c is in the sub-page table but has no .vue file, so the `existsSync` filter drops it
    // before either module is written.
    expect(`${main}${sub}`).not.toContain('/subPages/c/c')
  })
})

describe('page files', () => {
  // The build tells a page from a page's widget by its place alone (which files start a chunk of
  // their own, where a start stops walking), so the place must say what the route table says.
  it('are the files of the route table, no more and no less', () => {
    const tables = ['routeTable.ts', 'subRouteTable.ts']
      .map((name) => readFileSync(`src/platform/navigation/${name}`, 'utf8'))
      .join('\n')
    const routes = routePaths(tables).map((path) => `src${path}.vue`)
    const files = ['src/pages', 'src/subPages'].flatMap((dir) =>
      readdirSync(dir, { recursive: true, encoding: 'utf8' })
        .filter((f) => f.endsWith('.vue'))
        .map((f) => `${dir}/${f.replace(/\\/g, '/')}`),
    )
    // The pattern begins with /src/, hence the slash put in front. Both sides are sorted because
    // folder order and table order may differ.
    expect(files.filter((f) => PAGE_FILE.test(`/${f}`)).sort()).toEqual(routes.sort())
    // The size check keeps its own copy of the rule.
    for (const f of files) expect(isPageSource(f), f).toBe(PAGE_FILE.test(`/${f}`))
  })
})

/*
 * Checks which chunks get the eager compile hint and that it lands at the very start of their
 * code. The bundles are plain records of file name to chunk; markEagerChunks rewrites `code` in
 * place, so the tests read the result from the same objects.
 */
import { describe, expect, it } from 'vitest'
import { compileHints, EAGER_COMPILE, markEagerChunks, startChunks } from './compileHints'

describe('the eager compile hint', () => {
  it('goes first in the picked chunks only, once', () => {
    const bundle = {
      'chartLib.js': {
        type: 'chunk' as const,
        code: 'import"x";',
        facadeModuleId: '/a/chartLib.ts',
      },
      'page.js': { type: 'chunk' as const, code: 'export{}', facadeModuleId: '/a/page.vue' },
      'shared.js': { type: 'chunk' as const, code: 'var a', facadeModuleId: null },
      'x.css': { type: 'asset' as const },
    }
    const eager = (id: string) => id.endsWith('/chartLib.ts')
    markEagerChunks(bundle, eager)
    // The second run must change nothing: a chunk that already starts with the hint is skipped.
    markEagerChunks(bundle, eager)
    expect(bundle['chartLib.js'].code).toBe(`${EAGER_COMPILE}import"x";`)
    expect([bundle['page.js'].code, bundle['shared.js'].code]).toEqual(['export{}', 'var a'])
  })

  it("goes into what only picked chunks import, all the way down, short of the start's chunks", () => {
    const chunk = (imports: string[], facadeModuleId: string | null = null) => ({
      type: 'chunk' as const,
      code: 'x',
      facadeModuleId,
      imports,
    })
    // Marking spreads from report.js to widgets.js and loader.js, whose one importer is marked,
    // and then to base.js, which needs both of those marked first. index.js is held back by the
    // start set.
    const bundle = {
      'report.js': chunk(['widgets.js', 'index.js', 'loader.js'], '/a/report.vue'),
      'widgets.js': chunk(['base.js', 'start.js']),
      'loader.js': chunk(['base.js']),
      'base.js': chunk(['index.js']),
      'index.js': chunk([], '/index.html'),
      'start.js': chunk(['index.js']),
      'other.js': chunk(['shared.js'], '/a/other.vue'),
      'shared.js': chunk([]),
      'later.js': chunk([]),
    }
    // What another page imports too, statically or on an action, stays lazy.
    bundle['loader.js'].imports.push('shared.js')
    // later.js now has a marked importer and an unmarked one, other.js, so it stays lazy.
    Object.assign(bundle['widgets.js'], { dynamicImports: ['later.js'] })
    Object.assign(bundle['other.js'], { dynamicImports: ['later.js'] })
    const start = startChunks(bundle, ['/index.html'])
    expect([...start].sort()).toEqual(['index.js'])
    // start.js is added by hand. Its sole importer is widgets.js, so without a place in the start
    // set it would be marked too.
    markEagerChunks(bundle, (id) => id === '/a/report.vue', new Set([...start, 'start.js']))
    const marked = Object.entries(bundle)
      .filter(([, c]) => c.code.startsWith(EAGER_COMPILE))
      .map(([file]) => file)
    expect(marked.sort()).toEqual(['base.js', 'loader.js', 'report.js', 'widgets.js'])
  })
})

describe('the compile hints plugin', () => {
  it("runs after Vite's own step that puts the preload list before a chunk's code", () => {
    // The hint counts only as a file's first line.
    const hook = compileHints(() => true, []).generateBundle
    // The hook's type also allows a plain function, which has no order, hence the check for an
    // object first.
    expect(typeof hook === 'object' && hook.order).toBe('post')
  })
})

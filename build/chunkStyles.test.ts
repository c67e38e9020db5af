/*
 * Runs the two style steps on a bundle built in memory: packStyles, which moves sheets into the
 * code of lazy chunks, and joinStartSheets, which merges the home's sheets into the entry's. Both
 * change the bundle they are given, so each test builds its own. The tests then look at three
 * places: the call at the end of a chunk's code, the chunk's importedCss set, and whether the
 * sheet is still a file of the bundle.
 */
import { describe, expect, it } from 'vitest'
import { joinStartSheets, packStyles, type BundleFile } from './chunkStyles'

const HOME = '/repo/src/pages/newIndex/index.vue'
const MAIN = '/repo/src/main.ts'

/**
 * `css` becomes a new Set for each chunk, because the code under test deletes names from it and
 * adds the joined one. The rest of `more` overrides the defaults.
 */
const chunk = (fileName: string, more: Partial<BundleFile> & { css?: string[] } = {}) => {
  const { css = [], ...rest } = more
  return {
    type: 'chunk' as const,
    fileName,
    code: `/* ${fileName} */`,
    viteMetadata: { importedCss: new Set(css) },
    ...rest,
  }
}
const sheet = (fileName: string, source: string) => ({ type: 'asset' as const, fileName, source })

/** The entry, the home, a tab page and two sub-pages that share a widget's sheet. */
function bundle(): Record<string, BundleFile> {
  // Two sheets have two users: shared.css is linked by home and me, picker.css by search and list.
  // Of the two, only shared.css touches the start, so it stays a file while picker.css can be
  // packed twice. The home imports core.js, which makes core.css a start sheet as well.
  const files: BundleFile[] = [
    chunk('assets/index.js', { isEntry: true, facadeModuleId: MAIN, css: ['assets/index.css'] }),
    chunk('assets/home.js', {
      facadeModuleId: HOME,
      imports: ['assets/core.js'],
      css: ['assets/home.css', 'assets/shared.css'],
    }),
    chunk('assets/core.js', { css: ['assets/core.css'] }),
    chunk('assets/me.js', {
      facadeModuleId: '/repo/src/pages/userInfo/userInfo.vue',
      css: ['assets/me.css', 'assets/shared.css'],
    }),
    chunk('assets/search.js', {
      facadeModuleId: '/repo/src/subPages/tryToSearch/searchIndex.vue',
      imports: ['assets/core.js'],
      css: ['assets/picker.css', 'assets/search.css'],
    }),
    chunk('assets/list.js', { css: ['assets/picker.css', 'assets/icons.css'] }),
    sheet('assets/index.css', 'body{margin:0}'),
    sheet('assets/home.css', '.home{color:red}'),
    sheet('assets/core.css', '.core{}'),
    sheet('assets/shared.css', '.shared{}'),
    sheet('assets/me.css', '.me[data-v-1]{padding:0}'),
    sheet('assets/picker.css', '.picker{}'),
    sheet('assets/search.css', '.search{}'),
    sheet('assets/icons.css', '.like{background:url(./like.png)}'),
  ]
  return Object.fromEntries(files.map((f) => [f.fileName, f]))
}

/** The sheets a chunk's code hands over when it runs, by name. */
function carried(b: Record<string, BundleFile>, file: string): string[] {
  // The pattern is tied to the end of the code, where the call is appended, and its group takes
  // the JSON list of [name, text] pairs. A chunk without the call carries nothing and gives an
  // empty list.
  const call = /__orvStyle\((.*)\);\s*$/.exec(b[file]!.code!)
  return call ? (JSON.parse(call[1]!) as Array<[string, string]>).map(([name]) => name) : []
}
const linked = (b: Record<string, BundleFile>, file: string) => [
  ...(b[file]!.viteMetadata?.importedCss ?? []),
]

describe('style sheets packed into their chunks', () => {
  it('a page chunk carries its own sheets and links none of them', () => {
    const b = bundle()
    packStyles(b, HOME)
    expect(carried(b, 'assets/me.js')).toEqual(['assets/me.css'])
    expect(carried(b, 'assets/search.js')).toEqual(['assets/picker.css', 'assets/search.css'])
    expect(linked(b, 'assets/search.js')).toEqual([])
    // The pairs follow the order of the chunk's importedCss, picker before search, so the sheets
    // keep their order when the chunk hands them over.
    expect(b['assets/search.js']!.code).toContain('[["assets/picker.css",".picker{}"],')
    expect(b['assets/me.js']!.code).toContain('.me[data-v-1]{padding:0}')
    // Its code stays as it was in front of the call.
    expect(b['assets/me.js']!.code!.startsWith('/* assets/me.js */')).toBe(true)
  })

  it.each([
    ['the entry', 'assets/index.js', ['assets/index.css']],
    [
      'the home, with a sheet a tab page shares',
      'assets/home.js',
      ['assets/home.css', 'assets/shared.css'],
    ],
    ['what the home imports', 'assets/core.js', ['assets/core.css']],
  ])('%s keeps its sheets as files', (_what, file, sheets) => {
    const b = bundle()
    packStyles(b, HOME)
    expect(linked(b, file)).toEqual(sheets)
    expect(carried(b, file)).toEqual([])
    for (const s of sheets) expect(b[s]).toBeDefined()
  })

  it('a sheet the home links stays linked from a page too; one with addresses in it stays a file', () => {
    const b = bundle()
    packStyles(b, HOME)
    // me.js is split: me.css moves into its code, but shared.css is kept because the home links
    // it. list.js is split by content instead, as icons.css holds a `url(` that is relative to the
    // sheet's own place.
    expect(linked(b, 'assets/me.js')).toEqual(['assets/shared.css'])
    expect(linked(b, 'assets/list.js')).toEqual(['assets/icons.css'])
    expect(carried(b, 'assets/list.js')).toEqual(['assets/picker.css'])
    expect(b['assets/icons.css']).toBeDefined()
  })

  it('a sheet every chunk now carries is no file of the build any more', () => {
    const b = bundle()
    packStyles(b, HOME)
    // picker.css may go only because both of its users, search.js and list.js, took a copy. Had
    // one of them still linked it, deleting the file would leave that link with no target.
    for (const gone of ['assets/me.css', 'assets/picker.css', 'assets/search.css']) {
      expect(b[gone]).toBeUndefined()
    }
  })
})

describe("the start's sheets joined to the entry's", () => {
  it("the home's sheets and those of what it imports follow the entry's in the order they were linked", () => {
    const b = bundle()
    const joined = joinStartSheets(b, MAIN, HOME)
    // Imports are walked before the chunk itself, so core.css comes ahead of home.css. shared.css
    // is missing because two chunks link it.
    expect(joined?.source).toBe('body{margin:0}\n.core{}\n.home{color:red}')
    expect(joined?.fileName).toMatch(/^assets\/index-[\w-]{8}\.css$/)
    // The entry already names the joined sheet, though the bundle does not hold it yet: the caller
    // has to emit the returned file.
    expect(linked(b, 'assets/index.js')).toEqual([joined?.fileName])
    expect(linked(b, 'assets/core.js')).toEqual([])
    for (const gone of ['assets/index.css', 'assets/core.css', 'assets/home.css']) {
      expect(b[gone]).toBeUndefined()
    }
  })

  it('a sheet another page links too stays a file of its own', () => {
    const b = bundle()
    joinStartSheets(b, MAIN, HOME)
    expect(linked(b, 'assets/home.js')).toEqual(['assets/shared.css'])
    // The same order as in the plugins, where the join runs in an early generateBundle and the
    // packing in a later one. shared.css is still linked by the home after the join, so packing
    // leaves it alone too.
    packStyles(b, HOME)
    expect(linked(b, 'assets/me.js')).toEqual(['assets/shared.css'])
    expect(b['assets/shared.css']).toBeDefined()
  })

  it('what another entry can load keeps its sheets as files', () => {
    const b = bundle()
    b['assets/shell.js'] = chunk('assets/shell.js', {
      isEntry: true,
      facadeModuleId: '/repo/e2e/shell/index.html',
      dynamicImports: ['assets/core.js'],
    })
    // The second entry reaches core.js through a dynamic import, which counts like a static one
    // here. home.js is not reachable from it, so home.css still moves.
    expect(joinStartSheets(b, MAIN, HOME)?.source).toBe('body{margin:0}\n.home{color:red}')
    expect(linked(b, 'assets/core.js')).toEqual(['assets/core.css'])
    expect(b['assets/core.css']).toBeDefined()
  })

  it('the joined name follows the content', () => {
    const one = joinStartSheets(bundle(), MAIN, HOME)
    // A fresh bundle is needed, since the first join has already deleted the sheets of its own.
    // One changed sheet changes the joined text, and with it the hash in the name.
    const b = bundle()
    ;(b['assets/core.css'] as { source: string }).source = '.core{margin:0}'
    expect(joinStartSheets(b, MAIN, HOME)?.fileName).not.toBe(one?.fileName)
  })
})

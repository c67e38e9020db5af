/*
 * Checks the preload lists and the import rewriting on a hand-written bundle and short strings of
 * code, without running a build. For the lists, the plugin's hook first reads the bundle and fills
 * the sets the resolver consults, and only then is a lazy import resolved for the chunk that hosts
 * it. The rewriting goes from text to text, so its cases compare code before and after.
 */
import { describe, expect, it } from 'vitest'
import { preloadLists, rewriteChunkImports } from './lazyChunks'

const HOME = '/repo/src/pages/newIndex/index.vue'

/** A small build: the entry, the home with a lazy widget, a tab page, the records and a sub-page. */
const BUNDLE = {
  'assets/index.js': {
    type: 'chunk',
    fileName: 'assets/index.js',
    isEntry: true,
    imports: ['assets/vue.js'],
    dynamicImports: ['assets/home.js', 'assets/me.js', 'assets/records.js', 'assets/toast.js'],
  },
  'assets/vue.js': { type: 'chunk', fileName: 'assets/vue.js', imports: [] },
  'assets/home.js': {
    type: 'chunk',
    fileName: 'assets/home.js',
    facadeModuleId: HOME,
    imports: ['assets/start.js'],
    dynamicImports: ['assets/upgrade.js'],
  },
  'assets/upgrade.js': {
    type: 'chunk',
    fileName: 'assets/upgrade.js',
    facadeModuleId: '/repo/src/components/zo-app-upgrade/zo-app-upgrade.vue',
  },
  'assets/me.js': {
    type: 'chunk',
    fileName: 'assets/me.js',
    facadeModuleId: '/repo/src/pages/userInfo/userInfo.vue',
    imports: ['assets/form.js'],
  },
  'assets/records.js': {
    type: 'chunk',
    fileName: 'assets/records.js',
    facadeModuleId: '\0virtual:route-subpages',
    imports: ['assets/table.js'],
    dynamicImports: ['assets/search.js'],
  },
  'assets/search.js': {
    type: 'chunk',
    fileName: 'assets/search.js',
    facadeModuleId: '/repo/src/subPages/tryToSearch/searchIndex.vue',
    imports: ['assets/vue.js', 'assets/form.js', 'assets/icon.js'],
  },
}

/**
 * The hook and the resolver share state inside `preloadLists`: until the hook has run, no chunk
 * counts as part of the start and nothing is filtered out. Each call makes a new pair, so no case
 * sees another's state.
 */
function lists() {
  const { plugin, resolveDependencies } = preloadLists([HOME])
  const hook = plugin.generateBundle as { handler: (this: unknown, o: unknown, b: unknown) => void }
  hook.handler.call({}, {}, BUNDLE)
  return (file: string, deps: string[], hostId: string) =>
    resolveDependencies(file, deps, { hostId, hostType: 'js' })
}

describe('preload lists', () => {
  // The entry has loaded index.js and vue.js only. So search.js, hosted by records.js, loses
  // vue.js but keeps form.js, although me.js imports that too. A host in the start gets an empty
  // list, unless the file is the records chunk.
  it.each([
    [
      'a sub-page comes with all its code, but what the entry has loaded',
      'assets/search.js',
      'assets/records.js',
      ['assets/search.js', 'assets/form.js', 'assets/icon.js'],
    ],
    [
      'the records come with their imports from the start-up chunk',
      'assets/records.js',
      'assets/index.js',
      ['assets/records.js', 'assets/table.js'],
    ],
    ['a page of the start-up chunk brings its styles only', 'assets/me.js', 'assets/index.js', []],
    [
      'a widget the home loads before its first screen, too',
      'assets/upgrade.js',
      'assets/home.js',
      [],
    ],
  ])('%s', (_what, file, host, want) => {
    // The chunk itself comes first, then its direct imports; upgrade.js has none, so its list is
    // just itself.
    const deps = [
      file,
      ...((BUNDLE as Record<string, { imports?: string[] }>)[file]?.imports ?? []),
    ]
    expect(lists()(file, deps, host)).toEqual(want)
  })
})

describe('fresh imports', () => {
  it('sends each dynamic import of a chunk through the app, and nothing else', () => {
    const code = [
      'a(()=>import("./page-b2.js"))',
      "b(()=>import('../x/c3.js'))",
      'c(()=>import(`./d4.js`))',
      'worker.import("./e5.js")',
      'import(url)',
      'import("https://cdn.example/lib.js")',
      'import.meta.url',
    ].join(';')
    // The last four pieces stay because the pattern needs a free-standing import call with a
    // quoted path starting with `./` or `../`.
    expect(rewriteChunkImports(code).split(';')).toEqual([
      'a(()=>__orvImport("./page-b2.js",import.meta.url))',
      "b(()=>__orvImport('../x/c3.js',import.meta.url))",
      'c(()=>__orvImport(`./d4.js`,import.meta.url))',
      'worker.import("./e5.js")',
      'import(url)',
      'import("https://cdn.example/lib.js")',
      'import.meta.url',
    ])
  })

  it("marks the import of the code loader's own chunk", () => {
    const code = 'a(()=>import("./codeAfresh-e5.js"));b(()=>import("./page-b2.js"))'
    // The predicate receives the path without its quotes, and a match adds 1 as third argument.
    expect(rewriteChunkImports(code, (s) => s === './codeAfresh-e5.js')).toBe(
      'a(()=>__orvImport("./codeAfresh-e5.js",import.meta.url,1));' +
        'b(()=>__orvImport("./page-b2.js",import.meta.url))',
    )
  })
})

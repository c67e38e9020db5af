/*
 * Checks `routeChunkLists` on a small hand-made bundle, with no build run. The fixture is keyed by
 * file name, since the function looks imports up by it, and the two entries get their flag spread
 * over a plain chunk. The lists are computed once for the suite, and the ordering cases turn a
 * route's indexes back into file names before comparing.
 */
import { describe, expect, it } from 'vitest'
import { routeChunkLists } from './routeChunks'

const HOME = '/repo/src/pages/newIndex/index.vue'
const chunk = (fileName: string, facadeModuleId: string | null, imports: string[] = []) => ({
  type: 'chunk' as const,
  fileName,
  facadeModuleId,
  imports,
})

/**
 * The entry, a second entry that imports the records' table (the demo's e2e shell), the home and
 * its family, a tab page, the records and two sub-pages.
 */
const BUNDLE = Object.fromEntries(
  [
    { ...chunk('assets/index.js', null, ['assets/vue.js']), isEntry: true },
    { ...chunk('assets/shell.js', null, ['assets/vue.js', 'assets/table.js']), isEntry: true },
    chunk('assets/vue.js', null),
    chunk('assets/home.js', HOME, ['assets/vue.js', 'assets/start.js']),
    chunk('assets/start.js', null, ['assets/vue.js']),
    chunk('assets/me.js', '/repo/src/pages/userInfo/userInfo.vue', ['assets/base.js']),
    chunk('assets/base.js', null, ['assets/icon.js', 'assets/vue.js']),
    chunk('assets/icon.js', null),
    chunk('assets/records.js', '\0virtual:route-subpages', ['assets/table.js']),
    chunk('assets/table.js', null),
    chunk('assets/search.js', '/repo/src/subPages/tryToSearch/searchIndex.vue', [
      'assets/base.js',
      'assets/start.js',
    ]),
    chunk('assets/widget.js', '/repo/src/subPages/tryToSearch/components/SearchRow.vue'),
  ].map((c) => [c.fileName, c]),
)

describe("each route's files", () => {
  const lists = routeChunkLists(BUNDLE, HOME, 'assets')
  const filesOf = (route: string) => lists.routes[route]?.map((i) => lists.files[i])

  it.each([
    ['a page: what it imports beyond the start, then its own chunk', '/pages/userInfo/userInfo', ['icon.js', 'base.js', 'me.js']],
    [
      "a sub-page: the records first, with what another entry imports too",
      '/subPages/tryToSearch/searchIndex',
      ['records.js', 'table.js', 'icon.js', 'base.js', 'search.js'],
    ],
  ])('%s', (_what, route, files) => {
    // Order matters here. For the userInfo page the walk gives me, base, icon, vue; reversed and
    // without vue, which the start has loaded, that leaves icon, base, me.
    expect(filesOf(route)).toEqual(files)
  })

  it('names route pages only, not the home, each file once, relative to its folder', () => {
    expect(Object.keys(lists.routes).sort()).toEqual([
      '/pages/userInfo/userInfo',
      '/subPages/tryToSearch/searchIndex',
    ])
    // Both routes need icon.js and base.js, so they share indexes: the first list is [0, 1, 2] and
    // the second [3, 4, 0, 1, 5], over six files.
    expect(new Set(lists.files).size).toBe(lists.files.length)
  })
})

/*
 * Feeds `readRouteChunks` good and malformed lists: a bad overall shape gives null, while a bad
 * entry for one route only leaves that route undefined.
 */
import { describe, expect, it } from 'vitest'
import { readRouteChunks } from './routeChunks'

const BASE = 'https://app.example/assets/routeChunks-a1.json'

describe("the build's lists of each route's files", () => {
  it('give each route its files as addresses beside the list', () => {
    const lists = readRouteChunks(
      { files: ['records-1.js', 'me-2.js'], routes: { '/pages/me': [1], '/subPages/a': [0, 1] } },
      BASE,
    )
    expect(lists?.('/subPages/a')).toEqual([
      'https://app.example/assets/records-1.js',
      'https://app.example/assets/me-2.js',
    ])
    expect(lists?.('/pages/none')).toBeUndefined()
    // A plain object inherits `constructor`, so this holds only because the lookup accepts own
    // keys alone.
    expect(lists?.('constructor')).toBeUndefined()
  })

  it.each([
    ['no object', 'text'],
    ['no files', { routes: {} }],
    ['a file that is no text', { files: [1], routes: {} }],
    ['no routes', { files: [] }],
  ])('are none for %s', (_what, data) => {
    expect(readRouteChunks(data, BASE)).toBeNull()
  })

  it('name nothing for a route whose list points past the files', () => {
    // Index 4 is past the single file, so the valid index 0 is dropped with it: a route gets its
    // full list or nothing.
    const lists = readRouteChunks({ files: ['a.js'], routes: { '/x': [0, 4], '/y': 'a' } }, BASE)
    expect(lists?.('/x')).toBeUndefined()
    expect(lists?.('/y')).toBeUndefined()
  })
})

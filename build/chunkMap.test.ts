/*
 * Checks the chunk map on a small hand-made bundle, first as a plain value and then through the
 * plugin's own hooks. The plugin case runs configResolved before generateBundle, as a build does,
 * and compares the emitted file with what chunkMapOf gives for the same chunks.
 */
import { describe, expect, it } from 'vitest'
import { chunkMap, chunkMapOf, withPageMeta } from './chunkMap'
import { isChunkMap } from '../src/platform/shell/codeAfresh'

/** A chunk of assets/ importing others by name. */
const chunk = (name: string, imports: string[] = []) => ({
  type: 'chunk' as const,
  fileName: `assets/${name}.js`,
  imports: imports.map((i) => `assets/${i}.js`),
})
/**
 * The order here fixes the numbers in the map: index 0, vue 1, page 2, base 3. The style sheet
 * gets none, since only chunks are counted.
 */
const BUNDLE = Object.fromEntries(
  [
    chunk('index', ['vue']),
    chunk('vue'),
    chunk('page', ['vue', 'base']),
    chunk('base'),
    { type: 'asset' as const, fileName: 'assets/page.css' },
  ].map((c) => [c.fileName, c]),
)

describe('the chunk map', () => {
  it('lists every chunk, beside the map, with the chunks it imports statically', () => {
    const map = chunkMapOf(BUNDLE, 'assets')
    expect(map).toEqual({
      files: ['index.js', 'vue.js', 'page.js', 'base.js'],
      imports: [[1], [], [1, 3], []],
    })
    expect(isChunkMap(map)).toBe(true)
  })

  it('is named in the head of each page, relative to the page', () => {
    const emitted: Array<{ fileName: string; source: string }> = []
    const pages = {
      'index.html': {
        type: 'asset',
        fileName: 'index.html',
        source: '<head>\n    <title>x</title>\n  </head>',
      },
      'e2e/shell/index.html': {
        type: 'asset',
        fileName: 'e2e/shell/index.html',
        source: '<head></head>',
      },
    }
    const plugin = chunkMap()
    ;(plugin.configResolved as (c: unknown) => void)({ build: { assetsDir: 'assets' } })
    const hook = plugin.generateBundle as {
      handler: (this: unknown, o: unknown, b: unknown) => void
    }
    // The spread copies the record but not the page objects, so the handler's new `source` shows
    // up in `pages`. Its `this` needs no more than emitFile.
    hook.handler.call(
      { emitFile: (f: (typeof emitted)[0]) => emitted.push(f) },
      {},
      { ...BUNDLE, ...pages },
    )

    expect(emitted).toHaveLength(1)
    const file = emitted[0]!.fileName
    expect(file).toMatch(/^assets\/chunks-[\w-]{8}\.json$/)
    expect(JSON.parse(emitted[0]!.source)).toEqual(chunkMapOf(BUNDLE, 'assets'))
    expect(pages['index.html'].source).toBe(
      `<head>\n    <title>x</title>\n    <meta name="orv-chunks" content="${file}">\n  </head>`,
    )
    // From e2e/shell/ the path climbs two folders before it goes down into assets/.
    expect(pages['e2e/shell/index.html'].source).toContain(`content="../../${file}"`)
  })

  it('refuses a page without a head', () => {
    expect(() => withPageMeta('<body>', 'orv-chunks', 'assets/chunks-x.json')).toThrow(/no <\/head>/)
  })
})

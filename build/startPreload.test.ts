import { afterEach, describe, expect, it } from 'vitest'
import { preloadScript, startPageFiles } from './startPreload'

const HOME = '/app/src/pages/newIndex/index.vue'
// The entry shares the runtime with the home; the home also pulls a family with its styles.
const bundle = {
  'index.js': {
    type: 'chunk' as const,
    fileName: 'index.js',
    isEntry: true,
    imports: ['runtime.js'],
  },
  'runtime.js': { type: 'chunk' as const, fileName: 'runtime.js' },
  'home.js': {
    type: 'chunk' as const,
    fileName: 'home.js',
    facadeModuleId: HOME,
    imports: ['index.js', 'runtime.js', 'start.js'],
    viteMetadata: { importedCss: new Set(['home.css']) },
  },
  'start.js': {
    type: 'chunk' as const,
    fileName: 'start.js',
    imports: ['runtime.js'],
    viteMetadata: { importedCss: new Set(['start.css']) },
  },
  'search.js': { type: 'chunk' as const, fileName: 'search.js', imports: ['start.js'] },
}

afterEach(() => {
  localStorage.clear()
  for (const l of document.head.querySelectorAll('link')) l.remove()
})

describe('the signed-in start preload', () => {
  it('names the home chunk, what it imports beyond the entry, and their styles', () => {
    expect(startPageFiles(bundle, HOME)).toEqual(['home.js', 'start.js', 'home.css', 'start.css'])
    expect(startPageFiles(bundle, '/app/src/pages/none.vue')).toEqual([])
  })

  it.each([
    ['a stored token', JSON.stringify('demo-token'), ['modulepreload', 'preload']],
    ['an empty token', JSON.stringify(''), []],
    ['no token', null, []],
  ])('with %s asks for %j', (_name, stored, rels) => {
    if (stored !== null) localStorage.setItem('userToken', stored)
    new Function(preloadScript(['a.js', 'a.css'], './assets/', 'userToken'))()
    const links = [...document.head.querySelectorAll('link')]
    expect(links.map((l) => l.rel)).toEqual(rels)
    if (rels.length) {
      expect(links.map((l) => l.getAttribute('href'))).toEqual(['./assets/a.js', './assets/a.css'])
      expect(links[1]!.getAttribute('as')).toBe('style')
    }
  })
})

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

  const KEYS = { token: 'userToken', picture: 'banner' }
  const run = () => new Function(preloadScript(['a.js', 'a.css'], './assets/', KEYS))()
  const links = () =>
    [...document.head.querySelectorAll('link')].map((l) => [
      l.rel,
      l.getAttribute('as'),
      l.getAttribute('href'),
    ])

  it.each([
    ['a stored token', JSON.stringify('demo-token'), true],
    ['an empty token', JSON.stringify(''), false],
    ['no token', null, false],
  ])('with %s asks for the files and the picture: %s', (_name, stored, asks) => {
    if (stored !== null) localStorage.setItem('userToken', stored)
    localStorage.setItem('banner', JSON.stringify('https://img.example.cn/b1.png'))
    run()
    expect(links()).toEqual(
      asks
        ? [
            ['modulepreload', null, './assets/a.js'],
            ['preload', 'style', './assets/a.css'],
            ['preload', 'image', 'https://img.example.cn/b1.png'],
          ]
        : [],
    )
  })

  // The address comes from an earlier answer: only a web address is asked for, and a broken
  // value neither throws nor stops the files.
  it.each([['javascript:alert(1)'], ['/relative/b1.png'], [42]])(
    'leaves out a remembered picture %j',
    (picture) => {
      localStorage.setItem('userToken', JSON.stringify('demo-token'))
      localStorage.setItem('banner', JSON.stringify(picture))
      run()
      expect(links().map(([rel, as]) => `${rel}:${as}`)).toEqual([
        'modulepreload:null',
        'preload:style',
      ])
    },
  )

  it('ignores a picture entry that is not JSON', () => {
    localStorage.setItem('userToken', JSON.stringify('demo-token'))
    localStorage.setItem('banner', '{oops')
    expect(run).not.toThrow()
    expect(links()).toHaveLength(2)
  })
})

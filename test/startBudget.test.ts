/*
 * Checks, on a small hand-written build manifest, which chunks count towards a start of the app
 * and which sources count as pages. A start is the entry plus one or more sources; `startChunks`
 * turns these into manifest keys, and `startFiles` turns the keys into lists of script and style
 * files. Static imports are followed from chunk to chunk, while a lazy import counts or not
 * depending on what it loads.
 */
import { describe, expect, it } from 'vitest'
import {
  FIRST_LAUNCH_GUIDE,
  OPEN_SCREEN_ADVERT,
  isPageSource,
  startChunks,
  startFiles,
  type Manifest,
} from '../scripts/lib/startBudget.mjs'

// A tiny build: the entry lazily loads every page and a toast library; the home draws a widget
// family statically and one widget lazily, opens a chart and another page on a tap, and the
// update overlay only when an update is offered; the advert page loads its guide and its advert
// only when it shows them.
const manifest: Manifest = {
  'index.html': {
    file: 'assets/index.js',
    isEntry: true,
    imports: ['_runtime.js'],
    dynamicImports: ['src/pages/advert/advert.vue', 'src/pages/newIndex/index.vue', '_toast.js'],
    css: ['assets/index.css'],
  },
  '_runtime.js': { file: 'assets/runtime.js' },
  '_toast.js': { file: 'assets/toast.js', css: ['assets/toast.css'] },
  'src/pages/advert/advert.vue': {
    file: 'assets/advert.js',
    src: 'src/pages/advert/advert.vue',
    imports: ['index.html', '_base.js'],
    dynamicImports: [FIRST_LAUNCH_GUIDE, OPEN_SCREEN_ADVERT],
  },
  [FIRST_LAUNCH_GUIDE]: {
    file: 'assets/guide.js',
    src: FIRST_LAUNCH_GUIDE,
    imports: ['_swipe.js'],
  },
  [OPEN_SCREEN_ADVERT]: { file: 'assets/screen.js', src: OPEN_SCREEN_ADVERT },
  '_swipe.js': { file: 'assets/swipe.js' },
  'src/pages/newIndex/index.vue': {
    file: 'assets/home.js',
    src: 'src/pages/newIndex/index.vue',
    imports: ['index.html', '_base.js', '_content.js'],
    dynamicImports: [
      'src/components/zo-popup/zo-popup.vue',
      'src/pages/search/search.vue',
      '_chartLib.js',
      'src/components/zo-app-upgrade/upgradeDialog.vue',
    ],
    css: ['assets/home.css'],
  },
  '_base.js': { file: 'assets/base.js', imports: ['_runtime.js'], css: ['assets/base.css'] },
  '_content.js': { file: 'assets/content.js', imports: ['_base.js'] },
  'src/components/zo-popup/zo-popup.vue': {
    file: 'assets/zo-popup.js',
    src: 'src/components/zo-popup/zo-popup.vue',
    imports: ['_sheets.js'],
  },
  '_sheets.js': { file: 'assets/sheets.js' },
  'src/pages/search/search.vue': { file: 'assets/search.js', src: 'src/pages/search/search.vue' },
  '_chartLib.js': { file: 'assets/chartLib.js' },
  'src/components/zo-app-upgrade/upgradeDialog.vue': {
    file: 'assets/upgradeDialog.js',
    src: 'src/components/zo-app-upgrade/upgradeDialog.vue',
  },
}

/**
 * The arguments are manifest keys (source paths), not output files. The entry is put in front
 * because it is what loads the page.
 */
const start = (...pages: string[]) => {
  const keys = startChunks(manifest, ['index.html', ...pages])
  return startFiles(manifest, keys)
}

describe('the two starts', () => {
  it('signed out: the entry and the advert page with their static imports, not its guide or advert', () => {
    const { js, css } = start('src/pages/advert/advert.vue')
    // The runtime is reached both from the entry and through the base chunk, yet is listed once.
    // Sorting makes the check independent of the order in which the chunks are found.
    expect(js.sort()).toEqual([
      'assets/advert.js',
      'assets/base.js',
      'assets/index.js',
      'assets/runtime.js',
    ])
    // `toast.css` stays out because the entry reaches its chunk by a lazy import.
    expect(css.sort()).toEqual(['assets/base.css', 'assets/index.css'])
    // Named as part of the start, the guide does count, and it brings `swipe.js` along through its
    // static import.
    expect(start('src/pages/advert/advert.vue', FIRST_LAUNCH_GUIDE).js).toEqual(
      expect.arrayContaining(['assets/guide.js', 'assets/swipe.js']),
    )
  })

  it('signed in: the home counts the widget it pulls lazily, not the pages, chart, toast or update overlay it opens later', () => {
    const { js, css } = start('src/pages/newIndex/index.vue')
    // `zo-popup.js` is a lazy import of the home and still counts, and `sheets.js` comes with it
    // as its static import; the home's other three lazy imports add nothing.
    expect(js.sort()).toEqual([
      'assets/base.js',
      'assets/content.js',
      'assets/home.js',
      'assets/index.js',
      'assets/runtime.js',
      'assets/sheets.js',
      'assets/zo-popup.js',
    ])
    expect(css.sort()).toEqual(['assets/base.css', 'assets/home.css', 'assets/index.css'])
  })

  // The folder alone does not decide: `askLeave.vue` and `HistoryList.vue` both lie directly in a
  // folder under `src/subPages`, and the one with a capital first letter is no page.
  it.each([
    ['src/pages/newIndex/index.vue', true],
    ['src/subPages/toLeave/askLeave.vue', true],
    ['src/pages/newIndex/components/HomeMenus.vue', false],
    ['src/subPages/tryToSearch/HistoryList.vue', false],
    ['src/components/3v/zo-image/zo-image.vue', false],
  ])('%s is a page: %s', (src, page) => {
    expect(isPageSource(src)).toBe(page)
  })
})

/*
 * Checks how the build helpers map kit tags to files and modules to chunks, then mounts a page to
 * see tags drawn. The table from `kitNames()` is built once and shared by the tag cases. The start
 * cases walk a small hand-written import graph, whose static and lazy edges decide where a module
 * lands. The last cases give `KitTags` one tag each and look at its first render.
 */
import { existsSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { KIT_FAMILIES } from '@/components/kitRegistry'
import {
  kitFamilyOf,
  kitNames,
  resolveKitTag,
  startFamily,
  startUpChunk,
} from '../build/kitImports'
import KitTags from './fixtures/KitTags.vue'

const names = kitNames()
const file = (key: string) => Object.values(KIT_FAMILIES).find((f) => key in f.keys)

describe('kit keys', () => {
  it('every key is in one family and names a file that exists', () => {
    const keys = Object.values(KIT_FAMILIES).flatMap((f) => Object.keys(f.keys))
    // A key listed in two families is twice in the array but once in the set, so the sizes differ
    // and the test fails.
    expect(new Set(keys).size).toBe(keys.length)
    // The paths are relative to src/ and `existsSync` resolves them from the working directory, so
    // the run has to start in the project root. The second argument puts the path into the failure
    // message.
    for (const [, path] of names) expect(existsSync(`src/${path}`), path).toBe(true)
    expect(file('zoButton')).toBe(KIT_FAMILIES.core)
  })

  it.each([
    ['com-button', 'components/3v/zo-button/zo-button.vue'],
    ['ComButton', 'components/3v/zo-button/zo-button.vue'],
    ['zo-check-box', 'common/baseComponents/zo-checkbox/zo-checkbox.vue'],
    ['ZoCheckbox', 'common/baseComponents/zo-checkbox/zo-checkbox.vue'],
    // Two keys that differ only in their first letter stay apart, as Vue looks them up.
    ['zo-search', 'common/baseComponents/zo-search/zo-search.ts'],
    ['zoSearch', 'common/baseComponents/zo-search/zo-search.ts'],
    ['ZoSearch', 'components/3v/zo-search/zo-search.vue'],
    ['search', 'components/3v/zo-search/zo-search.vue'],
    ['Search', 'components/3v/zo-search/zo-search.vue'],
    ['zo-picker', 'components/zo-picker-new/zo-picker-member.vue'],
    ['van-button', undefined],
    ['zo-unknown', undefined],
  ])('<%s> is %s', (tag, path) => {
    expect(resolveKitTag(tag, names)).toBe(path)
  })

  it.each([
    ['/app/src/components/3v/zo-button/buttonSize.ts', 'core'],
    ['/app/src/components/3v/zo-button/zo-button.vue?vue&type=style&index=0&lang.css', 'core'],
    ['/app/src/common/kit/length.ts', 'core'],
    ['/app/src/components/3v/zo-page-list/zo-page-list.vue', 'base'],
    ['/app/src/components/zo-dialog/zo-dialog.vue', 'sheets'],
    ['/app/src/components/3v/zo-cards/cardLinks.ts', 'content'],
    ['/app/src/pages/newIndex/index.vue', null],
    ['/app/src/utils/HttpRequest.ts', null],
    ['/app/node_modules/vant/es/button/Button.mjs', null],
  ])('%s goes to the %s family', (id, family) => {
    // An id can carry a query: the style block of zo-button.vue is a module of its own and has to
    // stay in `core` with its component. Pages, utils and packages belong to no family and give
    // null.
    expect(kitFamilyOf(id)).toBe(family)
  })
})

describe('the start families', () => {
  // The home draws the page list (its row keys beside it), the button and the card's picture;
  // sign-in draws the button and the checkbox; the entry page's guide, loaded lazily, draws the
  // picture too; the entry module loads the HTTP client.
  const src = (path: string) => `/app/src/${path}`
  const MAIN = '/app/index.html'
  const HOME = src('pages/newIndex/index.vue')
  const ADVERT = src('pages/advert/advert.vue')
  const GUIDE = src('pages/advert/AdvertGuide.vue')
  const LOGIN = src('pages/login/login.vue')
  const LIST = src('components/3v/zo-page-list/zo-page-list.vue')
  const ROW_KEY = src('components/3v/zo-page-list/rowKey.ts')
  const BUTTON = src('components/3v/zo-button/zo-button.vue')
  const IMAGE = src('components/3v/zo-image/zo-image.vue')
  const CHECKBOX = src('common/baseComponents/zo-checkbox/zo-checkbox.vue')
  const CARD = src('common/baseComponents/zo-card/zo-card.vue')
  const PAGE_STATE = src('utils/pageState.ts')
  const VALIDATE = src('utils/validate.ts')
  const HTTP = src('utils/HttpRequest.ts')
  const DAYJS = '/app/node_modules/dayjs/dayjs.min.js'
  const SEARCH = src('subPages/tryToSearch/searchIndex.vue')
  const imports: Record<string, string[]> = {
    [MAIN]: [src('main.ts')],
    [src('main.ts')]: [HTTP],
    [HOME]: [LIST, BUTTON, IMAGE, PAGE_STATE, DAYJS, HTTP],
    [LIST]: [ROW_KEY],
    [LOGIN]: [BUTTON, CHECKBOX, VALIDATE, DAYJS],
    [CARD]: [IMAGE],
  }
  // Lazy edges are kept apart from static ones because they count differently: the entry page's
  // lead to its start, the home's do not.
  const lazy: Record<string, string[]> = {
    [ADVERT]: [GUIDE],
    [GUIDE]: [IMAGE],
    // A page the home opens on a tap is no part of its start.
    [HOME]: [SEARCH],
    [SEARCH]: [CARD],
  }
  // A module without an entry in either table reads as one that imports nothing, which ends the
  // walk there.
  const graph = {
    getModuleInfo: (id: string) => ({
      importedIds: imports[id] ?? [],
      dynamicallyImportedIds: lazy[id] ?? [],
    }),
  }
  // IMAGE shows both sides meeting: HOME imports it, and ADVERT reaches it through GUIDE, so it
  // goes to `core`. CARD hangs only on SEARCH, which the home loads lazily, so it keeps its own
  // family, `base`.
  const chunkOf = startFamily({ entry: MAIN, home: HOME, signedOut: [ADVERT, LOGIN] })

  it.each([
    // Only the home's: widgets and helpers alike.
    [LIST, 'start'],
    [ROW_KEY, 'start'],
    [PAGE_STATE, 'start'],
    // Both starts draw it (the guide lazily): the kit's base family.
    [BUTTON, 'core'],
    [IMAGE, 'core'],
    // Only sign-in's.
    [CHECKBOX, 'signedOut'],
    [VALIDATE, 'signedOut'],
    // A library, the entry's own modules and what no start draws stay where they belong.
    [DAYJS, null],
    [HTTP, null],
    [CARD, 'base'],
    [SEARCH, null],
  ])('%s goes to %s', (id, chunk) => {
    // Being in one start outranks the kit family: LIST is `base` by its path but `start` here.
    // HTTP gives null although HOME imports it, because the entry already loads it through
    // main.ts.
    expect(chunkOf(id, graph)).toBe(chunk)
  })

  it('the start-up chunk holds what the entry loads and the entry page', () => {
    // Only static edges count here: MAIN leads to main.ts and on to HTTP, while GUIDE hangs on
    // ADVERT by a lazy edge and stays out.
    const startUp = startUpChunk([MAIN, ADVERT])
    expect([HTTP, ADVERT, src('main.ts'), GUIDE, HOME].map((id) => startUp(id, graph))).toEqual([
      'entry',
      'entry',
      'entry',
      null,
      null,
    ])
  })
})

describe('a page that writes kit keys', () => {
  it.each([
    ['com-button', 'zo-button'],
    ['ComButton', 'zo-button'],
    ['list-item', 'zo-list-item'],
    ['text-icon', 'zo-text-icon'],
    ['ComInput', 'zo-input'],
    ['search', 'zo-search'],
    ['tab', 'tab-strip'],
    ['empty', 'empty'],
    ['no-data-tip', 'nodata-tip'],
    ['zo-check-box', 'zo-checkbox'],
    ['ZoPageList', 'zo-page-list'],
    ['activity-item', 'activity-item'],
    ['ZoActivityItem', 'activity-item'],
    ['title-row', 'title-row'],
    ['center-item', 'center-item'],
  ])('draws <%s> in its first render, with nothing registered', (tag, testid) => {
    // Nothing is awaited between mounting and looking, so a widget that had to load first would
    // not be found. Each case gets its own Pinia, which keeps store state from passing between
    // tags.
    const w = mount(KitTags, { props: { tag }, global: { plugins: [createPinia()] } })
    expect(w.find(`[data-testid="${testid}"]`).exists()).toBe(true)
  })

  it.each([
    ['form-picker', '.form-picker'],
    ['zo-capsule-picker', '.zo-capsule-picker'],
    ['zo-files-viewer', '.zo-files-viewer'],
    ['zo-search', '.zo-search--classic'],
    ['ZoSearch', '.zo-search--current'],
  ])('draws <%s> in its first render', (tag, selector) => {
    const w = mount(KitTags, { props: { tag }, global: { plugins: [createPinia()] } })
    // The last two rows carry the first-letter rule through to the page: `zo-search` draws the
    // classic widget and `ZoSearch` the current one.
    expect(w.find(selector).exists()).toBe(true)
  })
})

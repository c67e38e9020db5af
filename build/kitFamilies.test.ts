import { existsSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { KIT_FAMILIES } from '../src/components/kitRegistry'
import { kitFamilyOf, startFamily, startUpChunk } from './kitFamilies'

describe('kit families', () => {
  it("lists folders that exist, each once, none inside another family's", () => {
    const folders = Object.values(KIT_FAMILIES).flat()
    for (const folder of folders) expect(existsSync(`src/${folder}`), folder).toBe(true)
    expect(new Set(folders).size).toBe(folders.length)
    for (const [family, own] of Object.entries(KIT_FAMILIES)) {
      for (const folder of own) expect(kitFamilyOf(`/app/src/${folder}/x.vue`), folder).toBe(family)
    }
  })

  it.each([
    ['/app/src/components/3v/zo-button/buttonSize.ts', 'core'],
    ['/app/src/components/3v/zo-button/zo-button.vue?vue&type=style&index=0&lang.css', 'core'],
    ['/app/src/common/kit/length.ts', 'core'],
    ['/app/src/components/3v/zo-page-list/zo-page-list.vue', 'base'],
    ['/app/src/components/zo-dialog/zo-dialog.vue', 'sheets'],
    ['/app/src/components/3v/zo-cards/cardLinks.ts', 'content'],
    ['/app/src/subPages/toLeave/components/formPicker.vue', 'pickers'],
    // A folder whose name only begins like a family's is not in it.
    ['/app/src/components/3v/zo-search-history/x.vue', null],
    ['/app/src/pages/newIndex/index.vue', null],
    ['/app/src/utils/HttpRequest.ts', null],
    ['/app/node_modules/vant/es/button/Button.mjs', null],
  ])('%s goes to the %s family', (id, family) => {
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
  const lazy: Record<string, string[]> = {
    [ADVERT]: [GUIDE],
    [GUIDE]: [IMAGE],
    // A page the home opens on a tap is no part of its start.
    [HOME]: [SEARCH],
    [SEARCH]: [CARD],
  }
  const graph = {
    getModuleInfo: (id: string) => ({
      importedIds: imports[id] ?? [],
      dynamicallyImportedIds: lazy[id] ?? [],
    }),
  }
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
    expect(chunkOf(id, graph)).toBe(chunk)
  })

  it('the start-up chunk holds what the entry loads and the entry page', () => {
    const startUp = startUpChunk([MAIN, ADVERT])
    expect([HTTP, ADVERT, src('main.ts'), GUIDE, HOME].map((id) => startUp(id, graph))).toEqual([
      'entry',
      'entry',
      'entry',
      null,
      null,
    ])
  })

  it('takes the widgets both starts draw into the start-up chunk when given the families', () => {
    const startUp = startUpChunk([MAIN, ADVERT], chunkOf)
    expect([BUTTON, IMAGE, LIST, CHECKBOX, HTTP].map((id) => startUp(id, graph))).toEqual([
      'entry',
      'entry',
      null,
      null,
      'entry',
    ])
  })
})

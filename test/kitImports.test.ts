import { existsSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { KIT_FAMILIES } from '@/components/kitRegistry'
import { kitFamilyOf, kitNames, resolveKitTag, startFamily } from '../build/kitImports'
import KitTags from './fixtures/KitTags.vue'

const names = kitNames()
const file = (key: string) => Object.values(KIT_FAMILIES).find((f) => key in f.keys)

describe('kit keys', () => {
  it('every key is in one family and names a file that exists', () => {
    const keys = Object.values(KIT_FAMILIES).flatMap((f) => Object.keys(f.keys))
    expect(new Set(keys).size).toBe(keys.length)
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
    expect(kitFamilyOf(id)).toBe(family)
  })
})

describe('the start family', () => {
  // The home draws the page list and the button statically and opens the dialog on a tap.
  const HOME = '/app/src/pages/newIndex/index.vue'
  const LIST = '/app/src/components/3v/zo-page-list/zo-page-list.vue'
  const ROW_KEY = '/app/src/components/3v/zo-page-list/rowKey.ts'
  const BUTTON = '/app/src/components/3v/zo-button/zo-button.vue'
  const CARD = '/app/src/common/baseComponents/zo-card/zo-card.vue'
  const imports: Record<string, string[]> = {
    [HOME]: [LIST, BUTTON, '/app/src/utils/pageState.ts'],
    [LIST]: [ROW_KEY],
  }
  const graph = { getModuleInfo: (id: string) => ({ importedIds: imports[id] ?? [] }) }

  it.each([
    [LIST, 'start'],
    [ROW_KEY, 'start'],
    // The signed-out start's family keeps its widgets.
    [BUTTON, 'core'],
    // Not on the home: stays in its own family.
    [CARD, 'base'],
    ['/app/src/utils/pageState.ts', null],
  ])('%s goes to %s', (id, chunk) => {
    expect(startFamily(HOME)(id, graph)).toBe(chunk)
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
    expect(w.find(selector).exists()).toBe(true)
  })
})

/*
 * Mounts a home section with either kind of card to check when its row scrolls sideways, then
 * checks that an expert's introduction loses its tags, both in the function alone and on the
 * rendered card.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import HomeSectionRow from './HomeSectionRow.vue'
import ZoExpertItem from './zoExpertItem.vue'
import LiveBroadcastItem from './liveBroadcastItem.vue'
import { plainIntroduction } from './expertText'

const row = { title: '', url: '' }
const experts = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `专家${i + 1}`, introduction: '' }))

describe('a section row', () => {
  // The counts lie on both sides of the limit: two cards share the width, three scroll.
  it.each([
    ['experts', ZoExpertItem, 1, false],
    ['experts', ZoExpertItem, 2, false],
    ['experts', ZoExpertItem, 3, true],
    ['live lessons', LiveBroadcastItem, 2, false],
    ['live lessons', LiveBroadcastItem, 3, true],
  ])('%s: with %i cards scrolls sideways: %s', (_name, card, n, scrolls) => {
    const w = mount(HomeSectionRow, {
      props: { ...row, card, list: experts(n) },
      global: { plugins: [createPinia()] },
    })
    expect(w.find('.home-row').classes('home-row--scroll')).toBe(scrolls)
  })
})

describe("an expert's introduction", () => {
  // In the second case the words between "<" and ">" go too, leaving two spaces. An unclosed
  // "<span" stays, as no ">" follows it.
  it.each([
    ['<p>从事<b>孤独症</b>诊疗</p>', '从事孤独症诊疗'],
    ['a < b 而 c > d', 'a  d'],
    ['未闭合 <span', '未闭合 <span'],
    [null, ''],
  ])('%j reads as %j', (html, text) => {
    expect(plainIntroduction(html)).toBe(text)
  })

  it('is shown as text, never as markup', () => {
    const intro = '<img src=x onerror="alert(1)">简介<script>alert(2)</script>'
    const w = mount(HomeSectionRow, {
      props: { ...row, card: ZoExpertItem, list: [{ id: 1, name: '陈立华', introduction: intro }] },
    })
    const shown = w.find('[data-testid="expert-intro"]')
    // Only the tags go; what stood between the script tags remains as words.
    expect(shown.text()).toBe('简介alert(2)')
    expect(shown.find('img').exists()).toBe(false)
    expect(shown.find('script').exists()).toBe(false)
  })
})

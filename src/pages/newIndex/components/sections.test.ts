import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import ZoExpert from './zoExpert.vue'
import ZoLiveBroadcast from './zoLiveBroadcast.vue'
import { plainIntroduction } from './expertText'

const experts = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `专家${i + 1}`, introduction: '' }))

describe('a section row', () => {
  it.each([
    ['experts', ZoExpert, 1, false],
    ['experts', ZoExpert, 2, false],
    ['experts', ZoExpert, 3, true],
    ['live lessons', ZoLiveBroadcast, 2, false],
    ['live lessons', ZoLiveBroadcast, 3, true],
  ])('%s: with %i cards scrolls sideways: %s', (_name, section, n, scrolls) => {
    const w = mount(section, { props: { list: experts(n) }, global: { plugins: [createPinia()] } })
    expect(w.find('.home-row').classes('home-row--scroll')).toBe(scrolls)
  })
})

describe("an expert's introduction", () => {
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
    const w = mount(ZoExpert, { props: { list: [{ id: 1, name: '陈立华', introduction: intro }] } })
    const shown = w.find('[data-testid="expert-intro"]')
    expect(shown.text()).toBe('简介alert(2)')
    expect(shown.find('img').exists()).toBe(false)
    expect(shown.find('script').exists()).toBe(false)
  })
})

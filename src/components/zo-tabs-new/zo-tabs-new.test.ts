/*
 * Mounts the tab strip and checks its labels, its selection and the events a tap or a list change
 * emits. The strip holds no selection of its own in these cases: the parent passes `value`, and a
 * tap only reports the new one.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ZoTabsNew from './zo-tabs-new.vue'

const LIST = [
  { id: 1, name: '认知', num: 3 },
  { id: 2, name: '语言', num: 0 },
  { id: 3, name: '社交' },
]

describe('tab strip with counts', () => {
  it('appends a count above 0 as "(3)"', () => {
    const w = mount(ZoTabsNew, { props: { list: LIST } })
    expect(w.findAll('[data-testid="tab-new"]').map((t) => t.text())).toEqual([
      '认知(3)',
      '语言',
      '社交',
    ])
  })

  it('selects by strict equality: the text "1" selects nothing', async () => {
    const w = mount(ZoTabsNew, { props: { list: LIST, value: '1' } })
    expect(w.findAll('.is-active')).toHaveLength(0)
    await w.setProps({ value: 1 })
    expect(w.get('.is-active').text()).toBe('认知(3)')
  })

  it('a tap on another tab emits input then change; the held tab only click-tab', async () => {
    const w = mount(ZoTabsNew, { props: { list: LIST, value: 1 } })
    const tabs = w.findAll('[data-testid="tab-new"]')
    await tabs[1]!.trigger('click')
    expect(w.emitted('input')).toEqual([[2]])
    expect(w.emitted('change')).toEqual([[2, LIST[1]]])
    // `change` carries the tab's value, 2, whereas `click-tab` carries its index, 1.
    expect(w.emitted('click-tab')).toEqual([[1, LIST[1]]])
    await tabs[0]!.trigger('click')
    expect(w.emitted('input')).toHaveLength(1)
    expect(w.emitted('click-tab')).toHaveLength(2)
  })

  it('with valKeyIndex and defaultOne, a value of 0 emits 0 again whenever the list changes', async () => {
    const w = mount(ZoTabsNew, {
      props: { list: LIST, valKeyIndex: true, defaultOne: true, value: 0 },
    })
    // Index 0 is an empty value, so the default rule picks the first tab, whose value is again 0.
    // The prop stays 0 afterwards, so the next list meets the same rule and emits once more.
    expect(w.emitted('input')).toEqual([[0]])
    await w.setProps({ list: LIST.slice(1) })
    expect(w.emitted('input')).toEqual([[0], [0]])
  })
})

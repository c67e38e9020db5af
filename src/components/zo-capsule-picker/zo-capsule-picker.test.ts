/*
 * Checks the capsule's label, the events it sends on from Vant's `Picker`, and its disabled state,
 * over a range of two entries.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { Picker } from 'vant'
import ZoCapsulePicker from './zo-capsule-picker.vue'

const range = [
  { id: 1, name: '事假' },
  { id: 2, name: '病假' },
]

describe('zoCapsulePicker', () => {
  // The value is an index into `range`, not an entry's `id`: 1 shows the second entry, whose id is
  // 2. Both -1 and 5 fall outside the two entries and give the prompt, while the text '0' works as
  // index 0.
  it.each([
    [-1, '请选择'],
    [5, '请选择'],
    [1, '病假'],
    ['0', '事假'],
  ])('value %s shows %s', (value, text) => {
    const w = mount(ZoCapsulePicker, { props: { range, value } })
    expect(w.find('.zo-capsule-picker__text').text()).toBe(text)
  })

  it('passes the chosen index on, and a cancel as "cancel"', async () => {
    const w = mount(ZoCapsulePicker, { props: { range, value: 0 } })
    await w.find('.zo-capsule-picker__capsule').trigger('click')
    const picker = w.findComponent(Picker)
    // Emitting on the `Picker` itself skips its columns and buttons; index 1 must come out wrapped
    // as `{ detail: { value: 1 } }`, once.
    picker.vm.$emit('confirm', { selectedIndexes: [1] })
    picker.vm.$emit('cancel')
    await flushPromises()
    expect(w.emitted('change')).toEqual([[{ detail: { value: 1 } }]])
    expect(w.emitted('cancel')).toHaveLength(1)
  })

  it('hides the arrow with noArrow and stays shut while disabled', async () => {
    const w = mount(ZoCapsulePicker, { props: { range, noArrow: true, disabled: true } })
    expect(w.find('.zo-capsule-picker__arrow').exists()).toBe(false)
    await w.find('.zo-capsule-picker__capsule').trigger('click')
    expect(w.findComponent(Picker).exists()).toBe(false)
  })
})

/*
 * Mounts the two picker sheets and the form field built on them, and follows a choice from opening
 * through scrolling to confirming or cancelling. Swipes are replaced by change events emitted on
 * Vant's Picker, and results are read from the highlighted items and the emitted events. The sheet
 * reports an index or a date text, whereas FormPicker turns the index into the item's id. Tests
 * that depend on today fake the clock, which is restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { Picker } from 'vant'
import ZoPicker from './zo-picker-new.vue'
import ZoPickerMember from './zo-picker-member.vue'
import FormPicker from '@/subPages/toLeave/components/formPicker.vue'

// Restoring the timers here, not at the end of a test, keeps a failed test from leaving the fake
// clock to the next one.
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

const centres = [
  { id: 11, name: '福州台江中心' },
  { id: 12, name: '厦门思明中心' },
  { id: 13, name: '泉州丰泽中心' },
]

/** The sheet reports the positions of all its columns, as after a swipe. */
async function scroll(w: VueWrapper, positions: number[]): Promise<void> {
  // The sheet takes one position per column, so unmoved columns must be listed too, as in [1, 0,
  // 30] for a date.
  w.findComponent(Picker).vm.$emit('change', { selectedIndexes: positions })
  await flushPromises()
}
const currentItems = (w: VueWrapper) =>
  w.findAll('.zo-picker__item.is-current').map((e) => e.text())
const confirm = async (w: VueWrapper) => {
  await w.find('[data-testid="picker-confirm"]').trigger('click')
  await flushPromises()
}
/**
 * Unwraps the payloads of all change events so far, in order; no event gives an empty list.
 */
const changes = (w: VueWrapper) =>
  (w.emitted('change') ?? []).map((a) => (a[0] as { detail: { value: unknown } }).detail.value)

describe('zoPicker', () => {
  it('a selector without a value opens at the first item and keeps unconfirmed scrolling', async () => {
    const w = mount(ZoPicker, { props: { range: centres, unit: '' }, attachTo: document.body })
    expect(w.find('.zo-picker__capsule').text()).toBe('')
    await w.find('.zo-picker__capsule').trigger('click')
    expect(currentItems(w)).toEqual(['福州台江中心'])
    // Cancelling emits nothing but does not undo the scroll: the sheet reopens at position 2, and
    // confirming then reports that index, not the id 13.
    await scroll(w, [2])
    await w.find('[data-testid="picker-cancel"]').trigger('click')
    expect(w.emitted('change')).toBeUndefined()
    await w.find('.zo-picker__capsule').trigger('click')
    expect(currentItems(w)).toEqual(['泉州丰泽中心'])
    await confirm(w)
    expect(changes(w)).toEqual([2])
  })

  it('shows the chosen item with its unit and does not open while disabled', async () => {
    // The value is an index, so 1 means the second item, "2", shown with its unit as "2节".
    const w = mount(ZoPicker, {
      props: { range: ['1', '2', '3'], value: 1, unit: '节', disabled: true },
      attachTo: document.body,
    })
    expect(w.find('.zo-picker__capsule').text()).toBe('2节')
    await w.find('.zo-picker__capsule').trigger('click')
    // A sheet that was never rendered passes as well as one that is rendered but hidden.
    const sheet = w.find('.van-popup')
    expect(sheet.exists() && sheet.isVisible()).toBe(false)
  })

  it.each([
    [
      'month mode from a start bound',
      { fields: 'month' as const, start: '2023-01-01', value: '2024-03' },
      '2024-03',
    ],
    ['year mode', { fields: 'year' as const, value: '2031' }, '2031'],
    // The day columns are those of the value's own month, also in a year cut by the bounds.
    [
      'a day in another year',
      { value: '2024-01-31', start: '2020-03-15', end: '2026-02-20' },
      '2024-01-31',
    ],
    ['a day in the start month', { value: '2020-03-20', start: '2020-03-15' }, '2020-03-20'],
  ])('date: %s confirms the value as shown', async (_, props, value) => {
    // Nothing is scrolled before confirming, so a wrong start position in any column would show up
    // in the reported date.
    const w = mount(ZoPicker, { props: { mode: 'date', ...props }, attachTo: document.body })
    await w.find('.zo-picker__capsule').trigger('click')
    await confirm(w)
    expect(changes(w)).toEqual([value])
  })

  it('date: an empty value opens at today and a swipe rebuilds the days', async () => {
    // Faking Date alone leaves real timers running, which flushPromises and the component may
    // need.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2026, 11, 10))
    const w = mount(ZoPicker, { props: { mode: 'date', value: '', start: '2026-12-15' } })
    await w.find('.zo-picker__capsule').trigger('click')
    // The 10th is before the start bound, so the day column opens at its first entry, the 15th.
    expect(currentItems(w)).toEqual(['2026年', '12月', '15日'])
    await scroll(w, [1, 0, 30])
    expect(currentItems(w)).toEqual(['2027年', '01月', '31日'])
    // February 2027 has 28 days, so day position 30 ends on the last entry, "28".
    await scroll(w, [1, 1, 30])
    await confirm(w)
    expect(changes(w)).toEqual(['2027-02-28'])
  })

  it('follows a value changed from outside', async () => {
    const w = mount(ZoPicker, { props: { range: centres, value: 0 } })
    await w.setProps({ value: 2 })
    await w.find('.zo-picker__capsule').trigger('click')
    expect(currentItems(w)).toEqual(['泉州丰泽中心'])
    // The sheet is still open here: a new mode and value must redraw its columns without
    // reopening.
    await w.setProps({ mode: 'date', value: '2025-06-01' })
    expect(currentItems(w)).toEqual(['2025年', '06月', '01日'])
  })

  it('the member forms copy draws the current item in blue and opens through its ref', async () => {
    const w = mount(ZoPickerMember, {
      props: { range: centres, value: 1 },
      attachTo: document.body,
    })
    ;(w.vm as unknown as { open(): void }).open()
    await flushPromises()
    expect(w.findAll('.zo-picker__item.is-accent').map((e) => e.text())).toEqual(['厦门思明中心'])
    await confirm(w)
    // Confirming the item already chosen still emits from the sheet; FormPicker below is the one
    // that filters this out.
    expect(changes(w)).toEqual([1])
  })
})

describe('FormPicker', () => {
  // Props given by a test come last, so they can replace the default list.
  const mountForm = (props: Record<string, unknown>) =>
    mount(FormPicker, { props: { list: centres, placeholder: '请选择中心', ...props } })
  const shown = (w: VueWrapper) => w.find('.form-picker__text')

  // Ids match across text and number, so "12" finds id 12. An id that is not in a filled list
  // gives the placeholder, not the raw value.
  it.each([
    ['an id given as text', '12', '厦门思明中心', false],
    ['an id given as number', 13, '泉州丰泽中心', false],
    ['0', 0, '请选择中心', true],
    ['the empty text', '', '请选择中心', true],
    ['an id no item carries', 99, '请选择中心', true],
  ])('a value that is %s shows its text or the placeholder', (_, value, text, grey) => {
    const w = mountForm({ value })
    expect(shown(w).text()).toBe(text)
    expect(shown(w).classes('is-placeholder')).toBe(grey)
  })

  it('shows the value itself while the list is empty', () => {
    // With no items to search, the raw value is shown in place of the placeholder.
    expect(shown(mountForm({ list: [], value: '7' })).text()).toBe('7')
  })

  it('choosing the chosen item emits nothing; another emits input, then change', async () => {
    const w = mountForm({ value: '12' })
    await w.find('.zo-picker__capsule').trigger('click')
    expect(currentItems(w)).toEqual(['厦门思明中心'])
    await confirm(w)
    // The sheet reports index 1 again, but its id 12 equals the value "12" despite the different
    // type, so nothing is passed on.
    expect(w.emitted()).not.toHaveProperty('input')
    await w.find('.zo-picker__capsule').trigger('click')
    await scroll(w, [0])
    await confirm(w)
    // Position 0 is reported as the id 11, and both events carry the same bare id without a detail
    // wrapper.
    expect(w.emitted('input')).toEqual([[11]])
    expect(w.emitted('change')).toEqual([[11]])
    // Event names are keyed in the order of their first emission, so the filtered keys show which
    // event came first.
    const order = Object.keys(w.emitted()).filter((k) => ['input', 'change'].includes(k))
    expect(order).toEqual(['input', 'change'])
  })

  it('date mode with no value shows the placeholder and opens at today', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2026, 11, 10))
    const w = mountForm({ mode: 'date', fields: 'day', value: '', list: [] })
    expect(shown(w).classes('is-placeholder')).toBe(true)
    await w.find('.zo-picker__capsule').trigger('click')
    await confirm(w)
    expect(w.emitted('change')).toEqual([['2026-12-10']])
  })

  it('reShow draws the text again on the next turn after a change', async () => {
    // All timers are faked, and the blank text has to be seen before the pending timer fires. The
    // steps are therefore advanced by hand instead of through scroll and confirm, which flush
    // promises.
    vi.useFakeTimers()
    const w = mountForm({ value: 11, reShow: true })
    await w.find('.zo-picker__capsule').trigger('click')
    w.findComponent(Picker).vm.$emit('change', { selectedIndexes: [1] })
    await vi.runAllTicks()
    await w.find('[data-testid="picker-confirm"]').trigger('click')
    await Promise.resolve()
    await w.vm.$nextTick()
    expect(w.emitted('change')).toEqual([[12]])
    // The text is blank between the change and the timer, which makes the later redraw a real
    // change on the page.
    expect(shown(w).text()).toBe('')
    vi.runAllTimers()
    await w.vm.$nextTick()
    // The parent never took over the new id, so value is still 11 and the redraw returns to that
    // item, not to the 12 just chosen.
    expect(shown(w).text()).toBe('福州台江中心')
  })
})

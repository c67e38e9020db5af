/*
 * Checks the tab strips and the row tab through what they render and emit. The strips are run
 * through shared tables of cases, which pin down where they agree (taps, empty lists, counts) and
 * where they differ (a false current, number suffixes, dots). The row tab is tested apart, under
 * fake timers because its scroll is delayed, with its items coming either from a given list or
 * from a loader function.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import ZoTab from './zo-tab.vue'
import ZoColourTab from './zo-colour-tab.vue'
import Tab from '@/common/3v/baseComponents/tab/tab.vue'
import ZoRowTab from '../zo-row-tab/zo-row-tab.vue'
import type { Component } from 'vue'
import type { TabItem } from './tabs'
import type { RowAnswer } from '../zo-page-list/listAnswer'

/**
 * Calling text() on an element that was not found throws, so this helper needs an active tab to
 * exist; the empty-strip test counts active tabs instead.
 */
const activeText = (w: VueWrapper) => w.find('[data-testid="tab"][data-active]').text() || null
const activeCount = (w: VueWrapper) => w.findAll('[data-testid="tab"][data-active]').length

/**
 * The key 0 sits second on purpose: falling back to the first tab gives 五, while honouring 0 gives
 * 零, so the two outcomes can be told apart.
 */
const fiveZero: TabItem[] = [
  { text: '五', key: 5 },
  { text: '零', key: 0 },
]
const boolKeys: TabItem[] = [
  { text: '未读消息', key: false },
  { text: '已读消息', key: true },
]

describe('falsy keys and current', () => {
  // The same current gives different results by strip. With current 0, zoTab treats it as not
  // given and takes the first tab, 五, while tab accepts 0 as a real key and selects 零. For tab,
  // only a missing or null current falls back to the first one.
  it.each<[string, Component, TabItem[], Record<string, unknown>, string]>([
    ['zoTab, no current', ZoTab, fiveZero, {}, '五'],
    ['zoTab, current 0', ZoTab, fiveZero, { current: 0 }, '五'],
    ['tab, current 0', Tab, fiveZero, { current: 0 }, '零'],
    ['tab, no current', Tab, fiveZero, {}, '五'],
    ['tab, current null', Tab, fiveZero, { current: null }, '五'],
    ['zoTab, keys false/true, no current', ZoTab, boolKeys, {}, '未读消息'],
    ['tab, current false', Tab, boolKeys, { current: false }, '未读消息'],
    ['tab, current true', Tab, boolKeys, { current: true }, '已读消息'],
    ['colour strip, current ""', ZoColourTab, fiveZero, { current: '' }, '五'],
  ])('%s: %s is active', (_n, Strip, tabs, props, active) => {
    expect(activeText(mount(Strip, { props: { tabs, ...props } }))).toContain(active)
  })

  // The change to "" has to go through the watcher on current, not the initial pick: the empty
  // text counts as no selection, so the active key goes from b back to a.
  it('zoTab with current "" after a change selects the first tab again', async () => {
    const tabs: TabItem[] = [
      { text: 'A', key: 'a' },
      { text: 'B', key: 'b' },
    ]
    const w = mount(ZoTab, { props: { tabs, current: 'b' } })
    expect(activeText(w)).toBe('B')
    await w.setProps({ current: '' })
    expect(activeText(w)).toBe('A')
  })

  it.each([ZoTab, Tab, ZoColourTab])(
    'an empty list shows an empty strip with no active tab (%#)',
    (Strip) => {
      const w = mount(Strip, { props: { tabs: [] } })
      expect(w.findAll('[data-testid="tab"]')).toHaveLength(0)
      expect(activeCount(w)).toBe(0)
    },
  )

  // The default tabs carry a count of 0, which draws no bubble, so the text of each tab is exactly
  // its label.
  it('default tabs: four in zoTab and tab, five in the colour strip', () => {
    expect(
      mount(ZoTab)
        .findAll('[data-testid="tab"]')
        .map((t) => t.text()),
    ).toEqual(['tab1', 'tab2', 'tab3', 'tab4'])
    expect(mount(Tab).findAll('[data-testid="tab"]')).toHaveLength(4)
    expect(mount(ZoColourTab).findAll('[data-testid="tab"]')).toHaveLength(5)
  })
})

describe('taps', () => {
  it.each([ZoTab, Tab, ZoColourTab])(
    'emit change with the key, also on the active tab (%#)',
    async (Strip) => {
      const w = mount(Strip, { props: { tabs: fiveZero } })
      const tabs = w.findAll('[data-testid="tab"]')
      // The second tap lands on a tab that is already active and must still be reported. The key 0
      // also has to reach the event unchanged, although it is false.
      await tabs[1]!.trigger('click')
      await tabs[1]!.trigger('click')
      expect(w.emitted('change')).toEqual([[0], [0]])
      expect(activeText(w)).toContain('零')
    },
  )

  // The active key is only picked again when current changes. Here current stays 0 and the tap has
  // set the active key to 0, so the new list shows 零二. Picking again on a new list would treat 0
  // as not given and select 新 instead.
  it('a new tab list keeps the active key when current is unchanged', async () => {
    const w = mount(ZoTab, { props: { tabs: fiveZero, current: 0 } })
    await w.findAll('[data-testid="tab"]')[1]!.trigger('click')
    await w.setProps({
      tabs: [
        { text: '新', key: 9 },
        { text: '零二', key: 0 },
      ],
    })
    expect(activeText(w)).toBe('零二')
  })
})

describe('counts, dots and numbers', () => {
  // Each tab covers one boundary: 120 is above 99 and reads "...", a count of 0 leaves room for
  // the dot, a count of 5 suppresses it, and a number of 0 adds no suffix.
  const tabs: TabItem[] = [
    { text: '甲', key: 1, count: 120 },
    { text: '乙', key: 2, count: 0, dot: true },
    { text: '丙', key: 3, count: 5, dot: true },
    { text: '丁', key: 4, number: 12 },
    { text: '戊', key: 5, number: 0 },
  ]
  // A count of null means that no bubble was drawn at all, as opposed to one with empty text.
  const cells = (w: VueWrapper) =>
    w.findAll('[data-testid="tab"]').map((t) => ({
      text: t.find('[data-testid="label"]').text(),
      count: t.find('[data-testid="count"]').exists()
        ? t.find('[data-testid="count"]').text()
        : null,
      dot: t.find('[data-testid="dot"]').exists(),
    }))

  // The second and third copies keep the counts but drop both the number suffix and the dot, so
  // only the last two columns vary.
  it.each([
    ['main zoTab', ZoTab, {}, true, true],
    ['tab', Tab, {}, true, true],
    ['second zoTab', ZoTab, { copy: 'second' }, false, false],
    ['third zoTab', ZoTab, { copy: 'third' }, false, false],
  ])('%s', (_n, Strip, props, numbers, dots) => {
    const got = cells(mount(Strip, { props: { tabs, ...props } }))
    expect(got.map((c) => c.count)).toEqual(['...', null, '5', null, null])
    expect(got.map((c) => c.dot)).toEqual([false, dots, false, false, false])
    expect(got[3]!.text).toBe(numbers ? '丁(12)' : '丁')
    expect(got[4]!.text).toBe('戊')
  })

  it('the colour strip shows label and count only', () => {
    const w = mount(ZoColourTab, { props: { tabs } })
    expect(w.findAll('[data-testid="count"]').map((c) => c.text())).toEqual(['...', '5'])
    expect(w.find('[data-testid="dot"]').exists()).toBe(false)
    expect(w.text()).not.toContain('(12)')
  })
})

describe('ZoRowTab', () => {
  // The scroll target is set by a timer, so the tests move the clock themselves and put the real
  // one back afterwards.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  const months = [
    { id: 1, text: '1月' },
    { id: 2, text: '2月' },
    { id: 3, text: '3月' },
    { id: 4, text: '4月' },
  ]
  const labels = (w: VueWrapper) => w.findAll('[data-testid="row-item"]').map((i) => i.text())

  // Lists are compared by their ids in order, not by content: the relabelled months have ids 1 to
  // 4 again, so 1月份 never shows. Ids 2, 1 differ from that order and replace the list.
  it('a new list with the same ids in the same order keeps the old labels; other ids replace it', async () => {
    const w = mount(ZoRowTab, { props: { dataList: months } })
    expect(labels(w)).toEqual(['1月', '2月', '3月', '4月'])
    await w.setProps({ dataList: months.map((m) => ({ ...m, text: m.text + '份' })) })
    expect(labels(w)).toEqual(['1月', '2月', '3月', '4月'])
    await w.setProps({ dataList: [months[1]!, months[0]!] })
    expect(labels(w)).toEqual(['2月', '1月'])
  })

  // The loader's promise never settles, which holds the row in its waiting state.
  it.each([
    ['text', '加载中..'],
    ['name', ''],
  ])('textKey %s: placeholder label %j until the list arrives', (textKey, label) => {
    const w = mount(ZoRowTab, { props: { textKey, requestListFunc: () => new Promise(() => {}) } })
    expect(labels(w)).toEqual([label])
  })

  // A code of "200" as text is accepted like the number. An answer with another code, or whose
  // data is not an array, leaves the placeholder in place, and its label is empty because the text
  // key is name.
  it.each<[unknown, string[]]>([
    [{ code: '200', data: [{ id: 7, name: '语言' }] }, ['语言']],
    [{ code: 500, data: [{ id: 7, name: '语言' }] }, ['']],
    [{ code: 200, data: { id: 7 } }, ['']],
  ])('loader answer %j shows %j', async (answer, shown) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // The server may answer anything; the row is given an answer of its records.
    const load = vi.fn(() => Promise.resolve(answer as RowAnswer<{ id: number; name: string }>))
    const w = mount(ZoRowTab, { props: { textKey: 'name', requestListFunc: load } })
    await flushPromises()
    expect(load).toHaveBeenCalledTimes(1)
    expect(labels(w)).toEqual(shown)
  })

  // The placeholder is no record of the page's, so a tap moves the mark without emitting anything.
  it('a tap on the placeholder marks it and tells the page of no change', async () => {
    const w = mount(ZoRowTab, { props: { requestListFunc: () => new Promise(() => {}) } })
    await w.find('[data-testid="row-item"]').trigger('click')
    expect(w.find('[data-current]').text()).toBe('加载中..')
    expect(w.emitted('change')).toBeUndefined()
  })

  it('given a dataList, the loader is never called', () => {
    const load = vi.fn(() => Promise.resolve({ code: 200, data: [] }))
    mount(ZoRowTab, { props: { dataList: months, requestListFunc: load } })
    expect(load).not.toHaveBeenCalled()
  })

  // The clock stops at 199 ms and then moves 1 ms more, which pins the delay at 200 ms. Indexes
  // count from 0, so 3 marks 4月, and the scroll target's id ends in the index before it.
  it('indexCurrent 3: item 3 marked, item 2 scrolled into view about 200 ms later', async () => {
    const w = mount(ZoRowTab, { props: { dataList: months, indexCurrent: 3 } })
    await w.vm.$nextTick()
    expect(w.find('[data-current]').text()).toBe('4月')
    expect(w.attributes('data-into-view')).toBeUndefined()
    vi.advanceTimersByTime(199)
    await w.vm.$nextTick()
    expect(w.attributes('data-into-view')).toBeUndefined()
    vi.advanceTimersByTime(1)
    await w.vm.$nextTick()
    expect(w.attributes('data-into-view')).toMatch(/-2$/)
  })

  it('a tap marks the item and emits {item, index} without scrolling', async () => {
    const w = mount(ZoRowTab, { props: { dataList: months, displayType: 'button' } })
    await w.findAll('[data-testid="row-item"]')[2]!.trigger('click')
    expect(w.emitted('change')).toEqual([[{ item: months[2], index: 2 }]])
    expect(w.find('[data-current]').text()).toBe('3月')
    // Waits well past the 200 ms delay, so a scroll that was merely late would still be caught.
    vi.advanceTimersByTime(500)
    await w.vm.$nextTick()
    expect(w.attributes('data-into-view')).toBeUndefined()
  })

  it('two rows on one page keep their item ids apart; extra attributes land on the row', () => {
    const a = mount(ZoRowTab, {
      props: { dataList: months, containerClass: 'top' },
      attrs: { title: 'x' },
    })
    const b = mount(ZoRowTab, { props: { dataList: months } })
    // Both rows hold the same months, so ids built from the data or index alone would collide
    // here.
    expect(a.find('[data-testid="row-item"]').attributes('id')).not.toBe(
      b.find('[data-testid="row-item"]').attributes('id'),
    )
    expect(a.classes()).toContain('top')
    expect(a.attributes('title')).toBe('x')
  })

  // The cast is needed because the prop's type does not allow a null item; the hole still takes up
  // a place in the row.
  it('a list with holes shows empty labels', () => {
    const w = mount(ZoRowTab, {
      props: { dataList: [null, { id: 2, text: '二' }] as unknown as Array<{ id: number }> },
    })
    expect(labels(w)).toEqual(['', '二'])
  })

  // Either flag is enough, and a truthy 1 counts like true: a and c are highlighted, b is not.
  it('marks highlighted items', () => {
    const w = mount(ZoRowTab, {
      props: {
        dataList: [
          { id: 1, text: 'a', isHighlight: 1 },
          { id: 2, text: 'b' },
          { id: 3, text: 'c', highlight: true },
        ],
      },
    })
    expect(w.findAll('.zo-row-tab__highlight')).toHaveLength(2)
  })
})

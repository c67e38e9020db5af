/*
 * Mounts a host page around the tab lists and checks that a visited tab's list stays mounted while
 * hidden, that only the current one is visible, and that a dropped entry's list is let go. The
 * host keeps the entries and the current key in refs, so the test drives the component by
 * assigning to them and then flushing. Requests are logged in one shared array, and the lists
 * handed to the keep callback are held in a map.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import ZoTabLists from './zo-tab-lists.vue'
import type { ListQuery } from '@/components/3v/zo-page-list/listState'
import type { ListAnswer } from '@/components/3v/zo-page-list/listAnswer'

interface Entry {
  key: string
  name: string
  requestFunc: (q: ListQuery) => Promise<ListAnswer<{ id: string }>>
}

/**
 * Entries share one log, so it shows the order of requests across tabs: the first page of key 1,0
 * is logged as "1,0#1".
 */
function entry(key: string, asked: string[]): Entry {
  return {
    key,
    name: `tab ${key}`,
    requestFunc: async (q) => {
      asked.push(`${key}#${q.currentPage}`)
      return { code: 200, data: { list: [{ id: `${key}-1` }, { id: `${key}-2` }] } }
    },
  }
}

/** A page holding the lists: the entries, the shown key and the lists it was handed. */
function mountHost(slot: 'row' | 'default') {
  const asked: string[] = []
  const entries = ref<Entry[]>([entry('0,0', asked)])
  const current = ref('0,0')
  const kept = new Map<string, unknown>()
  // Vue calls a function ref with null on unmount, which is what removes the key here.
  const keep = (key: string, list: unknown) => (list ? kept.set(key, list) : kept.delete(key))
  const Host = defineComponent({
    setup: () => () =>
      h(
        ZoTabLists,
        {
          entries: entries.value,
          currentKey: current.value,
          keep,
          pageSize: 2,
          class: 'page__list',
          'data-testid': 'tab-list',
        },
        slot === 'row'
          ? {
              row: ({ item, entry }: { item: { id: string }; entry: Entry }) =>
                h('p', `${entry.name}: ${item.id}`),
            }
          : {
              default: ({ list, entry }: { list: unknown[]; entry: Entry }) =>
                h('p', `${entry.name}: ${list.length} rows`),
            },
      ),
  })
  // Visibility checks need the host attached to the document.
  const w = mount(Host, { attachTo: document.body })
  return { w, asked, entries, current, kept }
}

enableAutoUnmount(afterEach)

const boxes = (w: ReturnType<typeof mount>) => w.findAll('[data-testid="tab-list"]')

describe('the lists under tab rows', () => {
  it.each(['row', 'default'] as const)(
    'keep every visited list, show only the current one and give the %s slot its entry',
    async (slot) => {
      const { w, asked, entries, current, kept } = mountHost(slot)
      await flushPromises()
      // Both refs change before the flush, so the new entry and its selection arrive in one
      // render.
      entries.value = [...entries.value, entry('1,0', asked)]
      current.value = '1,0'
      await flushPromises()

      const [first, second] = boxes(w)
      expect(boxes(w).map((b) => [b.attributes('data-key'), b.classes('page__list')])).toEqual([
        ['0,0', true],
        ['1,0', true],
      ])
      expect(first!.isVisible()).toBe(false)
      expect(second!.isVisible()).toBe(true)
      expect(second!.text()).toContain(slot === 'row' ? 'tab 1,0: 1,0-1' : 'tab 1,0: 2 rows')
      expect([...kept.keys()]).toEqual(['0,0', '1,0'])

      // Back on the first tab: its list is still there, not asked again.
      current.value = '0,0'
      await nextTick()
      expect(first!.isVisible()).toBe(true)
      expect(asked).toEqual(['0,0#1', '1,0#1'])

      // A list whose entry goes is forgotten.
      entries.value = entries.value.slice(0, 1)
      await flushPromises()
      expect([...kept.keys()]).toEqual(['0,0'])
    },
  )
})

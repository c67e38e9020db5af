/**
 * The lists under a page's tab rows: one paged list per tab once visited, kept alive (only
 * hidden) while another tab is shown, so going back to a tab finds its rows and its place.
 * Each list's box takes the class and test id given to this component; the page styles it with
 * `:deep()`, as the boxes are drawn here. A `#row` slot draws one row, a default slot a whole
 * list; both are given the entry of their list.
 */
import { defineComponent, h, vShow, withDirectives, type SetupContext, type SlotsType } from 'vue'
import ZoPageList from '@/components/3v/zo-page-list/zo-page-list.vue'
import type { ListQuery } from '@/components/3v/zo-page-list/listState'
import type { RowKey } from '@/components/3v/zo-page-list/rowKey'

/** One tab's list: its key (the tab pair's) and how it asks for a page. */
export interface TabListEntry {
  key: string
  requestFunc: (query: ListQuery) => Promise<unknown>
}

interface Props<E> {
  entries: readonly E[]
  currentKey: string
  /** Keeps (or, given null, forgets) the paged list drawn for a key. */
  keep: (key: string, list: unknown) => void
  pageSize: number
  limitSize?: number
}

interface ListSlots<E> {
  row?(props: { item: unknown; index: number; entry: E }): unknown
  default?(props: {
    list: unknown[]
    rowKey: (record: unknown, index: number) => RowKey
    entry: E
  }): unknown
}

const ZoTabLists = defineComponent(
  <E extends TabListEntry>(
    props: Props<E>,
    { slots, attrs }: SetupContext<never[], SlotsType<ListSlots<E>>>,
  ) =>
    () =>
      props.entries.map((entry) =>
        withDirectives(
          h('div', { ...attrs, key: entry.key, 'data-key': entry.key }, [
            h(
              ZoPageList,
              {
                ref: (el: unknown) => props.keep(entry.key, el),
                requestFunc: entry.requestFunc,
                pageSize: props.pageSize,
                limitSize: props.limitSize,
              },
              // The list windows its rows only when it is given a row slot.
              slots.row
                ? { row: (p: { item: unknown; index: number }) => slots.row!({ ...p, entry }) }
                : {
                    default: (p: { list: unknown[]; rowKey: (r: unknown, i: number) => RowKey }) =>
                      slots.default?.({ ...p, entry }),
                  },
            ),
          ]),
          [[vShow, entry.key === props.currentKey]],
        ),
      ),
  {
    inheritAttrs: false,
    // eslint-disable-next-line vue/require-prop-types -- typed by the setup function's signature
    props: ['entries', 'currentKey', 'keep', 'pageSize', 'limitSize'],
  },
)

/** The component as templates see it: the entries' type flows into the slots. */
export default ZoTabLists as unknown as new <E extends TabListEntry>(
  props: Props<E>,
) => { $props: Props<E>; $slots: ListSlots<E> }

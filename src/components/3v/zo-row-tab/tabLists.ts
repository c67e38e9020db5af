/**
 * A page of lists under two tab rows: the selected pair, a list kept alive for each pair once
 * visited, the page scrolled back to just below its top after a switch, and the shown list's next
 * page at the bottom.
 */
import { computed, ref } from 'vue'
import { onLeave, onReachBottom, pageScrollTo } from '@/platform'

export type TabPair = [number, number]

export const tabPairKey = (pair: readonly [number, number]) => pair.join(',')

const SCROLL_DELAY_MS = 100
/** Not 0: the page stays just below its top, out of the pull-down. */
const SCROLL_OFFSET = 1

interface TabListHost<T> {
  /** Whether the page already holds the list of this pair. */
  has(key: string): boolean
  /** Adds the list of a pair seen for the first time. */
  add(tab: T, key: string): void
}

export function useTabLists<
  T extends { selectIndex: TabPair },
  L extends { loadMore(): Promise<void> } = { loadMore(): Promise<void> },
>(host: TabListHost<T>) {
  const current = ref<TabPair>([0, 0])
  const currentKey = computed(() => tabPairKey(current.value))
  const lists = new Map<string, L>()
  let scrollTimer: ReturnType<typeof setTimeout> | undefined

  function select(tab: T, first = false): void {
    const key = tabPairKey(tab.selectIndex)
    if (!host.has(key)) host.add(tab, key)
    if (!first && key === currentKey.value) return
    current.value = [tab.selectIndex[0], tab.selectIndex[1]]
    clearTimeout(scrollTimer)
    scrollTimer = setTimeout(() => {
      scrollTimer = undefined
      void pageScrollTo({ scrollTop: SCROLL_OFFSET, duration: 0 })
    }, SCROLL_DELAY_MS)
  }

  function onTab({ item }: { item: T }): void {
    if (Array.isArray(item.selectIndex)) select(item)
  }

  function keepList(key: string, el: unknown): void {
    if (el) lists.set(key, el as L)
    else lists.delete(key)
  }

  const stop = () => clearTimeout(scrollTimer)
  onLeave(stop)
  onReachBottom(() => void lists.get(currentKey.value)?.loadMore())

  return { current, currentKey, lists, select, onTab, keepList }
}

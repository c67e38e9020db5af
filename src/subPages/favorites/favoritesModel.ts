/**
 * The "my" lists of the me tab: the tabs that keep their lists once opened, and the taps on
 * content that has been disabled since it was collected.
 */
import { ref, shallowRef, type Ref } from 'vue'
import { pageScrollTo, showToast } from '@/platform'
import { numOf, type Row } from '@/utils/apiData'

export const DISABLED = 1
export const CONTENT_DISABLED = '内容已被禁用'

/** A disabled entry only says so; any other opens as its card would. */
export function openUnlessDisabled(field: string, open: () => void, record: Row): void {
  if (numOf(record[field]) === DISABLED) {
    void showToast({ title: CONTENT_DISABLED, icon: 'none' })
    return
  }
  open()
}

export interface ListHandle {
  loadMore(): Promise<void>
  updateList(): Promise<void>
}

/**
 * Tabs whose lists are made the first time a tab is chosen and kept afterwards. Choosing the
 * current tab does nothing; another one becomes current and the page scrolls to 1, not 0, on the
 * next turn.
 */
export function useKeptTabs<K extends number>(first: K) {
  const current = ref(first) as Ref<K>
  const opened = shallowRef<K[]>([first])
  const lists = new Map<K, ListHandle>()

  function choose(key: K): void {
    if (key === current.value) return
    if (!opened.value.includes(key)) opened.value = [...opened.value, key]
    current.value = key
    setTimeout(() => void pageScrollTo({ scrollTop: 1, duration: 0 }), 0)
  }

  function keep(key: K, el: unknown): void {
    if (el) lists.set(key, el as ListHandle)
    else lists.delete(key)
  }

  const currentList = (): ListHandle | undefined => lists.get(current.value)

  return { current, opened, choose, keep, currentList }
}

/**
 * Paging state for a simple list that loads more at the bottom. The page supplies
 * `getDatalist`, which asks for `currentPage` with `pageSize`, appends to `dataList` and sets
 * `loading` and `noMoreData` itself.
 */
import { ref, type Ref } from 'vue'
import { throttleImmediate } from '@/utils/timing'

export const DEFAULT_PAGE_SIZE = 10
/** End-of-list events within this window load one page. */
export const LOAD_MORE_THROTTLE_MS = 300

export interface PagingOptions {
  pageSize?: number
  getDatalist?: () => unknown
}

export function usePagingMixin<T = unknown>(opts: PagingOptions = {}) {
  const pageSize = ref(opts.pageSize ?? DEFAULT_PAGE_SIZE)
  const currentPage = ref(1)
  const scrollTop = ref(0)
  const dataList = ref([]) as Ref<T[]>
  const loading = ref(false)
  const noMoreData = ref(false)
  let getDatalist = opts.getDatalist

  /** For a page that defines its loader after calling the mixin. */
  function setGetDatalist(fn: () => unknown): void {
    getDatalist = fn
  }

  function resetLoadParams(): void {
    scrollTop.value = 0
    currentPage.value = 1
    dataList.value = []
    noMoreData.value = false
    loading.value = false
  }

  function loadMore(): void {
    if (noMoreData.value) return
    currentPage.value += 1
    Promise.resolve(getDatalist?.()).catch((e: unknown) =>
      // The page's loader reports its own failures; this only keeps the rejection visible.
      console.warn('[paging] loading the next page failed', e),
    )
  }

  const loadMoreOrigin = throttleImmediate(loadMore, LOAD_MORE_THROTTLE_MS)

  return {
    pageSize,
    currentPage,
    scrollTop,
    dataList,
    loading,
    noMoreData,
    resetLoadParams,
    loadMore,
    loadMoreOrigin,
    setGetDatalist,
  }
}

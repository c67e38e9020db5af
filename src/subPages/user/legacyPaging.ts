/**
 * A first-generation list asked page by page. The first page is the page's state: loading in the
 * page, "重试" when it fails, and what is shown kept while a refresh runs or when it fails. Later
 * pages are appended; one that fails is asked again at the next bottom.
 */
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { failureText } from '@/utils/apiData'
import { createLatest } from '@/utils/latest'
import { usePageState, type PageStatus } from '@/utils/pageState'
import type { Footer } from '@/utils/recordPaging'

export interface LegacyPage<T> {
  rows: T[]
  /** No further page is worth asking for. */
  ended: boolean
}

export interface LegacyPagingOptions<T> {
  fetchPage: (page: number) => Promise<LegacyPage<T>>
  /** The bottom asks again after the list said it ended (the courses list does). */
  asksAfterEnd?: boolean
  source: string
}

export interface LegacyPaging<T> {
  status: Ref<PageStatus>
  message: Ref<string>
  list: ShallowRef<T[]>
  footer: Ref<Footer>
  /** Starts again at page 1. */
  reload: () => Promise<void>
  retry: () => Promise<void>
  loadMore: () => Promise<void>
}

export function useLegacyPaging<T>(opts: LegacyPagingOptions<T>): LegacyPaging<T> {
  const list = shallowRef<T[]>([])
  const footer = ref<Footer>('more')
  // The page the next bottom asks for: it moves on only past a page that brought rows.
  let next = 1
  let busy = false
  // A reload drops the answer of a later page asked before it.
  const latest = createLatest()

  const first = usePageState(
    async () => {
      latest.drop()
      busy = false
      const got = await opts.fetchPage(1)
      list.value = got.rows
      next = got.rows.length ? 2 : 1
      footer.value = got.ended ? 'nomore' : 'more'
      return got.rows
    },
    // The list draws its own empty tip.
    { keepWhileLoading: true, keepContentOnFailure: true, isEmpty: () => false },
  )

  async function loadMore(): Promise<void> {
    if (busy || first.status.value !== 'content') return
    if (footer.value === 'nomore' && !opts.asksAfterEnd) return
    busy = true
    const mine = latest.take()
    const asked = next
    footer.value = 'loading'
    try {
      const got = await opts.fetchPage(asked)
      if (!latest.isLatest(mine)) return
      if (got.rows.length) next = asked + 1
      list.value = [...list.value, ...got.rows]
      footer.value = got.ended ? 'nomore' : 'more'
    } catch (e) {
      if (!latest.isLatest(mine)) return
      footer.value = 'more'
      console.warn(`[${opts.source}] page ${asked} not loaded`, failureText(e))
    } finally {
      if (latest.isLatest(mine)) busy = false
    }
  }

  return {
    status: first.status,
    message: first.message,
    list,
    footer,
    reload: first.reload,
    retry: first.retry,
    loadMore,
  }
}

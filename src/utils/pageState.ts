/**
 * The one state of a data page: loading, content, empty, or failed with "重试". A page gives a
 * loader that returns its data (reading the answer with `expectData` and friends) and draws
 * `PageState` around its content.
 */
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { failureText } from './apiData'

export type PageStatus = 'loading' | 'content' | 'empty' | 'failed'

export interface PageStateOptions<T> {
  /** Content that counts as empty; by default null, undefined and an empty array. */
  isEmpty?: (data: T) => boolean
  /**
   * Keep the data shown while a reload runs (pull-down refresh); default false. A function
   * decides at each reload (a return to the page keeps it, a new filter does not).
   */
  keepWhileLoading?: boolean | (() => boolean)
  /**
   * A refresh that fails while content is shown keeps that content (the client's toast has
   * said why; `message` holds it); only a first load that fails shows the failed state.
   */
  keepContentOnFailure?: boolean
}

export interface PageState<T> {
  status: Ref<PageStatus>
  data: ShallowRef<T | undefined>
  /** What the failed state says. */
  message: Ref<string>
  /** Loads (again). A call while a load runs joins it: one request for two quick taps. */
  load: () => Promise<void>
  /** Loads anew even while a load runs (its parameters changed); the older answer is dropped. */
  reload: () => Promise<void>
  /** The "重试" button's action. */
  retry: () => Promise<void>
}

function defaultEmpty(data: unknown): boolean {
  return data === null || data === undefined || (Array.isArray(data) && data.length === 0)
}

export function usePageState<T>(
  loader: () => Promise<T>,
  options: PageStateOptions<T> = {},
): PageState<T> {
  const status = ref<PageStatus>('loading')
  const data = shallowRef<T | undefined>()
  const message = ref('')
  const isEmpty = options.isEmpty ?? defaultEmpty
  let running: Promise<void> | null = null
  // A load started later wins; an earlier one that answers late is dropped.
  const latest = createLatest()

  function load(): Promise<void> {
    return running ?? reload()
  }

  function reload(): Promise<void> {
    const mine = latest.take()
    const keep = options.keepWhileLoading
    if (!(typeof keep === 'function' ? keep() : keep) || status.value !== 'content') {
      status.value = 'loading'
    }
    // The loader is called at once, so its requests leave before the page's first render
    // (a throw inside it still ends as a failed state).
    running = new Promise<T>((resolve) => resolve(loader()))
      .then((value) => {
        if (!latest.isLatest(mine)) return
        data.value = value
        status.value = isEmpty(value) ? 'empty' : 'content'
      })
      .catch((e: unknown) => {
        if (!latest.isLatest(mine)) return
        message.value = failureText(e)
        if (options.keepContentOnFailure && status.value === 'content') return
        status.value = 'failed'
      })
      .finally(() => {
        if (latest.isLatest(mine)) running = null
      })
    return running
  }

  return { status, data, message, load, reload, retry: load }
}

/**
 * A guard for answers that can arrive out of order: each request takes a ticket, and only the
 * newest ticket's answer may fill the page. A tab switch or a new search simply takes a new one.
 */
export interface Latest {
  /** Takes the ticket of a new request; every earlier ticket goes stale. */
  take(): number
  /** True while no newer request has been started (or `drop` called). */
  isLatest(ticket: number): boolean
  /** Makes every outstanding ticket stale, e.g. when the page leaves. */
  drop(): void
}

export function createLatest(): Latest {
  let current = 0
  return {
    take: () => ++current,
    isLatest: (ticket) => ticket === current,
    drop: () => {
      current++
    },
  }
}

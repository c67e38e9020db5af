/**
 * Paging of a business-API list (`data.records` or `data.list`, with `total`, `current`,
 * `pages`): pages are appended, the footer says "more", "loading" or "nomore", and a failed page
 * can be asked again.
 *
 * - A request that fails (network, or an answer that cannot be read) puts the page number back
 *   and the footer to "more", so the next bottom reach asks for the same page and none is skipped.
 * - A refused answer (a code other than 200) ends paging where the list says so (`refusedEnds`);
 *   otherwise it counts as a failed page.
 * - A first page that fails leaves the list empty and `status` "failed": the page shows "重试".
 * - A bottom reach while a page is on its way is ignored.
 * - `reload` starts a new list (a tab, a search, a pull-down): answers requested before it are
 *   dropped, so a slow answer of an earlier tab never lands in the current one.
 */
import { computed, ref, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import { NETWORK_MSG, failureText, isOk, isRecord, listOf, msgOf, numOf, type Row } from './apiData'
import type { PageStatus } from './pageState'
import { createLatest } from './latest'

export type Footer = 'more' | 'loading' | 'nomore'

/** One page as the server answered it. */
export interface PageInfo {
  rows: Row[]
  total: number
  current: number
  pages: number
}

export interface RecordPaging<T> {
  list: ShallowRef<T[]>
  total: Ref<number>
  /** An answer for the current list has arrived. */
  arrived: Ref<boolean>
  footer: Ref<Footer>
  /** The page number of the last request (from 1). */
  page: Ref<number>
  /** The last request failed; the current page can be asked again. */
  failed: Ref<boolean>
  /** What the failed state says. */
  message: Ref<string>
  /** The list as a page state: loading, empty, failed (nothing listed) or content. */
  status: ComputedRef<PageStatus>
  /** The footer is worth showing: not for a list that ended empty or whose first page failed. */
  footerShown: ComputedRef<boolean>
  /** Starts the list again at page 1. */
  reload(): Promise<void>
  /** Loads the next page unless a page is on its way or the list has ended. */
  loadMore(): Promise<void>
  /** Asks again for the page that failed. */
  retry(): Promise<void>
}

export interface RecordPagingOptions<T> {
  /** Asks for one page; resolves with the answer. */
  request: (page: number) => Promise<unknown>
  read: (row: Row) => T
  /** The field of `data` that holds the rows. */
  field?: 'records' | 'list'
  /** The list ends after this page (the list holds it already); by default at the last page. */
  ended?: (page: PageInfo, list: readonly T[]) => boolean
  /** What counts as success; by default the number 200 only (`isOk`). */
  accepts?: (answer: unknown) => boolean
  /** A refused answer ends paging (default); false: it fails like the network. */
  refusedEnds?: boolean
  /** How a page joins the list; by default it is appended. */
  append?: (list: readonly T[], rows: T[]) => T[]
  /** The shown rows stay while page 1 is asked again; its answer replaces them. */
  keepWhileReloading?: boolean
  /** Runs after every answer that arrives (not after a rejection), with the whole list. */
  afterPage?: (list: readonly T[], page: PageInfo | undefined) => void
  initialFooter?: Footer
  source?: string
}

type Outcome = { kind: 'page'; page: PageInfo } | { kind: 'refused' | 'failed'; message: string }

/** The envelope of an answer, also when the client rejected with the whole response. */
function envelopeOf(answer: unknown): unknown {
  if (isRecord(answer) && !('code' in answer) && isRecord(answer.data) && 'code' in answer.data) {
    return answer.data
  }
  return answer
}

function readPage(raw: unknown, field: string, accepts: (answer: unknown) => boolean): Outcome {
  const answer = envelopeOf(raw)
  if (!isRecord(answer) || !('code' in answer)) return { kind: 'failed', message: failureText(raw) }
  if (!accepts(answer)) return { kind: 'refused', message: msgOf(answer, NETWORK_MSG) }
  const data = answer.data
  // An OK answer without data has nothing to list.
  if (data === null || data === undefined) {
    return { kind: 'page', page: { rows: [], total: 0, current: 1, pages: 0 } }
  }
  if (!isRecord(data) || !Array.isArray(data[field])) {
    return { kind: 'failed', message: NETWORK_MSG }
  }
  return {
    kind: 'page',
    page: {
      rows: listOf(data[field]),
      total: numOf(data.total),
      current: numOf(data.current, 1),
      pages: numOf(data.pages, 0),
    },
  }
}

const lastPage = (p: PageInfo) => p.current >= p.pages

/** The end rule of the lists that count rows: complete once the list holds the total. */
export const endsAtTotal = (page: PageInfo, list: readonly unknown[]): boolean =>
  list.length >= page.total

export function useRecordPaging<T>(opts: RecordPagingOptions<T>): RecordPaging<T> {
  const source = opts.source ?? 'paging'
  const field = opts.field ?? 'records'
  const ended = opts.ended ?? lastPage
  const refusedEnds = opts.refusedEnds ?? true
  const accepts = opts.accepts ?? isOk
  const append = opts.append ?? ((list, rows) => list.concat(rows))
  const list = shallowRef<T[]>([])
  const total = ref(0)
  const arrived = ref(false)
  const footer = ref<Footer>(opts.initialFooter ?? 'nomore')
  const page = ref(1)
  const failed = ref(false)
  const message = ref('')
  // Each list (page 1 and the pages after it) holds one ticket; `reload` takes a new one.
  const latest = createLatest()
  let ticket = latest.take()
  let running = false

  async function load(): Promise<void> {
    const mine = ticket
    const asked = page.value
    running = true
    failed.value = false
    footer.value = 'loading'
    let answer: unknown
    let rejected = false
    try {
      answer = await opts.request(asked)
    } catch (e) {
      answer = e
      rejected = true
    }
    if (!latest.isLatest(mine)) {
      console.debug(`[${source}] dropped page ${asked} of an earlier list`)
      return
    }
    running = false
    const got = readPage(answer, field, accepts)
    if (got.kind === 'page') {
      const rows = got.page.rows.map(opts.read)
      list.value = asked === 1 ? rows : append(list.value, rows)
      arrived.value = true
      total.value = got.page.total
      footer.value = ended(got.page, list.value) ? 'nomore' : 'more'
    } else if (got.kind === 'refused' && refusedEnds) {
      // The server said no: paging ends, what was loaded stays.
      message.value = got.message
      footer.value = 'nomore'
      failed.value = list.value.length === 0
    } else {
      console.warn(`[${source}] page ${asked} failed`, answer)
      if (asked > 1) page.value = asked - 1
      message.value = got.message
      footer.value = 'more'
      failed.value = true
    }
    if (!rejected) opts.afterPage?.(list.value, got.kind === 'page' ? got.page : undefined)
  }

  function reload(): Promise<void> {
    ticket = latest.take()
    running = false
    page.value = 1
    if (!opts.keepWhileReloading) list.value = []
    arrived.value = false
    return load()
  }

  function loadMore(): Promise<void> {
    if (running || footer.value === 'nomore') return Promise.resolve()
    // After a failed first page nothing has arrived: ask for page 1 again.
    if (list.value.length > 0 || arrived.value) page.value += 1
    return load()
  }

  function retry(): Promise<void> {
    if (running) return Promise.resolve()
    if (!arrived.value) return reload()
    return loadMore()
  }

  const status = computed<PageStatus>(() => {
    if (list.value.length) return 'content'
    if (failed.value) return 'failed'
    return arrived.value ? 'empty' : 'loading'
  })

  const footerShown = computed(
    () => (list.value.length > 0 || footer.value !== 'nomore') && status.value !== 'failed',
  )

  return {
    list,
    total,
    arrived,
    footer,
    page,
    failed,
    message,
    status,
    footerShown,
    reload,
    loadMore,
    retry,
  }
}

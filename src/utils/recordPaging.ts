/**
 * Paging of a business-API list (`RecordPage`: `records`, `total`, `current`, `pages`): pages are
 * appended, the footer says "more", "loading" or "nomore", and a failed page can be asked again.
 *
 * - A request that fails (network, or an answer that cannot be read) puts the page number back
 *   and the footer to "more", so the next bottom reach asks for the same page and none is skipped.
 * - A bottom reach while a page is on its way is ignored.
 * - `reset` starts a new list (a tab, a search, a pull-down): answers requested before it are
 *   dropped, so a slow answer of an earlier tab never lands in the current one.
 */
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { isOk, isRecord, listOf, numOf, type Row } from './apiData'

export type Footer = 'more' | 'loading' | 'nomore'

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
  /** Empties the list and loads page 1. */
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
  initialFooter?: Footer
  source?: string
}

interface PageAnswer {
  rows: Row[]
  total: number
  ended: boolean
}

/** The envelope of an answer, also when the client rejected with the whole response. */
function envelopeOf(answer: unknown): unknown {
  if (isRecord(answer) && !('code' in answer) && isRecord(answer.data) && 'code' in answer.data) {
    return answer.data
  }
  return answer
}

function readPage(raw: unknown): PageAnswer | 'failed' | 'refused' {
  const answer = envelopeOf(raw)
  if (!isRecord(answer) || !('code' in answer)) return 'failed'
  if (!isOk(answer)) return 'refused'
  const data = answer.data
  if (!isRecord(data) || !Array.isArray(data.records)) return 'failed'
  const current = numOf(data.current, 1)
  const pages = numOf(data.pages, 0)
  return { rows: listOf(data.records), total: numOf(data.total), ended: current >= pages }
}

export function useRecordPaging<T>(opts: RecordPagingOptions<T>): RecordPaging<T> {
  const source = opts.source ?? 'paging'
  const list = shallowRef<T[]>([])
  const total = ref(0)
  const arrived = ref(false)
  const footer = ref<Footer>(opts.initialFooter ?? 'nomore')
  const page = ref(1)
  const failed = ref(false)
  let generation = 0
  let running = false

  async function load(): Promise<void> {
    const mine = generation
    const asked = page.value
    running = true
    failed.value = false
    footer.value = 'loading'
    let answer: unknown
    try {
      answer = await opts.request(asked)
    } catch (e) {
      answer = e
    }
    if (mine !== generation) {
      console.debug(`[${source}] dropped page ${asked} of an earlier list`)
      return
    }
    running = false
    const got = readPage(answer)
    if (got === 'refused') {
      // The server said no: paging ends, what was loaded stays.
      footer.value = 'nomore'
      failed.value = list.value.length === 0
      return
    }
    if (got === 'failed') {
      console.warn(`[${source}] page ${asked} failed`, answer)
      if (asked > 1) page.value = asked - 1
      footer.value = 'more'
      failed.value = true
      return
    }
    arrived.value = true
    total.value = got.total
    footer.value = got.ended ? 'nomore' : 'more'
    if (got.rows.length) list.value = list.value.concat(got.rows.map(opts.read))
  }

  function reload(): Promise<void> {
    generation++
    running = false
    page.value = 1
    list.value = []
    arrived.value = false
    return load()
  }

  function loadMore(): Promise<void> {
    if (running || footer.value === 'nomore') return Promise.resolve()
    // After a failed first page the list is empty: ask for page 1 again.
    if (list.value.length > 0 || arrived.value) page.value += 1
    return load()
  }

  function retry(): Promise<void> {
    if (running) return Promise.resolve()
    if (!arrived.value) return reload()
    return loadMore()
  }

  return { list, total, arrived, footer, page, failed, reload, loadMore, retry }
}

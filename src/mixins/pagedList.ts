/**
 * A scroll list that loads more at the bottom, on `usePagingMixin`: the first page goes through
 * the page state (a failure shows "重试"), later pages append as they come, and a page that fails
 * is skipped by the next end of the list.
 */
import { usePageState } from '@/utils/pageState'
import {
  AnswerError,
  NETWORK_MSG,
  dataOf,
  expectRows,
  isOk,
  msgOf,
  numOf,
  recordOf,
  type Row,
} from '@/utils/apiData'
import { usePagingMixin } from './pagingMixin'

export interface PagedListOptions {
  pageSize: number
  /** Asks for one page. */
  request: (page: number, size: number) => Promise<unknown>
  /** The field of `data` that holds the page's rows. */
  field: 'list' | 'records'
  /** Runs after every answer, with the whole list (the answer's code aside). */
  afterPage?: (list: Row[]) => void
  source: string
}

export function usePagedList(opts: PagedListOptions) {
  const paging = usePagingMixin<Row>({ pageSize: opts.pageSize })
  const { currentPage, pageSize, dataList, loading, noMoreData } = paging

  async function getDatalist(): Promise<void> {
    loading.value = true
    let res: unknown
    try {
      res = await opts.request(currentPage.value, pageSize.value)
    } finally {
      loading.value = false
    }
    let failure: unknown = null
    if (isOk(res)) {
      try {
        const rows = dataOf(res) == null ? [] : expectRows(res, opts.field)
        dataList.value = dataList.value.concat(rows)
        noMoreData.value = dataList.value.length >= numOf(recordOf(res)?.total)
      } catch (e) {
        failure = e
      }
    } else {
      failure = new AnswerError(msgOf(res, NETWORK_MSG), res)
    }
    opts.afterPage?.(dataList.value)
    if (failure) throw failure
  }

  paging.setGetDatalist(() =>
    getDatalist().catch((e: unknown) => console.warn(`[${opts.source}] page not added`, e)),
  )

  const page = usePageState(async () => {
    paging.resetLoadParams()
    await getDatalist()
    return dataList.value
  })

  return { ...paging, page }
}

/** The two page shapes the servers answer lists in. */

/** A business-API page: `data` of a paged list. */
export interface RecordPage<T> {
  records: T[]
  total: number
  current: number
  size: number
  pages: number
}

/** A content-API page: `data` of a paged list. */
export interface ListPage<T> {
  list: T[]
  total: number
}

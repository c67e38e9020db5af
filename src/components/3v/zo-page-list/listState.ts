/**
 * The paging rules of ZoPageList, kept apart from the component so they can be read (and
 * tested) on their own.
 */

/** The block a list without rows shows (a type of the Empty block). */
export type NoResultTip = 'empty' | 'noResult' | 'noCollection'

export type ListState = '' | 'loadingFirst' | 'loading' | 'more' | 'nomore' | 'error' | NoResultTip

export interface ListQuery {
  currentPage: number
  pageSize: number
}

/** A page ends the list unless it is full: at least one item and a whole multiple of the size. */
export function stateAfterPage(
  pageItems: number,
  size: number,
  total: number,
  noResult: NoResultTip,
): ListState {
  if (total === 0) return noResult
  return pageItems > 0 && size > 0 && pageItems % size === 0 ? 'more' : 'nomore'
}

/** A failed later page ends the list; a failed first page (or refresh) is an error. */
export function stateAfterFailure(current: ListState): ListState {
  return current === 'loading' ? 'nomore' : 'error'
}

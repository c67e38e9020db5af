/**
 * The feed's pages, by the list the parent came from. The requests are the short-video store's
 * (the client asked for no toast); this reads their answers into the feed's rows.
 */
import { AnswerError, NETWORK_MSG, dataOf, isRecord, listOf, type Row } from '@/utils/apiData'
import { useShortVideoStore } from '@/store'

export interface FeedSource {
  /** "search", "favorite", "experts", anything else: a list by type. */
  origin: string
  expertId: string
  searchValue: string
  typeId: string
}

/**
 * The videos of a list answer: `data.list`, or `shortVideoList` for an expert, whose answer
 * without one is an empty page. An answer without such a list cannot be read and throws.
 */
export function videosOf(answer: unknown, field: 'list' | 'shortVideoList' = 'list'): Row[] {
  const data = dataOf(answer)
  if (!isRecord(data)) throw new AnswerError(NETWORK_MSG, answer)
  const rows = data[field]
  if (rows === undefined && field === 'shortVideoList') return []
  if (!Array.isArray(rows)) throw new AnswerError(NETWORK_MSG, answer)
  return listOf(rows)
}

/** One page of the source; a refusal or an unreadable answer throws. */
export async function fetchFeedPage(
  source: FeedSource,
  page: number,
  size: number,
): Promise<Row[]> {
  const videos = useShortVideoStore()
  const args = { currentPage: page, pageSize: size }
  switch (source.origin) {
    case 'search':
      return videosOf(
        await videos.getVideoListBySearchValue({ ...args, searchValue: source.searchValue }),
      )
    case 'favorite':
      return videosOf(await videos.getVideoListByUserMark(args))
    case 'experts':
      return videosOf(
        await videos.getVideoListByExpertID({ ...args, expertId: source.expertId }),
        'shortVideoList',
      )
    default:
      return videosOf(await videos.getVideoListByTypeID({ ...args, typeId: source.typeId }))
  }
}

/**
 * The science column's two type requests: the article types (the tree's levels) and the
 * short-video types (the first tab's children). Both keep the client quiet: the column says
 * itself that it could not load.
 */
import HttpRequest from '@/utils/HttpRequest'
import {
  AnswerError,
  NETWORK_MSG,
  dataOf,
  isOkCode,
  listOf,
  msgOf,
  type Row,
} from '@/utils/apiData'
import { socialApi } from '@/api'
import { handleApiUrl } from '@/api/address'
import { useShortVideoStore } from '@/store'

export interface ColumnTypes {
  /** null: the server has no article types, and the column shows one unfiltered article list. */
  articleTypes: Row[] | null
  videoTypes: Row[]
}

export async function loadColumnTypes(): Promise<ColumnTypes> {
  const answer: unknown = await HttpRequest.get<unknown>(
    handleApiUrl(socialApi.OPEN_SPECIAL_COLUMN_TAB_LIST_320),
    { disableStatus: 0 },
    {},
    false,
  )
  if (!isOkCode(answer)) throw new AnswerError(msgOf(answer, NETWORK_MSG), answer)
  const data = dataOf(answer)
  if (data === null || data === undefined) return { articleTypes: null, videoTypes: [] }
  if (!Array.isArray(data)) throw new AnswerError(NETWORK_MSG, answer)
  const videos = await useShortVideoStore().getVideoTabList()
  return { articleTypes: listOf(data), videoTypes: listOf(videos.data) }
}

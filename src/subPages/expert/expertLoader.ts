/** The expert pages' requests: the category tree, a page of experts, and one expert. */
import HttpRequest from '@/utils/HttpRequest'
import { expectData, expectRecord, type Row } from '@/utils/apiData'
import { socialApi } from '@/api'
import { handleApiUrl } from '@/api/address'
import type { ListQuery } from '@/components/3v/zo-page-list/listState'
import type { ListAnswer } from '@/components/3v/zo-page-list/listAnswer'
import type { ListPage } from '@/api/pages'
import type { ExpertRecord } from '@/api/social/expert'
import { buildExpertTabs, readExpert, type ExpertInfo, type ExpertTab } from './expertModel'

export async function loadExpertTabs(): Promise<ExpertTab[]> {
  const answer: unknown = await HttpRequest.get<unknown>(
    handleApiUrl(socialApi.GET_EXPERT_CATEGORY_LIST),
    { disableStatus: 0 },
  )
  return buildExpertTabs(expectData(answer, Array.isArray))
}

/** A page of the experts of one category (`filter` names it), as the server answers it. */
export function expertPage(filter: Row, q: ListQuery): Promise<ListAnswer<ExpertRecord>> {
  return HttpRequest.post<ListPage<ExpertRecord>>(handleApiUrl(socialApi.EXPERT_PAGE), {
    currentPage: q.currentPage,
    pageSize: q.pageSize,
    disableStatus: 0,
    app: 1,
    ...filter,
  })
}

/** One expert; the endpoint takes the id as a number. */
export async function loadExpert(id: string): Promise<ExpertInfo> {
  const answer: unknown = await HttpRequest.get<unknown>(handleApiUrl(socialApi.EXPERT_DETAIL), {
    id: Number(id),
    app: 1,
  })
  return readExpert(expectRecord(answer))
}

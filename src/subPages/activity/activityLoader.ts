/** The activity list's requests: the type tabs and a page of activities. */
import HttpRequest from '@/utils/HttpRequest'
import { expectData, type Row } from '@/utils/apiData'
import { socialApi } from '@/api'
import { handleApiUrl } from '@/api/address'
import type { ActivityRow, TypeTab } from '@/api/social/activity'
import type { ListPage } from '@/api/pages'
import type { ListAnswer } from '@/components/3v/zo-page-list/listAnswer'
import { buildTypeTabs } from './activityPaging'

/** The type tabs; a refusal or an answer without a list of types throws. */
export async function loadActivityTypes(): Promise<TypeTab[]> {
  const answer: unknown = await HttpRequest.get<unknown>(
    handleApiUrl(socialApi.OPEN_ACTIVITY_TYPES),
    { disabled: 0 },
    {},
    false,
  )
  return buildTypeTabs(expectData(answer, Array.isArray))
}

/** One page of activities as the server answers it (the tab's list reads it). */
export function postActivityPage(body: Row): Promise<ListAnswer<ActivityRow>> {
  return HttpRequest.post<ListPage<ActivityRow>>(
    handleApiUrl(socialApi.OPEN_ACTIVITY_LIST),
    body,
    {},
    false,
  )
}

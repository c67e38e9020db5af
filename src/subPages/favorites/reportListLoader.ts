/** The favourites' report list: the parent's questionnaire reports. */
import { socialApi } from '@/api'
import HttpRequest from '@/utils/HttpRequest'

export const REPORT_PAGE_SIZE = 20

/** One page of the parent's questionnaire reports ("我的报告"), without the client's toast. */
export function loadReportListPage(currentPage: number): Promise<unknown> {
  return HttpRequest.post(
    socialApi.ADMIN_USER_REPORT_LIST,
    { currentPage, pageSize: REPORT_PAGE_SIZE },
    {},
    false,
  )
}

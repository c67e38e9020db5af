/**
 * The requests of the evaluation history and the first-generation report pages. The client's
 * own error toast stays on.
 */
import { v9Api } from '@/api'
import { legacyApi } from '@/api/legacy'
import { get } from '@/utils/HttpRequest'
import type { Row } from '@/utils/apiData'
import { $hideLoading, $showLoading } from '@/utils/loading'
import { COGNITION, reportListsOf, type ReportLists } from '@/shared/reports/legacyReport'
import { legacyData } from '@/utils/legacyAnswer'
import { HISTORY_PAGE_SIZE } from './historyModel'

/** One page of the evaluation history under the masked "加载中..."; the paging reads the answer. */
export async function loadHistoryPage(
  current: number,
  evaluationTypeEnum: string,
  studentId: string,
): Promise<unknown> {
  $showLoading('加载中...')
  const answer: unknown = await get(v9Api.ESTIMATE_HISTORY_LIST, {
    current,
    size: HISTORY_PAGE_SIZE,
    evaluationTypeEnum,
    studentId,
  })
  // A rejection leaves the client's error toast where the indicator was.
  $hideLoading()
  return answer
}

/** The latest and the earlier first-generation reports, of one kind or (no type) all. */
export async function loadLegacyReportLists(
  studentId: string,
  type: number | undefined,
): Promise<ReportLists> {
  const answer: unknown = await get(legacyApi.GET_HIS_EVALUATION_RECORD, {
    student_id: studentId,
    ...(type === undefined ? {} : { type }),
  })
  return reportListsOf(answer)
}

/** One first-generation cognition (0) or language (1) report. */
export async function loadLegacyReport(
  kind: 0 | 1,
  recordId: string,
  studentId: string,
): Promise<Row> {
  const answer: unknown =
    kind === COGNITION
      ? await get(legacyApi.GET_COGNITION_REPORT, { record_id: recordId, student_id: studentId })
      : await get(legacyApi.GET_VERBAL_REPORT, { student_id: studentId, record_id: recordId })
  return legacyData(answer)
}

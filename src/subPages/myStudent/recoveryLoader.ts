/**
 * The requests of the recovery report pages: the list by period, one report and the parent's
 * feedback on it. The client's own error toast stays on.
 */
import { v9Api } from '@/api'
import { get, post } from '@/utils/HttpRequest'
import { expectData, isOk, isRecord } from '@/utils/apiData'
import { readReport, type RecoveryReport } from './recoveryDetailModel'

/** One page of a child's reports of a period ("" for all); the paging reads the answer. */
export function loadRecoveryReportPage(
  studentId: string,
  current: number,
  type: string,
): Promise<unknown> {
  return get(v9Api.ARCHIVES_RECOVERY_REPORT_LIST, { studentId, current, type })
}

const isReportData = (d: unknown): d is Record<string, unknown> | null | undefined =>
  d === null || d === undefined || isRecord(d)

/**
 * One report, or null when the server has none to show; a failed, refused or unreadable answer
 * throws with what to tell the parent.
 */
export async function loadRecoveryReport(
  id: string,
  approvalId: string,
): Promise<RecoveryReport | null> {
  const answer: unknown = await get(v9Api.ARCHIVES_RECOVERY_REPORT_DETAIL, {
    id,
    archiveTeacherSuggestApprovalId: approvalId,
  })
  const data = expectData(answer, isReportData)
  return data ? readReport(data) : null
}

/** The parent's stars and text; resolves whether the server took them. */
export async function sendRecoveryFeedback(body: Record<string, unknown>): Promise<boolean> {
  return isOk(await post(v9Api.ARCHIVES_RECOVERY_REPORT_APPRAISE, body))
}

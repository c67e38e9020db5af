/**
 * The requests of the evaluation pages: the abandon proposal and the parent's decision, and the
 * first-generation speech and cognition reports. The client's own error toast stays on.
 */
import { v9Api } from '@/api'
import { legacyApi } from '@/api/legacy'
import { get, post } from '@/utils/HttpRequest'
import { expectRecord, isOk, type Id, type Row } from '@/utils/apiData'
import { withLoading } from '@/utils/loading'
import { legacyData } from '@/utils/legacyAnswer'
import { detailOf, type AbandonProposal } from './abandon'

/** The proposal, under the loading indicator; a failed, refused or unreadable answer throws. */
export function loadAbandonDetail(todoListId: string): Promise<AbandonProposal> {
  return withLoading(async () =>
    detailOf(expectRecord(await get(v9Api.TODO_LIST_DETAIL, { todoListId }))),
  )
}

export type AbandonDecision = 'ABANDONED' | 'REFUSE'

/** The parent's decision, under the loading indicator; resolves whether the server took it. */
export function sendAbandonDecision(
  abandonStatus: AbandonDecision,
  taskId: Id,
  todoListId: Id,
): Promise<boolean> {
  return withLoading(async () =>
    isOk(await post(v9Api.TASK_ABANDON_VERIFY, { abandonStatus, id: taskId, todoListId })),
  )
}

export type LegacyReportEndpoint = 'EVALUATION_GET_LA_REPORT' | 'EVALUATION_GET_CO_REPORT'

/** A first-generation report's data; a failed or unreadable answer throws. */
export async function loadLegacyEvaluationReport(
  endpoint: LegacyReportEndpoint,
  recordId: string,
): Promise<Row> {
  return legacyData(await get(legacyApi[endpoint], { record_id: recordId }))
}

/** The recovery plans' one request: a page of the child's plans of one subject. */
import { v9Api } from '@/api'
import { get } from '@/utils/HttpRequest'
import { isOk, isRecord, type Id } from '@/utils/apiData'

export const PLAN_PAGE_SIZE = 10

export interface PlanQuery {
  current: number
  studentId: Id
  type: string
  /** Week plans come with the plans (the kind "全部"). */
  fetchPreparations: boolean
}

/** One page as the server answered it; an OK page without `records` counts as an empty one. */
export async function requestPlanPage(q: PlanQuery): Promise<unknown> {
  const answer: unknown = await get(v9Api.TRAIN_PLAN_TRAINING_PAGE, {
    size: PLAN_PAGE_SIZE,
    current: q.current,
    studentId: q.studentId,
    type: q.type,
    fetchPreparations: q.fetchPreparations,
  })
  if (!isOk(answer) || !isRecord(answer.data) || Array.isArray(answer.data.records)) return answer
  return { ...answer, data: { ...answer.data, records: [] } }
}

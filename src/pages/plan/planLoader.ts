/** The first-generation plan list: the child's current and earlier plans of a known type. */
import { legacyApi } from '@/api/legacy'
import HttpRequest from '@/utils/HttpRequest'
import { DASH, idOf, listOf, textOf, type Id } from '@/utils/apiData'
import { expectLegacyRecord } from '@/utils/legacyAnswer'

/** The plan types with a card: 0 cognition, 1 speech. */
export const PLAN_TYPES = ['0', '1'] as const

export interface PlanCard {
  id: Id
  type: string
  learned: string
  total: string
}

/** Plans of a known type; the type compares loosely, so "1" is the speech plan. */
function plansOf(v: unknown): PlanCard[] {
  return listOf(v)
    .map((p) => ({
      id: idOf(p.id),
      type: textOf(p.type),
      learned: textOf(p.learned_num, DASH),
      total: textOf(p.total_num, DASH),
    }))
    .filter((p) => (PLAN_TYPES as readonly string[]).includes(p.type))
}

export async function loadPlans(
  studentId: string,
): Promise<{ current: PlanCard[]; earlier: PlanCard[] }> {
  const d = expectLegacyRecord(
    await HttpRequest.get(legacyApi.GET_TRAINPLAN_LIST, { student_id: studentId }),
  )
  return { current: plansOf(d.currentList), earlier: plansOf(d.hisList) }
}

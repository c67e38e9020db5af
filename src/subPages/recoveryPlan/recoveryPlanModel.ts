/** The child's plans of one subject grouped by year, each season plan with its week plans. */
import { idOf, listOf, textOf, type Id, type Row } from '@/utils/apiData'
import { pageUrl } from '@/utils/pageUrl'
import { planDetailUrl } from '@/utils/goPlanDetail'
import type { TrainingPlanRecord, WeekPlan } from '@/api/business/trainPlan'

export const SUBJECT_TABS = [
  { text: '认知', key: 'COGNITION' },
  { text: '语言', key: 'LANGUAGE' },
  { text: 'OT', key: 'SENSE' },
  { text: '构音', key: 'ARTICULATION' },
  { text: '社交', key: 'SOCIAL' },
]

export const KIND_TABS = [
  { text: '全部', key: 'ALL' },
  { text: '季度计划', key: 'PREPARATION' },
]

export interface PlanYearGroup {
  year: string
  plans: TrainingPlanRecord[]
}

export function planOf(r: Row): TrainingPlanRecord {
  return {
    id: idOf(r.id),
    year: textOf(r.year),
    type: textOf(r.type),
    displayName: textOf(r.displayName),
    unlockTopicPackageIds: r.unlockTopicPackageIds,
    preparations: listOf(r.preparations).map((p) => ({
      id: idOf(p.id),
      displayName: textOf(p.displayName),
    })),
  }
}

/** Groups in the order their years first appeared; plans in the order they arrived. */
export function groupByYear(plans: readonly TrainingPlanRecord[]): PlanYearGroup[] {
  const groups: PlanYearGroup[] = []
  const byYear = new Map<string, PlanYearGroup>()
  for (const plan of plans) {
    let group = byYear.get(plan.year)
    if (!group) {
      group = { year: plan.year, plans: [] }
      byYear.set(plan.year, group)
      groups.push(group)
    }
    group.plans.push(plan)
  }
  return groups
}

export function badgeOf(plan: TrainingPlanRecord): string {
  return plan.type === 'ARTICULATION' ? '训' : '季'
}

/** The plan's page is chosen by the selected subject, not the plan's own type. */
export function planUrl(subject: string, studentId: Id, plan: TrainingPlanRecord): string {
  return planDetailUrl({
    type: subject,
    studentId,
    trainingPlanId: plan.id,
    unlockTopicPackageIds: plan.unlockTopicPackageIds,
  })
}

export function weekPlanUrl(week: WeekPlan): string {
  return pageUrl('/subPages/trainPlan/weekPlan/detail', { preparationId: week.id })
}

/**
 * Opens a training plan's own page by its type: the maps for the types that have one, the season
 * plan page for the rest. A cognition plan has a map only once topic packages are unlocked.
 */
import { navigateTo, type RoutePath } from '@/platform'
import { pageUrl } from './pageUrl'

export interface PlanRef {
  type?: string
  studentId?: string | number
  trainingPlanId?: string | number
  unlockTopicPackageIds?: unknown
}

const SEASON_PLAN: RoutePath = '/subPages/trainPlan/seasonPlan/seasonPlanPage'

const PAGE_BY_TYPE: Readonly<Record<string, RoutePath>> = {
  ARTICULATION: '/subPages/trainPlan/weekPlan/articulationTrain',
  LANGUAGE: '/subPages/trainPlan/seasonPlan/languageMapPage',
  SOCIAL: '/subPages/trainPlan/seasonPlan/socialMapPage',
  SENSE: '/subPages/trainPlan/senseSeasonPlanPage/index',
  COGNITION: '/subPages/trainPlan/seasonPlan/trainMapPage',
}

function hasUnlocked(ids: unknown): boolean {
  if (Array.isArray(ids)) return ids.length > 0
  return ids !== undefined && ids !== null && ids !== ''
}

/** The address of the plan's page, query encoded. */
export function planDetailUrl(plan: PlanRef): string {
  const type = plan.type ?? ''
  let path = Object.hasOwn(PAGE_BY_TYPE, type) ? (PAGE_BY_TYPE[type] as RoutePath) : SEASON_PLAN
  if (type === 'COGNITION' && !hasUnlocked(plan.unlockTopicPackageIds)) path = SEASON_PLAN
  return pageUrl(path, {
    type,
    studentId: plan.studentId,
    trainingPlanId: plan.trainingPlanId,
  })
}

export function goPlanDetail(plan: PlanRef): Promise<unknown> {
  return navigateTo({ url: planDetailUrl(plan) }).catch((e: unknown) => {
    console.warn('[goPlanDetail] open refused', e)
  })
}

export default goPlanDetail

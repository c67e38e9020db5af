/*
 * Pins the page address, query included, that a plan's type and unlocked packages lead to, without
 * opening anything.
 */
import { describe, expect, it } from 'vitest'
import { planDetailUrl } from './goPlanDetail'

describe('planDetailUrl', () => {
  const q = 'studentId=7&trainingPlanId=9'
  // The empty string and undefined both leave COGNITION on the season page, while SELF_CARE
  // ignores its packages. The toString row guards the own-property lookup: plain indexing would
  // find the function inherited from Object.prototype and take it for a path.
  it.each([
    [
      'ARTICULATION',
      undefined,
      `/subPages/trainPlan/weekPlan/articulationTrain?type=ARTICULATION&${q}`,
    ],
    ['LANGUAGE', undefined, `/subPages/trainPlan/seasonPlan/languageMapPage?type=LANGUAGE&${q}`],
    ['SOCIAL', undefined, `/subPages/trainPlan/seasonPlan/socialMapPage?type=SOCIAL&${q}`],
    ['SENSE', undefined, `/subPages/trainPlan/senseSeasonPlanPage/index?type=SENSE&${q}`],
    ['COGNITION', '3,4', `/subPages/trainPlan/seasonPlan/trainMapPage?type=COGNITION&${q}`],
    ['COGNITION', '', `/subPages/trainPlan/seasonPlan/seasonPlanPage?type=COGNITION&${q}`],
    ['COGNITION', undefined, `/subPages/trainPlan/seasonPlan/seasonPlanPage?type=COGNITION&${q}`],
    ['SELF_CARE', '3', `/subPages/trainPlan/seasonPlan/seasonPlanPage?type=SELF_CARE&${q}`],
    ['toString', undefined, `/subPages/trainPlan/seasonPlan/seasonPlanPage?type=toString&${q}`],
  ])('%s with packages %s', (type, ids, url) => {
    expect(
      planDetailUrl({ type, studentId: 7, trainingPlanId: 9, unlockTopicPackageIds: ids }),
    ).toBe(url)
  })

  it('encodes each value once', () => {
    // Left raw, the & in A&B would end the type value early; encoded twice, %26 would become
    // %2526.
    expect(planDetailUrl({ type: 'A&B', studentId: '1=2', trainingPlanId: 3 })).toBe(
      '/subPages/trainPlan/seasonPlan/seasonPlanPage?type=A%26B&studentId=1%3D2&trainingPlanId=3',
    )
  })
})

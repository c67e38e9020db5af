/*
 * Checks the plan model on records built through `planOf`, the same reader that turns server rows
 * into plans. Covered are grouping across pages, the page each subject opens, badges and week plan
 * addresses.
 */
import { describe, expect, it } from 'vitest'
import { badgeOf, groupByYear, planOf, planUrl, weekPlanUrl } from './recoveryPlanModel'

/**
 * The type is COGNITION unless `extra` replaces it.
 */
const plan = (id: number, year: number, extra: Record<string, unknown> = {}) =>
  planOf({ id, year, type: 'COGNITION', displayName: `p${id}`, ...extra })

describe('recovery plans', () => {
  it('a later page of the same year joins its group; years keep their first order', () => {
    const page1 = [plan(1, 2025), plan(2, 2024)]
    const page2 = [plan(3, 2024), plan(4, 2025), plan(5, 2023)]
    // Year 2025 comes first because plan 1 arrived first; plan 4 from the second page joins it
    // instead of opening another 2025 group.
    const groups = groupByYear([...page1, ...page2])
    expect(groups.map((g) => [g.year, g.plans.map((p) => p.id)])).toEqual([
      ['2025', [1, 4]],
      ['2024', [2, 3]],
      ['2023', [5]],
    ])
  })

  it.each([
    ['COGNITION', { unlockTopicPackageIds: '31' }, '/subPages/trainPlan/seasonPlan/trainMapPage'],
    ['COGNITION', { unlockTopicPackageIds: '' }, '/subPages/trainPlan/seasonPlan/seasonPlanPage'],
    ['COGNITION', {}, '/subPages/trainPlan/seasonPlan/seasonPlanPage'],
    ['LANGUAGE', {}, '/subPages/trainPlan/seasonPlan/languageMapPage'],
    ['SENSE', {}, '/subPages/trainPlan/senseSeasonPlanPage/index'],
    ['ARTICULATION', {}, '/subPages/trainPlan/weekPlan/articulationTrain'],
    ['SOCIAL', {}, '/subPages/trainPlan/seasonPlan/socialMapPage'],
  ])('%s %o opens %s', (subject, extra, path) => {
    // These plans all keep the type COGNITION, so the differing paths prove that the selected
    // subject decides. For COGNITION, a non-empty `unlockTopicPackageIds` switches to the map
    // page.
    expect(planUrl(subject, '101', plan(7, 2025, extra))).toBe(
      `${path}?type=${subject}&studentId=101&trainingPlanId=7`,
    )
  })

  it('badges and week plans; a plan without week plans has none', () => {
    expect(badgeOf(plan(1, 2025, { type: 'ARTICULATION' }))).toBe('训')
    expect(badgeOf(plan(1, 2025))).toBe('季')
    expect(plan(1, 2025).preparations).toEqual([])
    expect(weekPlanUrl({ id: 55, displayName: '' })).toBe(
      '/subPages/trainPlan/weekPlan/detail?preparationId=55',
    )
  })
})

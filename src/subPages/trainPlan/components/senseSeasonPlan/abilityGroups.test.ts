/*
 * Checks how groupAbilities sorts modules into abilities and splits their targets by stage, and
 * that input holding no list gives no groups.
 */
import { describe, expect, it } from 'vitest'
import { groupAbilities } from './abilityGroups'

const module = (abilityType: string, moduleType: string, targets: unknown[]) => ({
  abilityType,
  abilityTypeName: abilityType === 'PHYSICAL_DEVELOPMENT' ? '身体发育' : '学习能力',
  moduleType,
  moduleTypeName: moduleType,
  moduleType2VOS: targets,
})

describe('groupAbilities', () => {
  // PHYSICAL_DEVELOPMENT comes first and third, so module P must join the group V opened instead
  // of starting another after LEARNING_ABILITY. An empty target list and null both count as no
  // targets, which leaves OTHER without a group.
  it('keeps one group per ability in first-seen order and drops modules without targets', () => {
    const groups = groupAbilities([
      module('PHYSICAL_DEVELOPMENT', 'V', [
        { moduleType2: 'V1' },
        { moduleType2: 'V2', isHighStage: true },
      ]),
      module('LEARNING_ABILITY', 'A', [{ moduleType2: 'A1' }]),
      module('PHYSICAL_DEVELOPMENT', 'P', [{ moduleType2: 'P1', isHighStage: true }]),
      module('OTHER', 'X', []),
      module('OTHER', 'Y', null as unknown as unknown[]),
      'not a module',
    ])
    expect(groups.map((g) => [g.abilityType, g.children.map((c) => c.moduleType)])).toEqual([
      ['PHYSICAL_DEVELOPMENT', ['V', 'P']],
      ['LEARNING_ABILITY', ['A']],
    ])
    const [physical] = groups
    expect(physical?.abilityTypeName).toBe('身体发育')
    expect(physical?.children[0]?.list).toEqual([{ moduleType2: 'V1' }])
    // Targets pass through with their own fields, so V2 keeps its isHighStage flag after the
    // split.
    expect(physical?.children[0]?.highStageList).toEqual([{ moduleType2: 'V2', isHighStage: true }])
    // All high-stage: nothing above the divider.
    expect(physical?.children[1]?.list).toEqual([])
  })

  it.each([undefined, null, 'x', {}])('gives no groups for %j', (modules) => {
    expect(groupAbilities(modules)).toEqual([])
  })
})

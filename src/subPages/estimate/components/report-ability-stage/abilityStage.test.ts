/*
 * Checks the stage distribution first as plain data from stageColor and stageLayout, then as drawn
 * by the mounted component.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { STAGE_GREEN, STAGE_ORANGE, STAGE_YELLOW, stageColor, stageLayout } from './abilityStage'
import ReportAbilityStage from './report-ability-stage.vue'

/**
 * Builds a server entry; the months follow from the code, so code 2 gives "13-24月".
 */
const stage = (code: number, enums: string[], actual = false) => ({
  code,
  isActualStage: actual,
  abilityTypeEnums: enums,
  value: `${code}阶段`,
  monthValue: `${code * 12 - 11}-${code * 12}月`,
})

describe('ability stage distribution', () => {
  // Against stage 4, a gap of 2 is still yellow and a gap of 3 turns orange; actual stage 0 means
  // none is known.
  it.each([
    [6, 4, STAGE_GREEN],
    [4, 4, STAGE_GREEN],
    [3, 4, STAGE_YELLOW],
    [2, 4, STAGE_YELLOW],
    [1, 4, STAGE_ORANGE],
    [1, 0, STAGE_GREEN],
  ])('stage %i against the actual stage %i is %s', (s, actual, colour) => {
    expect(stageColor(s, actual)).toBe(colour)
  })

  // SOCIAL_SKILLS is named by stages 1 and 4 and keeps 4. Labels are placed by list index, not
  // code, so stage 4 as third entry stands at 2/6, about 33.
  it('rows in table order, the later stage winning, unknown names left out; flag at 4/6', () => {
    const layout = stageLayout([
      stage(1, ['SOCIAL_SKILLS', 'NOT_A_ROW']),
      stage(2, ['COGNITIVE_ABILITY']),
      stage(4, ['LEARNING_ABILITY', 'SOCIAL_SKILLS'], true),
    ])
    expect(layout.rows.map((r) => [r.name, r.stageCode, r.color])).toEqual([
      ['学习能力', 4, STAGE_GREEN],
      ['认知能力', 2, STAGE_YELLOW],
      ['社交技能', 4, STAGE_GREEN],
    ])
    expect(layout.flagLeft).toBeCloseTo(66.67, 1)
    expect(layout.labels.map((l) => Math.round(l.descLeft))).toEqual([0, 17, 33])
  })

  // The expected rgb value is STAGE_GREEN as the DOM writes it back.
  it('without an actual stage every row is green and the flag stands at the left edge', () => {
    const w = mount(ReportAbilityStage, { props: { data: [stage(1, ['SPEECH_SKILLS'])] } })
    expect(w.get('[data-testid="stage-flag"]').attributes('style')).toContain('left: 0%')
    expect(w.findAll('[data-testid="stage-row"]')).toHaveLength(1)
    expect(w.get('[data-testid="progress-bar"]').attributes('style')).toContain(
      'background: rgb(82, 214, 95)',
    )
    expect(w.findAll('[data-testid="progress-divider"]')).toHaveLength(5)
  })

  it('reads a list that is not one as empty', () => {
    expect(stageLayout('x')).toMatchObject({ actualStage: 0, rows: [], labels: [] })
  })
})

/*
 * Feeds made-up answers to readArticulationPlan and checks the slots it fills, then passes those
 * slots on to the functions for lines, stars and congratulations. Going through the reader means
 * the clamping and defaults it applies are tested along with them.
 */
import { describe, expect, it } from 'vitest'
import {
  congratulatedStage,
  congratulation,
  congratulationKey,
  readArticulationPlan,
  stageLine,
  starColours,
} from './articulationModel'

/**
 * A locked-free, unstarred stage that extra can override. The title's numeral is looked up by
 * stageId − 1, so ids beyond 6 need a title of their own.
 */
const stage = (stageId: number, extra: Record<string, unknown> = {}) => ({
  title: `${'一二三四五六'[stageId - 1]}阶段 练习`,
  stageId,
  articulationStepEnum: 'FIRST_STEP',
  trainPlanId: '88',
  isUnlocked: 1,
  star: 0,
  isEvaluationMastered: 0,
  masterModuleNum: 3,
  moduleTypeUnit: '个音',
  masterNum: 0,
  ...extra,
})

describe('the articulation map', () => {
  it('fills six fixed slots in answer order and keeps the elective apart', () => {
    const plan = readArticulationPlan({
      list: [
        stage(1),
        { ...stage(7), title: '选修', articulationStepEnum: 'MOUTH_SPORT_ELECTIVE' },
        stage(2),
        stage(3),
      ],
    })
    // The elective came second in the answer but uses up no slot, so stage 2 still lands at 406,
    // 360.
    expect(plan.slots.map((s) => [s.left, s.top, s.stageId])).toEqual([
      [60, 80, 1],
      [406, 360, 2],
      [60, 640, 3],
      [406, 920, ''],
      [60, 1200, ''],
      [406, 1480, ''],
    ])
    expect(plan.elective?.articulationStepEnum).toBe('MOUTH_SPORT_ELECTIVE')
    expect(plan.slots[0]?.imgUrl).toMatch(/img\/trainMap\/articulation_FIRST_STEP\.png$/)
    expect(plan.slots[3]?.filled).toBe(false)
  })

  it.each([
    [{ list: [] }, true],
    [{}, true],
    [{ list: 'x' }, true],
    [null, true],
  ])('an answer %j without stages is empty', (data, empty) => {
    const plan = readArticulationPlan(data)
    expect(plan.isEmpty).toBe(empty)
    expect(plan.slots).toHaveLength(6)
  })

  // Nine stars are cut to three, and they stay yellow because only mastery by assessment turns
  // them green.
  it.each([
    [{ star: 3, isEvaluationMastered: 1 }, '评估已掌握', ['green', 'green', 'green']],
    [{ star: 2 }, '3个音', ['yellow', 'yellow', 'gray']],
    [{ star: 1, masterNum: 2 }, '3个音 已掌握2', ['yellow', 'gray', 'gray']],
    [{ star: 9, articulationStepEnum: 'UNKNOWN' }, '3个音', ['yellow', 'yellow', 'yellow']],
  ])('stage %j reads "%s" with stars %j', (extra, line, stars) => {
    const slot = readArticulationPlan({ list: [stage(1, extra)] }).slots[0]!
    expect(stageLine(slot)).toBe(line)
    expect(starColours(slot)).toEqual(stars)
  })

  // Stage 4 is locked and stage 1 already mastered; of 2 and 3 the later one wins.
  it('congratulates the last unlocked three-star stage not mastered by assessment', () => {
    const { slots } = readArticulationPlan({
      list: [
        stage(1, { star: 3, isEvaluationMastered: 1 }),
        stage(2, { star: 3 }),
        stage(3, { star: 3 }),
        stage(4, { star: 3, isUnlocked: 0 }),
      ],
    })
    const chosen = congratulatedStage(slots)!
    expect(chosen.stageId).toBe(3)
    expect(congratulationKey(chosen)).toBe('train_3_88')
    expect(congratulation(chosen)).toEqual({
      title: '进阶啦',
      content: '恭喜宝贝已掌握三阶段内容 可以开始下一阶段的训练啦~',
    })
    // Only stage 6 has its three stars here, which leads to the graduation text.
    const six = readArticulationPlan({
      list: [1, 2, 3, 4, 5, 6].map((n) => stage(n, { star: n === 6 ? 3 : 0 })),
    }).slots
    expect(congratulation(congratulatedStage(six)!).title).toBe('毕业啦')
  })
})

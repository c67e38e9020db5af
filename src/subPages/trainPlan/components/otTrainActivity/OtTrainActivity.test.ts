/*
 * Mounts the activity list and checks what it draws from an array, from the same rows as JSON
 * text, from input that holds no list, and in the detail look.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import OtTrainActivity from './OtTrainActivity.vue'

/**
 * The second difficulty names a built-in of every object, so it must not be found in the label
 * table; that row shows its name alone and, lacking isRequired, carries no mark.
 */
const rows = [
  {
    topicActivityAdjustId: 1,
    topicActivityAdjustName: '彩色积木分类',
    difficulty: 'MEDIUM',
    isRequired: true,
  },
  { topicActivityAdjustId: 2, topicActivityAdjustName: '颜色卡片', difficulty: 'toString' },
]

const drawn = (list: unknown) =>
  mount(OtTrainActivity, { props: { list } })
    .findAll('[data-testid="ot-activity-row"]')
    .map((r) => [r.text().replace(/\s+/g, ''), r.attributes('data-required') !== undefined])

describe('OtTrainActivity', () => {
  it('draws the rows with their short difficulty; required ones are marked', () => {
    expect(drawn(rows)).toEqual([
      ['彩色积木分类中', true],
      ['颜色卡片', false],
    ])
  })

  it('reads a JSON text like the list itself', () => {
    expect(drawn(JSON.stringify(rows))).toEqual(drawn(rows))
  })

  it.each(['[{"topicActivityAdjustName":', 'null', '{"a":1}', 42])(
    'draws nothing for %j and does not throw',
    (list) => {
      // In activityRows the cut-off text fails to parse and logs a warning, muted here; 42 skips
      // parsing altogether.
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
      expect(drawn(list)).toEqual([])
      warn.mockRestore()
    },
  )

  it('shows the difficulty description in the detail look', () => {
    const w = mount(OtTrainActivity, {
      props: {
        list: [
          { topicActivityAdjustName: '平衡木', difficulty: 'HARD', difficultyText: '独立走完' },
        ],
        isDetail: true,
      },
    })
    expect(w.text().replace(/\s+/g, '')).toBe('平衡木难：独立走完')
  })
})

/*
 * Checks how the social map's answer becomes module titles, which tab survives a reload and when
 * the base-line icon shows, by calling the pure functions directly.
 */
import { describe, expect, it } from 'vitest'
import { clampTab, readSocialPlan, showsBaseLineIcon } from './socialMapModel'

describe('the social map', () => {
  it('titles a module with its target count, and one without targets by name alone', () => {
    const plan = readSocialPlan({
      list: [
        { moduleTypeStr: '共同注意', targetList: [{}, {}, {}] },
        { moduleTypeStr: '情绪理解', targetList: [] },
        { moduleTypeStr: '模仿' },
      ],
    })
    expect(plan.list.map((m) => m.title)).toEqual(['共同注意(3)', '情绪理解', '模仿'])
  })

  it.each([
    [undefined, []],
    [{ list: null }, []],
    ['oops', []],
  ])('an answer %j without a list draws nothing', (data, list) => {
    expect(readSocialPlan(data).list).toEqual(list)
  })

  // Columns are the old index, the new length and the result: index 4 of 2 tabs becomes 1, and an
  // empty list gives 0, not −1.
  it.each([
    [2, 3, 2],
    [2, 1, 0],
    [4, 2, 1],
    [3, 0, 0],
    [-1, 2, 0],
  ])('tab %i of a reloaded list of %i becomes %i', (index, length, expected) => {
    expect(clampTab(index, length)).toBe(expected)
  })

  // Starting from the one case that shows the icon, each further row changes a single thing that
  // must hide it.
  it.each([
    [{ learningStatus: 'STUDYING' }, false, true],
    [{ learningStatus: 'STUDYING' }, true, false],
    [{ learningStatus: 'STUDYING', hasTrained: true }, false, false],
    [{ learningStatus: 'RESTUDIED' }, false, false],
    [{ learningStatus: 'STUDIED' }, false, false],
  ])(
    'topic %j with the entrance hidden %s shows the base-line icon: %s',
    (topic, hidden, shown) => {
      expect(showsBaseLineIcon(topic, hidden)).toBe(shown)
    },
  )
})

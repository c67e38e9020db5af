/*
 * Checks the profile's pure functions on literal values, without a page or a server. The line
 * cases send each raw record through `setCourseList` before `cardLines`, so they cover the same
 * path from record to card that the two functions form together.
 */
import { describe, expect, it } from 'vitest'
import { formatTime } from '@/utils/dateText'
import { ageGenderText, cardLines, getStepStr, setCourseList } from './studentProfile'

describe('assessment cards', () => {
  it('come in type order whatever order the records arrive in; unknown types go last', () => {
    // PLAY has no table entry and arrives second, so its last place comes from the sort and not
    // from the input.
    const cards = setCourseList({
      evaluationRecords: [
        { type: 'GROWTH' },
        { type: 'PLAY' },
        { type: 'ARTICULATION' },
        { type: 'COGNITION' },
        { type: 'SENSE' },
        { type: 'LANGUAGE' },
      ],
    })
    expect(cards.map((c) => c.type)).toEqual([
      'COGNITION',
      'LANGUAGE',
      'SENSE',
      'ARTICULATION',
      'GROWTH',
      'PLAY',
    ])
    expect(cards.map((c) => c.evalutionTitle)).toEqual([
      '认知评估',
      '语言评估',
      'OT评估',
      '构音能力评估',
      '0-6评估',
      '',
    ])
    expect(cards[5]!.picture).toBe('')
  })

  // The last case is a real list whose items are not records: they are dropped rather than turned
  // into blank cards.
  it.each([undefined, null, {}, { evaluationRecords: 'x' }, { evaluationRecords: [1, null] }])(
    'none for %j',
    (profile) => {
      expect(setCourseList(profile)).toEqual([])
    },
  )

  // The text "4" counts as the number 4; 0 and 5 lie just outside the four stages.
  it.each([
    [1, '阶段：第一阶段'],
    [2, '阶段：第二阶段'],
    ['4', '阶段：第四阶段'],
    [5, ''],
    [0, ''],
    [undefined, ''],
  ])('stage %j reads "%s"', (step, text) => {
    expect(getStepStr(step)).toBe(text)
  })

  // An articulation card needs both a score and a stage from 1 to 4; the second and third cases
  // each lack one of them.
  it.each([
    [{ type: 'ARTICULATION', score: 80, stepId: 2 }, ['阶段：第二阶段']],
    [{ type: 'ARTICULATION', score: 80, stepId: 5 }, []],
    [{ type: 'ARTICULATION', stepId: 2 }, []],
    [{ type: 'GROWTH' }, []],
    [
      { type: 'GROWTH', intellectLevel: '轻度', developmentQuotient: 68 },
      ['你的智能水平：轻度', '发育商：68'],
    ],
    [{ type: 'SENSE', evaluateMonths: 40 }, ['月龄: 40']],
    [{ type: 'LANGUAGE', stepName: '第二阶段' }, ['第二阶段']],
  ])('lines of %j', (record, lines) => {
    expect(cardLines(setCourseList({ evaluationRecords: [record] })[0]!)).toEqual(lines)
  })
})

describe('texts', () => {
  it.each([
    [{ ageName: '4岁3个月', gender: 'MALE' }, '实际年龄：4岁3个月 性别：男'],
    [{ ageName: '', gender: '' }, '实际年龄：0 性别：女'],
    [{ gender: 'FEMALE' }, '实际年龄：0 性别：女'],
  ])('header %j', (profile, text) => {
    expect(ageGenderText(profile)).toBe(text)
  })

  it.each([
    ['2019-05-03 00:00:00', '2019/05/03'],
    ['2019-05-03', '2019/05/03'],
    ['', '--'],
    [null, '--'],
    [undefined, '--'],
  ])('formatTime(%j) is %s', (value, text) => {
    expect(formatTime(value)).toBe(text)
  })
})

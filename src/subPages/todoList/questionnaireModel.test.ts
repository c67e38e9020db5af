/*
 * Checks the questionnaire rules without mounting a page: how stored answers become questions, how
 * a choice moves the reason box, and what the submission carries. Fixtures pass through
 * `formatQuestionData`, and the result goes to `chooseOption`, `firstUnanswered` and
 * `formatFormParams`. `chooseOption` changes its question in place, so each test builds its own
 * list and never shares one.
 */
import { describe, expect, it } from 'vitest'
import { QUESTIONS, questionnaireAnswer, questionnaireRecords } from '../../../mock/fixtures/todo'
import {
  chooseOption,
  firstUnanswered,
  formatFormParams,
  formatQuestionData,
  showsReason,
} from './questionnaireModel'

/**
 * A questionnaire saved part way: its first two questions have a choice and the third has none.
 */
const drafted = () => formatQuestionData(questionnaireAnswer(questionnaireRecords()['41230']!))
/**
 * A questionnaire without stored answers, so its questions start at `current` -1 and have no
 * answer id.
 */
const open = () => formatQuestionData(questionnaireAnswer(questionnaireRecords()['41207']!))
/**
 * Lists the positions of the options whose reason box is drawn: false, true, false gives [1]. It
 * goes through `showsReason` because `showTextarea` alone can be true on an option that takes no
 * reason.
 */
const shown = (qs: ReturnType<typeof open>, q: number) =>
  qs[q]!.selectList.map((o, i) => (showsReason(o) ? i : -1)).filter((i) => i >= 0)

describe('the questions as the page keeps them', () => {
  it('a stored B with a reason shows B chosen and its box open with that text', () => {
    const qs = drafted()
    // B is at position 1 of `ANSWER_CODES`, hence `current` 1. `id` belongs to the stored answer,
    // while `questionnaireQuestionId` belongs to the question itself.
    expect(qs[1]).toMatchObject({ current: 1, id: 'a302', questionnaireQuestionId: 'q2' })
    expect(shown(qs, 1)).toEqual([1])
    expect(qs[1]!.selectList[1]!.answerText).toBe('上课时间有时会推迟')
    expect(qs[1]!.selectList[0]!.title).toBe('A、满意')
  })

  it('placeholders: the first question, the others, and the free text of the last', () => {
    const qs = open()
    // The last question sets only `placeholder` and the others only `selectPlaceholder`, so `??`
    // picks whichever is there.
    expect(qs.map((q) => q.selectPlaceholder ?? q.placeholder)).toEqual([
      '是哪些原因让您感觉一般/没有进步呢？',
      '是哪些原因让您感觉一般/不满意呢？',
      '是哪些原因让您感觉一般/不满意呢？',
      '是哪些原因让您感觉一般/不满意呢？',
      '请输入您的想法或建议',
    ])
    // The last question holds its text itself, empty when nothing is stored. The others keep
    // theirs on the options, so the field stays undefined.
    expect(qs[4]!.answerText).toBe('')
    expect(qs[0]!.answerText).toBeUndefined()
  })

  it.each([['D'], [''], [3], [null]])('a stored code %j chooses nothing', (answerCode) => {
    // A second entry follows so that `q` is not the last question, which would be given the
    // free-text role.
    const data = {
      questionnaireQuestionDtos: [
        {
          id: 'q',
          title: 't',
          selectOptions: QUESTIONS[0]!.selectOptions,
          questionnaireAnswerRecordDtos: [{ id: 'a', answerCode }],
        },
        { id: 'last', title: 'x' },
      ],
    }
    const [q] = formatQuestionData(data)
    expect(q!.current).toBe(-1)
    expect(shown([q!], 0)).toEqual([])
  })

  it('reads nothing from an answer of the wrong shape', () => {
    expect(formatQuestionData({ questionnaireQuestionDtos: 'x' })).toEqual([])
    expect(formatQuestionData(null)).toEqual([])
  })
})

describe('choosing', () => {
  // Each row holds the title, the options tapped in order, the final `current` and the boxes left
  // open. Position 0 never opens a box, so [1, 0] ends with none.
  it.each([
    ['B opens its box', [1], 1, [1]],
    ['A after B closes the box and opens none', [1, 0], 0, []],
    ['C after B moves the box', [1, 2], 2, [2]],
  ])('%s', (_, taps, current, boxes) => {
    const qs = open()
    for (const o of taps) chooseOption(qs[0]!, o, false)
    expect(qs[0]!.current).toBe(current)
    expect(shown(qs, 0)).toEqual(boxes)
  })

  it('C on an option without a reason opens no box', () => {
    const qs = open()
    // `chooseOption` does set `showTextarea` on this option, but `showsReason` also needs
    // `hasDescribe`, so no box is drawn.
    chooseOption(qs[3]!, 2, false)
    expect([qs[3]!.current, shown(qs, 3)]).toEqual([2, []])
  })

  it('switching options keeps each option its own text', () => {
    const qs = open()
    chooseOption(qs[1]!, 1, false)
    qs[1]!.selectList[1]!.answerText = '进度慢'
    chooseOption(qs[1]!, 2, false)
    qs[1]!.selectList[2]!.answerText = '沟通少'
    // Going back to B must find its text again: a tap changes `current` and `showTextarea`, never
    // `answerText`.
    chooseOption(qs[1]!, 1, false)
    expect(qs[1]!.selectList.map((o) => o.answerText)).toEqual(['', '进度慢', '沟通少'])
  })

  it('a finished questionnaire changes nothing', () => {
    const qs = open()
    chooseOption(qs[0]!, 1, true)
    expect(qs[0]!.current).toBe(-1)
  })
})

describe('the submission', () => {
  it('only the free text left: complete; the record carries an empty code and the text', () => {
    const qs = open()
    // Answers A everywhere but in the last question; the second is then moved to B so that one
    // record carries both a code and a reason.
    for (const q of qs.slice(0, -1)) chooseOption(q, 0, false)
    chooseOption(qs[1]!, 1, false)
    qs[1]!.selectList[1]!.answerText = '进度慢'
    // The last question still has `current` -1, but `firstUnanswered` slices it off before
    // searching.
    expect(firstUnanswered(qs)).toBe(-1)
    expect(formatFormParams('41207', true, qs)).toEqual({
      id: '41207',
      finished: true,
      questionnaireAnswerRecordDtos: [
        { answerCode: 'A', answerText: '', questionnaireQuestionId: 'q1', id: undefined },
        { answerCode: 'B', answerText: '进度慢', questionnaireQuestionId: 'q2', id: undefined },
        { answerCode: 'A', answerText: '', questionnaireQuestionId: 'q3', id: undefined },
        { answerCode: 'A', answerText: '', questionnaireQuestionId: 'q4', id: undefined },
        { answerCode: '', answerText: '', questionnaireQuestionId: 'q5', id: undefined },
      ],
    })
  })

  it('finds the first question without a choice, the last one aside', () => {
    const qs = drafted()
    // Positions 0 and 1 are answered, so 2 is the first with `current` -1.
    expect(firstUnanswered(qs)).toBe(2)
    // An unchosen question that is not the last sends no text of its own.
    expect(formatFormParams('41230', false, qs).questionnaireAnswerRecordDtos[2]).toEqual({
      answerCode: '',
      answerText: undefined,
      questionnaireQuestionId: 'q3',
      id: undefined,
    })
  })
})

/*
 * Checks the pure functions behind the round view, with no page mounted. The first group feeds
 * generated rounds to `summarize` and compares the counts and the rounded pass rate, then varies
 * the base. The second group checks what is let in from outside: the query values and the fields
 * of a topic.
 */
import { describe, expect, it } from 'vitest'
import type { RoundResult } from '@/api/business/reviewTopic'
import { readRoundQuery, summarize, topicFields } from './roundView'

const rounds = (pass: number, assist: number, fail: number, empty = 0): RoundResult[] => [
  ...Array<RoundResult>(pass).fill({ result: '通过', helpItem: '' }),
  ...Array<RoundResult>(assist).fill({ result: '辅助通过', helpItem: '示范辅助' }),
  ...Array<RoundResult>(fail).fill({ result: '未通过', helpItem: '' }),
  ...Array<RoundResult>(empty).fill({ result: '', helpItem: '' }),
]

describe('the session summary', () => {
  // The rate is floor((100 × passes + whole − 1) / whole), where whole is the recorded count or
  // the base of 10, whichever is larger. One pass of fifteen gives floor(114 / 15) = 7.
  it.each([
    ['7 passes, 2 assisted, 1 failed of ten', rounds(7, 2, 1), 70, [7, 2, 1]],
    ['3 of ten recorded, all passed (counted on the base 10)', rounds(3, 0, 0, 7), 30, [3, 0, 0]],
    ['twenty recorded with 11 passes', rounds(11, 4, 5), 55, [11, 4, 5]],
    ['fifteen recorded with 1 pass (rounded up)', rounds(1, 0, 14), 7, [1, 0, 14]],
    ['twelve cells all passed', rounds(12, 0, 0), 100, [12, 0, 0]],
    ['nothing recorded', rounds(0, 0, 0, 10), 0, [0, 0, 0]],
    ['no items at all', [], 0, [0, 0, 0]],
    ['assisted passes are no passes', rounds(0, 10, 0), 0, [0, 10, 0]],
  ] as const)('%s: rate %i', (_, items, rate, [pass, assist, fail]) => {
    expect(summarize(items, 10)).toEqual({
      pass_rate: rate,
      pass_num: pass,
      assist_num: assist,
      fail_num: fail,
    })
  })

  it("takes the topic's own base, and 10 for a base that is missing, zero or no number", () => {
    expect(summarize(rounds(3, 0, 0), 5).pass_rate).toBe(60)
    expect(summarize(rounds(3, 0, 0), '20').pass_rate).toBe(15)
    for (const base of [undefined, 0, -3, 'abc', null]) {
      expect(summarize(rounds(3, 0, 0), base).pass_rate).toBe(30)
    }
  })
})

describe("the round view's query and topic fields", () => {
  // `trainingId` is not among the query keys, so it must not turn up in the result.
  it('reads every key as text, "" when absent; the type decoded once, ids raw', () => {
    expect(readRoundQuery({ type: 'LANGUAGE', topic_id: '7%2B1', trainingId: '5' })).toEqual({
      type: 'LANGUAGE',
      topic_id: '7%2B1',
      sub_topic_id: '',
      trainPlanId: '',
      preparationTopicId: '',
      preparationSubTopicId: '',
    })
  })

  it("takes a topic's fields except the names the page owns", () => {
    // The topic must come from `JSON.parse`: there `__proto__` becomes an own key that
    // `Object.keys` lists, while in an object literal it would set the prototype and test nothing.
    const fields = topicFields(
      JSON.parse(
        '{"topicBasicTrainTimes":8,"name":"颜色","type":"COGNITION","topic_id":"1","sub_topic_id":"2",' +
          '"trainPlanId":"3","pass_rate":99,"showModal":true,"trainRecords":[1],"__proto__":{"x":1}}',
      ),
    )
    expect(fields).toEqual({ topicBasicTrainTimes: 8, name: '颜色' })
    expect(topicFields('not a topic')).toEqual({})
  })
})

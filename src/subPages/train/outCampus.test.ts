/*
 * Checks the training rules as plain functions, values in and values out, with no page, server or
 * shared state. `info` supplies the training state that both the topic list's routing and the
 * report's buttons decide on, so the same flags can be compared across those tables. The other
 * groups cover progress, answer reading, result posts, the ring, the stay clock and the list's
 * tags and heads.
 */
import { describe, expect, it } from 'vitest'
import {
  assistButtonsOf,
  continueStep,
  createStayClock,
  finishStep,
  isComplete,
  progressOf,
  topicPair,
  topicRowStep,
  trainTopicOf,
  type ReportContext,
  type TrainedInfo,
} from '@/shared/training/outCampus'
import { ringTurns } from './ring'
import { filterOf, tagsOf, topicRowsOf } from './topicList'

/**
 * Defaults to a topic without sub-topics and with nothing finished. The two ids differ, so an
 * expected step shows which was used: 52 while something is left, 59 once all is done.
 */
const info = (over: Partial<TrainedInfo>): TrainedInfo => ({
  hasSubTopic: 0,
  hasFinishBasicTrain: 0,
  unfinishedTopicId: '52',
  lastTopicId: '59',
  planHasFinished: false,
  ...over,
})

describe('progress and completion', () => {
  // One of 8 is 12.5 and gives 13; five of 2 is capped at 100. The previous percent matters only
  // when there is nothing to divide by: a base of 0 without records, or a base that is NaN. A base
  // of 0 counts as complete from the start, NaN does not.
  it.each([
    // records, base, previous percent → percent, complete
    ['none yet', 0, 2, 0, 0, false],
    ['one of two', 1, 2, 0, 50, false],
    ['a half rounds up', 1, 8, 0, 13, false],
    ['the base number', 2, 2, 50, 100, true],
    ['beyond the base number', 5, 2, 100, 100, true],
    ['base 0 before the first record keeps the percent', 0, 0, 0, 0, true],
    ['base 0 after a record', 1, 0, 0, 100, true],
    ['no base number keeps the percent', 3, NaN, 40, 40, false],
  ])('%s', (_n, count, base, previous, percent, complete) => {
    expect(progressOf(count, base, previous)).toBe(percent)
    expect(isComplete(count, base)).toBe(complete)
  })

  it('reads a topic answer whose code is the text "200" and drops one that is not a list', () => {
    const topic = trainTopicOf({
      code: '200',
      data: {
        name: '模仿',
        type: '0',
        training_number: '2',
        sub_topic_list: 'x',
        train_record_results: [{ id: 7, result: '通过' }],
      },
    })
    // Numbers sent as text become numbers, and a sub-topic list that is no list becomes an empty
    // one instead of spoiling the whole topic.
    expect(topic).toMatchObject({ name: '模仿', type: 0, trainingNumber: 2, subTopics: [] })
    expect(topic?.records).toEqual([{ id: 7, trainNumber: '', result: '通过', helpItem: '' }])
    // The result is undefined rather than a throw, which is what `expectRead` takes as an answer
    // it cannot read.
    expect(trainTopicOf({ code: 500, data: {} })).toBeUndefined()
  })
})

describe('result posts', () => {
  it('send the sub-topic under its topic, or the topic itself with parent 0', () => {
    expect(topicPair({ topicId: '10', subTopicId: '11', hasSubTopics: true })).toEqual({
      topic_id: '11',
      parent_topic_id: '10',
    })
    // Without sub-topics the given `subTopicId` is ignored, and the parent is the number 0, not a
    // text.
    expect(topicPair({ topicId: '10', subTopicId: '0', hasSubTopics: false })).toEqual({
      topic_id: '10',
      parent_topic_id: 0,
    })
  })

  it('post the joined two lines for cognition assists and the text for language ones', () => {
    expect(assistButtonsOf(0).map((b) => b.helpItem)).toEqual([
      '全肢体辅助',
      '部分肢体辅助',
      '方位辅助',
      '姿势辅助',
      '示范辅助',
      '视觉辅助',
      '语言辅助',
    ])
    expect(assistButtonsOf(1).map((b) => b.helpItem)).toEqual([
      '手势辅助',
      '工具辅助',
      '口型辅助',
      '语音辅助',
    ])
    expect(assistButtonsOf(2)).toEqual([])
  })
})

describe('the topic list routing', () => {
  // Finished training opens the report, unfinished training the recorder. With sub-topics, the
  // report takes the last one (59) as its topic and the tapped row (5) as parent, while the
  // recorder keeps 5 as topic and passes the unfinished 52 as sub-topic.
  it.each([
    [
      info({ hasSubTopic: 0, hasFinishBasicTrain: 1 }),
      '/subPages/train/trainReport',
      { parent_topic_id: 0, topic_id: '5', plan_id: 'p', type: 1 },
    ],
    [
      info({ hasSubTopic: 0 }),
      '/subPages/train/trainDetail',
      { topic_id: '5', type: 1, sub_topic_id: 0, plan_id: 'p' },
    ],
    [
      info({ hasSubTopic: 1, hasFinishBasicTrain: 1 }),
      '/subPages/train/trainReport',
      { parent_topic_id: '5', topic_id: '59', plan_id: 'p', type: 1 },
    ],
    [
      info({ hasSubTopic: 1 }),
      '/subPages/train/trainDetail',
      { topic_id: '5', type: 1, sub_topic_id: '52', plan_id: 'p' },
    ],
  ])('routes %o', (trained, path, query) => {
    expect(topicRowStep(trained, '5', 'p', 1)).toEqual({ path, query })
  })

  it('opens nothing for another kind of topic', () => {
    // NaN is neither 0 nor 1, so no route fits.
    expect(topicRowStep(info({ hasSubTopic: NaN }), '5', 'p', 1)).toBeNull()
  })
})

describe('the report buttons', () => {
  // `listType` is a text and `reportType` a number, so a mix-up between the list's query and the
  // recorder's would fail the strict comparison.
  const ctx: ReportContext = {
    topicId: '52',
    parentTopicId: '5',
    planId: 'p',
    listType: '0',
    reportType: 0,
  }
  const list = { path: '/subPages/train/trainTopicList', query: { plan_id: 'p', type: '0' } }
  const recorder = (topic_id: string, sub: string | number) => ({
    path: '/subPages/train/trainDetail',
    query: { topic_id, type: 0, sub_topic_id: sub, plan_id: 'p' },
  })

  // The first case has the same sub-topic flags as the last one, which shows that a finished plan
  // is decided before them. Only the step to the next sub-topic replaces the page.
  it.each([
    [
      'the plan done',
      info({ planHasFinished: true, hasSubTopic: 1 }),
      { notice: true, then: list },
    ],
    ['no sub-topics', info({ hasSubTopic: 0 }), { notice: false, step: list, replace: false }],
    [
      'all sub-topics done',
      info({ hasSubTopic: 1, hasFinishBasicTrain: 1 }),
      { notice: false, step: list, replace: false },
    ],
    [
      'a sub-topic left',
      info({ hasSubTopic: 1 }),
      { notice: false, step: recorder('5', '52'), replace: true },
    ],
  ])('"完成" with %s', (_n, trained, step) => {
    expect(finishStep(trained, ctx)).toEqual(step)
  })

  // Unlike "完成", this button leads to the recorder in all three cases: the report's own topic 52
  // with sub-topic 0, the last sub-topic 59, or the unfinished 52 under its parent 5.
  it.each([
    ['no sub-topics', info({ hasSubTopic: 0 }), recorder('52', 0)],
    ['all sub-topics done', info({ hasSubTopic: 1, hasFinishBasicTrain: 1 }), recorder('5', '59')],
    ['a sub-topic left', info({ hasSubTopic: 1 }), recorder('5', '52')],
  ])('"继续练习" with %s', (_n, trained, step) => {
    expect(continueStep(trained, ctx)).toEqual(step)
  })

  // Both halves stand at -180 for 0 and at 0 for 50; at 100 only the left one has gone on, to 180.
  it.each([
    [0, -180, -180, false],
    [50, 0, 0, true],
    [100, 180, 0, true],
  ])('the ring at %i turns its halves by %i and %i', (value, left, right, gradient) => {
    expect(ringTurns(value)).toEqual({ value, left, right, rightGradient: gradient })
  })
})

describe('the stay clock', () => {
  it('posts each stay once and keeps the time of a reload inside the stay', () => {
    let now = 1000
    const clock = createStayClock(() => now)
    clock.start()
    now = 2500
    clock.open() // a reload while training must not restart the stay
    now = 4250
    // Counted in seconds from `start`: (4250 - 1000) / 1000 = 3.25. Had the `open` at 2500
    // restarted the stay, this would be 1.75.
    expect(clock.close()).toBe(3.25)
    expect(clock.close()).toBeNull()
    // The stay was closed, so this `open` does begin a new one, at 4250; closing at 5000 gives
    // 0.75.
    clock.open()
    now = 5000
    expect(clock.close()).toBe(0.75)
  })
})

describe('the topic list tags and groups', () => {
  it('has 27 language tags and 4 module tags, none for another type', () => {
    expect(tagsOf(1)).toHaveLength(27)
    expect(tagsOf(1).slice(0, 3)).toEqual(['全部', 'a音系', 'u音系'])
    expect(tagsOf(0)).toEqual(['全部', '先备能力', '认知能力', '语言表达'])
    expect(tagsOf(NaN)).toEqual([])
    // Index 0 is "全部". For modules the number sent is the index less one, so 3 sends 2 and 0 sends
    // -1; 26 is the last of the 27 language tags.
    expect([filterOf(1, 0), filterOf(1, 26), filterOf(0, 0), filterOf(0, 3)]).toEqual([
      { rela_items: '' },
      { rela_items: 'sh' },
      { topic_module: -1 },
      { topic_module: 2 },
    ])
  })

  it('puts a head before every change of group, also when a group comes back', () => {
    const rows = [
      { topic_id: 1, topic_module: 0, topic_module_name: '先备能力' },
      { topic_id: 2, topic_module: 1, topic_module_name: '认知能力' },
      { topic_id: 3, topic_module: 1, topic_module_name: '认知能力' },
      { topic_id: 4, topic_module: 0, topic_module_name: '先备能力' },
    ]
    // A row is compared only with the one before it, and the rows keep their order: modules 0, 1,
    // 1, 0 give a head, a head, none and a head again.
    expect(topicRowsOf(rows, 0).map((r) => r.head)).toEqual([
      '先备能力',
      '认知能力',
      '',
      '先备能力',
    ])
    // These rows carry no group name, so the head is built from the item itself: 'b' becomes
    // 'b音系'.
    expect(topicRowsOf([{ rela_item: 'b' }, { rela_item: 'b' }], 1).map((r) => r.head)).toEqual([
      'b音系',
      '',
    ])
  })
})

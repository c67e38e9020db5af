/*
 * Feeds the week page functions small server-like answers and compares the whole result, so an
 * added or lost field shows up. The inputs deliberately mix good values with null, wrong types and
 * absent fields, since the functions are expected to return text or empty lists instead of
 * throwing. Nothing is mounted or requested; values go in and the results are compared directly.
 */
import { describe, expect, it } from 'vitest'
import {
  DETAIL_TOPIC_FIELDS,
  WEEK_PLAN_TOPIC_FIELDS,
  modulePath,
  successRateQuery,
  summarySentence,
  trainingDates,
  weekChart,
  weekTopicRecords,
} from './weekPlanModel'

describe('the week summary', () => {
  // Outside cognition, mastered is 2 + 1 review = 3 and studying is 2 new + 1 restudy = 3.
  const counts = {
    trainNum: 6,
    masteredNum: 2,
    reviewNum: 1,
    notStartNum: 1,
    newStudyNum: 2,
    restudyNum: 1,
  }
  // Cognition adds base 2 + generic 1 + an absent self count 0, ignoring masteredNum; the language
  // row carries baseMasteredNum 9 to show that it is ignored there. Without trainNum the total
  // prints as nothing, while absent counts print 0, and the text '2' counts as 2.
  it.each<[string, Record<string, unknown> | null, string]>([
    [
      'COGNITION',
      { ...counts, baseMasteredNum: 2, genericMasteredNum: 1 },
      '该儿童本周训练量总计（6个），训练状态含：已掌握3个(基础项目2个、泛化项目1个、 0个拓展项目)、康复中3个、未开始1个。',
    ],
    [
      'LANGUAGE',
      { ...counts, baseMasteredNum: 9 },
      '该儿童本周训练量总计（6个），训练状态含：已掌握3个、康复中3个、未开始1个。',
    ],
    [
      'SENSE',
      { masteredNum: '2', newStudyNum: 1 },
      '该儿童本周训练量总计（个），训练状态含：已掌握2个、康复中1个、未开始0个。',
    ],
    [
      'COGNITION',
      null,
      '该儿童本周训练量总计（个），训练状态含：已掌握0个(基础项目0个、泛化项目0个、 0个拓展项目)、康复中0个、未开始0个。',
    ],
  ])('%s with %j', (type, report, want) => {
    expect(summarySentence(type, report)).toBe(want)
  })
})

describe('the week chart', () => {
  it('takes each day in order, labelled by the last five characters of its date', () => {
    const chart = weekChart({
      trainingReportVOList: [
        { specificTime: '2026-12-28', trainNum: 2, masteredNum: 0 },
        { specificTime: '12-29', trainNum: 3 },
        { specificTime: 20261230, trainNum: 1, masteredNum: 1 },
        'not a day',
      ],
    })
    // The number 20261230 is turned into text before cutting, which leaves "61230". The string
    // entry is no object and yields no day.
    expect(chart.xAxisData).toEqual(['12-28', '12-29', '61230'])
    // A missing masteredNum stays undefined and is not turned into 0, so both series keep one
    // position per day.
    expect(chart.series).toEqual([
      { name: '训练数量', data: [2, 3, 1] },
      { name: '掌握数量', data: [0, undefined, 1] },
    ])
  })

  it.each([null, {}, { trainingReportVOList: 'x' }])('has no days for %j', (report) => {
    expect(weekChart(report).xAxisData).toEqual([])
  })
})

describe('the topic records', () => {
  const entry = {
    id: 61,
    topicName: '颜色配对',
    name: 'library name',
    isGeneric: true,
    topicModule: 'COGNITION_PREPARE',
    targetStr: '每次5回合',
    trainingTime: '2026-12-28~2027-01-03',
    stepStr: 'not copied',
    subTopics: [{ id: 611 }],
  }

  it('copy only their page’s fields, the topic name as `name`', () => {
    // `name` is read from topicName, so 'library name' must not appear.
    const [week] = weekTopicRecords([entry, 'x'], WEEK_PLAN_TOPIC_FIELDS)
    expect(week).toEqual({
      id: 61,
      name: '颜色配对',
      isGeneric: true,
      topicModule: 'COGNITION_PREPARE',
      subTopics: [{ id: 611 }],
    })
    const detail = weekTopicRecords([entry], DETAIL_TOPIC_FIELDS)
    expect(detail).toEqual([
      {
        id: 61,
        name: '颜色配对',
        targetStr: '每次5回合',
        trainingTime: '2026-12-28~2027-01-03',
        subTopics: [{ id: 611 }],
      },
    ])
    expect(weekTopicRecords(null, DETAIL_TOPIC_FIELDS)).toEqual([])
  })

  // Empty or absent levels vanish without leaving a double "-"; with no levels at all the path is
  // empty text.
  it.each<[Record<string, unknown>, string]>([
    [
      { topicModuleStr: '认知', topicModuleLevel2: '颜色', topicModuleLevel3: '配对' },
      '认知-颜色-配对',
    ],
    [{ topicModuleStr: '认知', topicModuleLevel3: '配对' }, '认知-配对'],
    [{ topicModuleStr: '认知', topicModuleLevel2: '' }, '认知'],
    [{}, ''],
  ])('module path of %j is "%s"', (record, want) => {
    expect(modulePath(record)).toBe(want)
  })
})

describe('the links of a line', () => {
  it.each<[unknown, string, string]>([
    ['2026-12-28~2027-01-03', '2026-12-28', '2027-01-03'],
    [' 2026-12-28 ~ 2027-01-03 ', '2026-12-28', '2027-01-03'],
    ['本周', '本周', ''],
    [null, '', ''],
  ])('training time %j splits into %s and %s', (text, start, end) => {
    expect(trainingDates(text)).toEqual({ startTime: start, endTime: end })
  })

  it('sends a whole topic with an empty sub-topic id', () => {
    // The ids become text for the query, 770301 as '770301' and undefined as ''.
    const query = successRateQuery(
      { topicId: 770301, subTopicId: undefined, teacherId: '3021' },
      { studentId: '101', type: 'COGNITION', trainingTime: '2026-12-28~2027-01-03' },
    )
    expect(query).toEqual({
      topicId: '770301',
      subTopicId: '',
      studentId: '101',
      topicTypeEnum: 'COGNITION',
      startTime: '2026-12-28',
      endTime: '2027-01-03',
      teacherId: '3021',
    })
  })
})

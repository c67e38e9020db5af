/*
 * Checks the report reader and the view helpers on plain objects, without a page or a server.
 * Cases pass either a small hand-written row or the quarterly fixture through readReport, then
 * hand the result to the tab, chart and text functions. The fixture is read once and shared, so
 * those functions must leave the report unchanged for later cases. The last suite covers the list
 * side: rows read from two pages, grouped by year and turned into a page address.
 */
import { describe, expect, it } from 'vitest'
import {
  appraiseBody,
  classLine,
  courseLines,
  feedbackOf,
  periodLook,
  practiceLine,
  progressText,
  ratingText,
  readReport,
  reportEvent,
  suggestionHeader,
  topicLine,
  topicTabEvent,
  totalClass,
  trendOf,
} from './recoveryDetailModel'
import { groupByYear, recordType, reportRowOf, detailUrl } from './recoveryReportModel'
import { recoveryReports, QUARTER_REPORT_ID } from '../../../mock/fixtures/recoveryReport'

const quarter = readReport(recoveryReports[QUARTER_REPORT_ID]!)

describe('the 0-6 radar', () => {
  it('fills five axes from the first five modules, the rest stay blank', () => {
    // The shared defaults are spread before each module, so the third keeps its own currentTimes
    // of 9 while the first two get 2.
    const three = readReport({
      growthEvaluationInfoList: [
        { moduleTypeStr: '大运动', score: 80, advancedScore: 5, intellectLevel: '正常' },
        { moduleTypeStr: '语言', score: 60, advancedScore: -2 },
        { moduleTypeStr: '认知', score: 70, currentTimes: 9 },
      ].map((m) => ({ currentTimes: 2, evaluationTime: '2025-06-15 10:30:00', ...m })),
    }).growth
    expect(three.indicators).toHaveLength(5)
    expect(three.indicators[0]).toEqual({ name: '大运动', value: 80, process: 5, level: '正常' })
    // Slots 3 and 4 had no module to overwrite them and keep the blank axis.
    expect(three.indicators.slice(3)).toEqual([
      { name: '', value: 0, process: 0, level: '' },
      { name: '', value: 0, process: 0, level: '' },
    ])
    // No previous evaluation: "上次评估" is empty, "本次评估" carries the scores.
    expect(three.radar).toEqual([
      { name: '上次评估', data: [] },
      { name: '本次评估', data: [80, 60, 70] },
    ])
    // The third module says 9, so the 2 shows that the ordinal is taken from the first module. The
    // date has lost its time of day.
    expect([three.currentTime, three.recently]).toEqual([2, '2025-06-15'])
  })

  it('six modules give five axes; the previous scores lead', () => {
    const g = quarter.growth
    // The names follow the order of the modules in the report, and the sixth is cut off.
    expect(g.indicators.map((a) => a.name)).toEqual([
      '大运动',
      '精细动作',
      '语言',
      '认知',
      '社会行为',
    ])
    expect(g.radar[0]).toEqual({ name: '上次评估', data: [80, 74, 66, 67, 66] })
    expect(g.processId).toBe('5201')
  })

  it('no evaluation: no growth card', () => {
    // A null list reads as an empty one, so there is no first module and the ordinal falls back to
    // 0.
    expect(readReport({ growthEvaluationInfoList: null }).growth.currentTime).toBe(0)
  })
})

describe('course rows', () => {
  // One title for each outcome of courseLines: stage only, neither line, month age only.
  it.each([
    ['语言', { stage: true, months: false }],
    ['构音', { stage: false, months: false }],
    ['认知', { stage: false, months: true }],
  ])('%s shows %j', (title, lines) => expect(courseLines(title)).toEqual(lines))

  // Zero is the edge: no icon and a dash, where a plain conversion would print "0".
  it.each([
    [8, 'up', '8'],
    [0, '', '--'],
    [-3, 'down', '-3'],
  ])('progress %d: icon %s, text %s', (v, icon, text) => {
    expect(trendOf(v)).toBe(icon)
    expect(progressText(v)).toBe(text)
  })

  // The row holds nothing but a time, so the progress comes from the reader's default.
  it('a missing progress reads as 0 and the date loses its time', () => {
    const [row] = readReport({
      courseEvaluationInfoList: [{ evaluationTime: '2025-09-18 09:00' }],
    }).courses
    expect([row!.advancedScore, row!.date]).toEqual([0, '2025-09-18'])
  })
})

describe('classes, topics and practice', () => {
  it('class tabs in tab order with their counts; a tab switches the chart', () => {
    expect(quarter.classTabs.map((t) => `${t.title}${t.value}`)).toEqual([
      '启智24',
      '言语20',
      '构音8',
      'OT13',
      '社交7',
    ])
    // 24 + 20 + 8 + 13 + 7 = 72.
    expect(totalClass(quarter.classTabs)).toBe('总共上72节课')
    // The 20 in the name is the sum 6 + 6 + 8, and here it agrees with the count on the tab, which
    // is read from another field.
    expect(classLine(quarter, 'LANGUAGE')).toEqual({
      title: '',
      xAxisData: ['2025年7月', '2025年8月', '2025年9月'],
      seriesData: [
        { name: '授课数量：20', data: [6, 6, 8] },
        { name: '', data: [] },
      ],
    })
  })

  it('a kind missing from the class map counts 0 with no points', () => {
    const r = readReport({
      classDetailInfoMapList: { COGNITION: { classNum: 3, classInfoList: null } },
    })
    // COGNITION has the first position, so its 3 leads and the four kinds absent from the map
    // follow with 0.
    expect(r.classTabs.map((t) => t.value)).toEqual([3, 0, 0, 0, 0])
    expect(classLine(r, 'SOCIAL').seriesData[0]).toEqual({ name: '授课数量：0', data: [] })
    expect(readReport({ classDetailInfoMapList: null }).classTabs).toHaveLength(5)
  })

  // SOCIAL is put before SENSE in the input so that only the sort can bring OT to the front, and
  // HOMEWORK has to be dropped.
  it('topic tabs keep only the five kinds, "OT" before "社交"', () => {
    const r = readReport({
      topicDetailInfoMapList: {
        SOCIAL: { completionRateStr: '60%' },
        HOMEWORK: { completionRateStr: 'x' },
        SENSE: {
          completionRateStr: '68%',
          reportTopicSituationList: [{ trainNum: 6, masteredNum: 4, specificTime: '7月' }],
          practiceSituationList: [
            { arrangePracticeNum: 3, commitPracticeNum: 2, specificTime: '7月' },
          ],
          excellentPracticeNum: 1,
        },
      },
    })
    expect(r.topicTabs.map((t) => `${t.title}${t.value}`)).toEqual(['OT68%', '社交60%'])
    expect(topicLine(r, 'SENSE').seriesData).toEqual([
      { name: '训练数：6', data: [6] },
      { name: '掌握数：4', data: [4] },
    ])
    expect(practiceLine(r, 'SENSE')).toMatchObject({
      arrangedSum: 3,
      submittedSum: 2,
      excellent: 1,
    })
  })

  it('no topic kind: no tabs, empty charts, no excellent practice', () => {
    const r = readReport({ topicDetailInfoMapList: { HOMEWORK: {} } })
    expect(r.topicTabs).toEqual([])
    // With no tabs this is undefined, which sends both line functions to their empty fallback.
    const kind = r.topicTabs[0]?.kind
    // The names are empty too, not "训练数：0", because the report has no series at all for the kind.
    expect(topicLine(r, kind)).toEqual({
      title: '项目详情',
      xAxisData: [],
      seriesData: [
        { name: '', data: [] },
        { name: '', data: [] },
      ],
    })
    // The practice lines keep their names without data, since those names hold no totals.
    expect(practiceLine(r, kind)).toMatchObject({
      title: '练习详情',
      seriesData: [
        { name: '应提交练习', data: [] },
        { name: '已提交练习', data: [] },
      ],
      arrangedSum: 0,
      submittedSum: 0,
      excellent: 0,
    })
  })
})

describe('suggestions, header and analytics', () => {
  it('joins kinds with "-", or shows the therapist alone', () => {
    // The second suggestion has no kinds, so its header has no leading "-".
    expect(quarter.suggestions.map(suggestionHeader)).toEqual(['启智-言语-陈思雨', '王嘉怡'])
    expect(readReport({}).suggestions).toEqual([])
  })

  // WEEK is the unknown period: monthly picture, empty text.
  it.each([
    ['MONTH', '1个月', 'recoveryDetailHeaderMonth.png'],
    ['QUARTER', '3个月', 'recoveryDetailHeadeQuarter.png'],
    ['HALF_YEAR', '半年', 'recoveryDetailHeadeYear.png'],
    ['YEAR', '1年', 'recoveryDetailHeadeYear.png'],
    ['WEEK', '', 'recoveryDetailHeaderMonth.png'],
  ])('%s header', (type, text, picture) => {
    const look = periodLook(type)
    expect(look.text).toBe(text)
    // Only the end of the address is matched, which leaves the picture host free to differ.
    expect(look.background).toMatch(new RegExp(`app-img-oss/teacher/estimate/${picture}$`))
  })

  it('sends events for its kinds only', () => {
    // ARTICULATION has a report event but no topic tab event, and SOCIAL the reverse, so each is
    // undefined in one of the tables.
    expect(topicTabEvent('ARTICULATION')).toBeUndefined()
    expect(topicTabEvent('SENSE')).toBe(
      'Evaluation-of-quarterly-rehabilitation-reports-Number-of-sensory-integration-lessons',
    )
    expect(reportEvent('GROWTH')).toBe(
      'Evaluation-of-quarterly-rehabilitation-reports-0-6-assessment-report',
    )
    expect(reportEvent('SOCIAL')).toBeUndefined()
  })
})

describe('feedback', () => {
  it('rows follow topicTypeList; the submit sends hidden rows as the report gave them', () => {
    // SENSE is not in topicTypeList yet has 4 stars. That hidden row has to be sent back as 4, not
    // as 0.
    const report = { topicTypeList: ['COGNITION'], senseSatisfiedStar: 4, recoverySatisfiedStar: 2 }
    const rows = feedbackOf(report)
    expect(rows.filter((r) => r.show).map((r) => r.title)).toEqual([
      '您对本月儿童的学习是否满意：',
      '认知训练-满意度：',
    ])
    expect(appraiseBody(rows, '谢谢', '7102')).toEqual({
      parentFeedback: '谢谢',
      recoverySatisfiedStar: 2,
      cognitionSatisfiedStar: 0,
      senseSatisfiedStar: 4,
      languageSatisfiedStar: 0,
      socialSatisfiedStar: 0,
      id: '7102',
    })
    // Without any kinds just the general question remains, as its kind is null.
    expect(feedbackOf({ topicTypeList: null }).filter((r) => r.show)).toHaveLength(1)
  })

  it.each([
    [0, ''],
    [1, '不满意'],
    [3, '一般'],
    [5, '很棒'],
  ])('%d stars: "%s"', (n, text) => expect(ratingText(n)).toBe(text))
})

describe('the report list', () => {
  // 2024 ends the first page and starts the second, so grouping the joined pages has to give one
  // 2024 card with both rows. The numeric ids come out as text.
  it('a year that continues on the next page joins its card', () => {
    const page1 = [
      { id: 1, year: '2025', type: 'MONTH' },
      { id: 2, year: '2024', type: 'YEAR' },
    ].map(reportRowOf)
    const page2 = [
      { id: 3, year: '2024', type: 'HALF_YEAR' },
      { id: 4, year: '2023', type: 'WEEK' },
    ].map(reportRowOf)
    const groups = groupByYear([...page1, ...page2])
    expect(groups.map((g) => [g.year, g.list.map((r) => r.id)])).toEqual([
      ['2025', ['1']],
      ['2024', ['2', '3']],
      ['2023', ['4']],
    ])
    // WEEK has no badge text and gives an empty one.
    expect(groups.flatMap((g) => g.list.map((r) => recordType(r.type)))).toEqual([
      '月',
      '年',
      '半',
      '',
    ])
  })

  it('the row opens the report with its values encoded', () => {
    const row = reportRowOf({ id: 'a&b', type: 'QUARTER' })
    // Left as it is, the "&" would end the id at "a" and start another parameter; the space
    // becomes %20.
    expect(detailUrl(row, '17 26')).toBe(
      '/subPages/myStudent/recoveryDetail?id=a%26b&studentId=17%2026&type=QUARTER',
    )
  })
})

/*
 * Checks the success-rate page's pure rules: moving a date window by weeks, reading the page's
 * query and building the chart. The functions are called directly, with no page or server.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { canStep, rateChart, readSuccessRateQuery, shiftWeek } from './successRateModel'

describe('the success-rate window', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2026, 4, 20, 10, 0, 0))
  })
  afterEach(() => vi.useRealTimers())

  // Both ends move by seven days per week, across month and year ends. Single-digit dates are
  // accepted and come back padded: "2026-5-8" less 14 days is "2026-04-24".
  it.each<[string, string, number, string, string]>([
    ['2026-05-08', '2026-05-14', -1, '2026-05-01', '2026-05-07'],
    ['2026-05-01', '2026-05-07', 1, '2026-05-08', '2026-05-14'],
    ['2027-01-01', '2027-01-03', -1, '2026-12-25', '2026-12-27'],
    ['2026-5-8', '2026-5-14', -2, '2026-04-24', '2026-04-30'],
  ])('%s~%s moved by %i weeks is %s~%s', (start, end, weeks, wantStart, wantEnd) => {
    expect(shiftWeek({ startTime: start, endTime: end }, weeks)).toEqual({
      startTime: wantStart,
      endTime: wantEnd,
    })
  })

  it.each<[string, string, boolean]>([
    ['2026-05-08', '2026-05-14', true],
    ['本周', '2026-05-14', false],
    ['', '', false],
  ])('steps from %s~%s: %s', (startTime, endTime, want) => {
    expect(canStep({ startTime, endTime })).toBe(want)
  })

  // Decoding the id would turn "7%2001" into "7 01", another id. Missing keys become empty texts.
  it('reads ids raw and decodes the dates and plan type once', () => {
    expect(
      readSuccessRateQuery({ topicId: '7%2001', startTime: '2026-05-08', topicTypeEnum: 'SENSE' }),
    ).toEqual({
      topicId: '7%2001',
      subTopicId: '',
      studentId: '',
      topicTypeEnum: 'SENSE',
      startTime: '2026-05-08',
      endTime: '',
      teacherId: '',
    })
  })

  it('draws an empty first series and the rates in answer order', () => {
    // The day without a rate keeps its place as undefined, so rates and labels stay aligned; the 3
    // is no row and is dropped.
    expect(rateChart([{ trainTime: '05-08', successRate: 40 }, { trainTime: '05-09' }, 3])).toEqual(
      {
        series: [
          { name: '', data: [] },
          { name: '日训练成功率', data: [40, undefined] },
        ],
        xAxisData: ['05-08', '05-09'],
      },
    )
    expect(rateChart([]).xAxisData).toEqual([])
  })
})

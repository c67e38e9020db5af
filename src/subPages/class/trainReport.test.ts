import { describe, expect, it, vi } from 'vitest'
import {
  canTrain,
  isLowRate,
  reportOf,
  subDetailUrl,
  subRoundUrl,
  wholeDetailUrl,
  wholeRoundUrl,
  type PlanRef,
} from './trainReport'
import { historyQuery, rangeOf, useReportHistory } from './reportHistory'
import { monthGrid, shiftMonth, weekStrip } from './dayCalendar'
import { detailOf, recordIdOf, resultColour } from './trainDetail'
import { trainReports } from '../../../mock/fixtures/trainReport'

const teacher = reportOf(trainReports['9'])
const PLAN: PlanRef = { type: 'COGNITION', id: '880101' }

describe('"做练习"', () => {
  it.each([
    ['therapist report, plan id as text against a number', teacher, [PLAN], true],
    ['same plan, other subject', teacher, [{ type: 'LANGUAGE', id: '880101' }], false],
    ['plan id differs', teacher, [{ type: 'COGNITION', id: 880102 }], false],
    ['no plans yet', teacher, [], false],
    ['parent report of a current plan', { ...teacher, reportType: 'PARENT' }, [PLAN], false],
    [
      'report without a plan id',
      { ...teacher, trainingPlanId: '' },
      [{ type: 'COGNITION', id: '' }],
      false,
    ],
  ])('%s', (_, report, plans, want) => {
    expect(canTrain(report, plans as PlanRef[])).toBe(want)
  })

  it.each([
    [59, true],
    [60, false],
    ['59', true],
    ['text', false],
    ['', false],
  ])('rate %s below 60: %s', (rate, low) => expect(isLowRate(rate)).toBe(low))
})

describe('report reading and its links', () => {
  it('reads a report without train records, with text rates', () => {
    const r = reportOf({ type: 'SENSE', trainRecords: 'x' })
    expect(r.trainRecords).toEqual([])
    const e = reportOf({ trainRecords: [{ id: 1, trainRecord: { successRate: 'n/a' } }] })
    expect(e.trainRecords[0]?.trainRecord.successRate).toBe('n/a')
    expect(e.trainRecords[0]?.subTrainRecords).toBeNull()
  })

  it('keeps the query keys in their order, values encoded once', () => {
    const [colour, shape] = teacher.trainRecords
    const sub = colour!.subTrainRecords![0]!
    expect(subDetailUrl(sub)).toBe(
      '/subPages/class/trainDetail?student_id=1726000000000000101&date=2025-03-18%2010%3A20%3A00&type=COGNITION&sub_topic_id=9001',
    )
    expect(wholeDetailUrl(shape!.trainRecord)).toMatch(
      /trainDetail\?student_id=\d+&topic_id=9010&date=[^&]+&type=COGNITION$/,
    )
    expect(wholeRoundUrl('COGNITION', shape!.trainRecord)).toBe(
      '/subPages/startTraining/trainRoundView/trainRoundView?type=COGNITION&topic_id=7200&trainPlanId=880101&preparationTopicId=66200',
    )
    expect(subRoundUrl('COGNITION', sub)).toBe(
      '/subPages/startTraining/trainRoundView/trainRoundView?type=COGNITION&topic_id=7100&sub_topic_id=7101&trainPlanId=880101&preparationTopicId=66100&preparationSubTopicId=66101',
    )
  })
})

describe('project record', () => {
  it('cleans -1, joins the module, colours results', () => {
    const d = detailOf({ preAbilityDesc: -1, moduleTypeName: '认知', recordResults: [{}] })
    expect(d.preAbilityDesc).toBe('')
    expect(d.module).toBe('认知')
    expect(d.recordResults[0]).toEqual({ result: '', helpItem: '' })
    expect(resultColour('辅助通过')).toBe('#FF6D00')
    expect(resultColour('')).toBe('#333333')
  })
  it('asks the sub-project before the project, never both', () => {
    expect(recordIdOf('9010', '9001')).toBe('9001')
    expect(recordIdOf('9010', '')).toBe('9010')
    expect(recordIdOf('', '')).toBe('')
  })
})

describe('history filters and paging', () => {
  it('a one-day range spans the whole day; ALL sends ""', () => {
    const r = rangeOf(['2025/3/5', '2025/3/5'])!
    expect(r).toEqual({
      label: '2025-3-5 / 2025-3-5',
      begin: '2025-3-5 00:00:00',
      end: '2025-3-5 23:59:59',
    })
    expect(historyQuery({ studentId: 7, subject: 'ALL', begin: '', end: '' }, 1)).toEqual({
      beginTime: '',
      endTime: '',
      current: 1,
      size: 10,
      reportStatus: 'GENERATED',
      studentId: 7,
      type: '',
    })
    expect(rangeOf([])).toBeNull()
    expect(rangeOf(undefined)).toBeNull()
  })

  const page = (n: number, from = 0) => ({
    code: 200,
    data: { records: Array.from({ length: n }, (_, i) => ({ id: from + i })) },
  })

  it('two bottom reaches before an answer ask one page; a short page ends it', async () => {
    let release: (v: unknown) => void = () => {}
    const request = vi.fn(() => new Promise((r) => (release = r)))
    const h = useReportHistory({ request })
    const first = h.load()
    void h.load()
    expect(request).toHaveBeenCalledTimes(1)
    release(page(10))
    await first
    expect(h.list.value).toHaveLength(10)
    expect(h.footer.value).toBe('more')
    const second = h.load()
    release(page(0))
    await second
    expect(h.footer.value).toBe('nomore')
    expect(h.list.value).toHaveLength(10)
    // After the end a bottom reach still asks.
    void h.load()
    expect(request).toHaveBeenCalledTimes(3)
  })

  it('drops an answer asked under an earlier subject; a lost network keeps the list', async () => {
    const pending: Array<(v: unknown) => void> = []
    const request = vi.fn(() => new Promise((r) => pending.push(r)))
    const h = useReportHistory({ request })
    void h.load()
    const restarted = h.restart()
    pending[1]!(page(3, 100))
    await restarted
    pending[0]!(page(10, 0))
    await Promise.resolve()
    expect(h.list.value.map((r) => r.id)).toEqual([100, 101, 102])
    const failing = vi.fn(() => Promise.reject(new Error('offline')))
    const g = useReportHistory({ request: failing })
    await g.load()
    expect(g.arrived.value).toBe(false)
    expect(g.current.value).toBe(1)
  })
})

describe('day view builders', () => {
  const dates = (cells: { date: string }[]) => cells.map((c) => c.date)

  it('a Sunday is the seventh cell of the week it ends', () => {
    expect(dates(weekStrip(new Date(2024, 2, 10)))).toEqual([
      '2024-3-4',
      '2024-3-5',
      '2024-3-6',
      '2024-3-7',
      '2024-3-8',
      '2024-3-9',
      '2024-3-10',
    ])
  })

  it.each([
    ['a month starting on Sunday (Sept 2024)', 2024, 9, 0, 30],
    ['a leap February', 2024, 2, 4, 29],
    ['a common February', 2023, 2, 3, 28],
  ])('%s', (_, y, m, blanks, days) => {
    const grid = monthGrid(y, m)
    expect(grid.findIndex((c) => c.date !== '')).toBe(blanks)
    expect(grid.filter((c) => c.date).length).toBe(days)
    expect(grid.length % 7).toBe(0)
  })

  it('moves across the year', () => {
    expect(shiftMonth(2025, 1, -1)).toEqual({ year: 2024, month: 12 })
    expect(shiftMonth(2024, 12, 1)).toEqual({ year: 2025, month: 1 })
    expect(monthGrid(2024, 2)[4]?.date).toBe('2024-02-01')
  })
})

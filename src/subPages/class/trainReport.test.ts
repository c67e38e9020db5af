/*
 * Exercises the rules behind the train report pages as plain functions: report reading, links, the
 * project record, history filters and the calendar grids. Only the history group mounts a page;
 * there openHistory signs in and waits for the first list, and the tests then compare the logged
 * page requests. Their counts therefore include the request made on opening.
 */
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
import { historyQuery, rangeOf } from './reportHistory'
import { monthGrid, shiftMonth, weekStrip } from './dayCalendar'
import { detailOf, recordIdOf, resultColour } from './trainDetail'
import { trainReports } from '../../../mock/fixtures/trainReport'
import { Calendar } from 'vant'
import { createPinia } from 'pinia'
import { setStorageSync } from '@/platform'
import { ROUTES } from '@/platform/navigation/allRoutes'
import { StorageKey } from '@/config/storageKeys'
import { tokenForPhone } from '../../../mock/fixtures/login'
import { CENTRE_PARENT_PHONE } from '../../../mock/fixtures/recovery'
import { mountShell } from '../../../test/pageHarness'
import { recordRequests } from '../../../test/requestLog'
import HistoryPage from './classReportList.vue'

const seen = recordRequests({ withQuery: true })

const teacher = reportOf(trainReports['9'])
const PLAN: PlanRef = { type: 'COGNITION', id: '880101' }

describe('"做练习"', () => {
  // The false rows each break one condition of canTrain. In the last row both ids are empty and
  // would compare equal, so the early return on an empty trainingPlanId is what keeps it false.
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

  // The limit is strict, so 60 is not low. Empty text needs its own check because Number('') is 0,
  // which would count as below 60; 'text' becomes NaN and fails the finite test.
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
    // An unreadable rate stays as text, and a missing sub-record list becomes null rather than an
    // empty list.
    const e = reportOf({ trainRecords: [{ id: 1, trainRecord: { successRate: 'n/a' } }] })
    expect(e.trainRecords[0]?.trainRecord.successRate).toBe('n/a')
    expect(e.trainRecords[0]?.subTrainRecords).toBeNull()
  })

  it('keeps the query keys in their order, values encoded once', () => {
    const [colour, shape] = teacher.trainRecords
    const sub = colour!.subTrainRecords![0]!
    // The 19-digit student id exceeds what a number holds exactly, so it must remain text all the
    // way. Encoding twice would turn %20 into %2520.
    expect(subDetailUrl(sub)).toBe(
      '/subPages/class/trainDetail?student_id=1726000000000000101&date=2025-03-18%2010%3A20%3A00&type=COGNITION&sub_topic_id=9001',
    )
    expect(wholeDetailUrl(shape!.trainRecord)).toMatch(
      /trainDetail\?student_id=\d+&topic_id=9010&date=[^&]+&type=COGNITION$/,
    )
    // The round takes the record's topicId, 7200, whereas the detail link above sends the record's
    // own id, 9010, under the same topic_id key.
    expect(wholeRoundUrl('COGNITION', shape!.trainRecord)).toBe(
      '/subPages/startTraining/trainRoundView/trainRoundView?type=COGNITION&topic_id=7200&trainPlanId=880101&preparationTopicId=66200',
    )
    // For a sub-project topic_id is the parent's 7100, and the sub-project's own topicId, 7101,
    // moves to sub_topic_id.
    expect(subRoundUrl('COGNITION', sub)).toBe(
      '/subPages/startTraining/trainRoundView/trainRoundView?type=COGNITION&topic_id=7100&sub_topic_id=7101&trainPlanId=880101&preparationTopicId=66100&preparationSubTopicId=66101',
    )
  })
})

describe('project record', () => {
  it('cleans -1, joins the module, colours results', () => {
    // With abilityTypeName missing, the empty part is filtered out before joining, so no trailing
    // hyphen appears.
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
  it('a one-day range spans the whole day, zero-padded; ALL sends ""', () => {
    expect(rangeOf(['2025/3/5', '2025/3/5'])).toEqual({
      label: '2025-03-05 / 2025-03-05',
      begin: '2025-03-05 00:00:00',
      end: '2025-03-05 23:59:59',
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
    expect(rangeOf(['2025/3/5', 'soon'])).toBeNull()
  })

  const HISTORY = '/subPages/class/classReportList'
  const pages = () => seen.filter((r) => r.path === '/v9/mp/train-report/page')

  async function openHistory() {
    setStorageSync(StorageKey.USER_TOKEN, tokenForPhone(CENTRE_PARENT_PHONE))
    const shell = await mountShell({
      routes: ROUTES,
      pages: { [HISTORY]: HistoryPage },
      open: HISTORY,
      global: { plugins: [createPinia()] },
    })
    // Ten cards are one full page of PAGE_SIZE, which proves the first request was answered before
    // a test acts.
    await vi.waitFor(() =>
      expect(shell.top()!.findAll('[data-testid="report-card"]').length).toBe(10),
    )
    return shell
  }

  it('confirming 1 May – 31 May 2024 shows and sends zero-padded dates', async () => {
    const shell = await openHistory()
    // Emits the calendar's own event with Date objects, whose months count from 0, so 4 is May.
    // rangeOf reads Y/M/D texts, so the page's conversion is covered too.
    shell.wrapper
      .findComponent(Calendar)
      .vm.$emit('confirm', [new Date(2024, 4, 1), new Date(2024, 4, 31)])
    await vi.waitFor(() => expect(pages()).toHaveLength(2))
    expect(shell.top()!.find('[data-testid="range-label"]').text()).toBe('2024-05-01 / 2024-05-31')
    expect(pages()[1]!.query).toMatchObject({
      beginTime: '2024-05-01 00:00:00',
      endTime: '2024-05-31 23:59:59',
      current: '1',
    })
  })

  it('a failed first page shows "重试" and no list, and asks that page again', async () => {
    const shell = await openHistory()
    // Index 3 is the ARTICULATION tab. The test sets up no failure itself and relies on the mock
    // refusing that subject's list.
    await shell
      .top()!
      .findAll('[data-testid="subject-tabs"] [data-testid="tab"]')[3]!
      .trigger('click')
    const failed = () => shell.top()!.find('[data-testid="page-failed"]')
    await vi.waitFor(() => expect(failed().exists()).toBe(true))
    expect(shell.top()!.findAll('[data-testid="report-card"]')).toHaveLength(0)
    // A failure must not pass for an empty history, nor offer a further page.
    expect(shell.top()!.find('[data-testid="nodata"]').exists()).toBe(false)
    expect(shell.top()!.find('[data-testid="zo-load-more"]').exists()).toBe(false)
    await failed().find('button').trigger('click')
    await vi.waitFor(() => expect(pages()).toHaveLength(3))
    // The retry repeats page 1 of the same subject instead of moving on to page 2.
    expect(pages().map((r) => [r.query?.type, r.query?.current])).toEqual([
      ['', '1'],
      ['ARTICULATION', '1'],
      ['ARTICULATION', '1'],
    ])
  })
})

describe('day view builders', () => {
  const dates = (cells: { date: string }[]) => cells.map((c) => c.date)

  it('a Sunday is the seventh cell of the week it ends', () => {
    // The strip runs Monday to Sunday, though getDay() gives 0 for Sunday. Its dates are unpadded,
    // unlike those of monthGrid.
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

  // The month grid starts on Sunday, so the blanks equal the weekday of the 1st: February 2024
  // begins on a Thursday and has 4.
  it.each([
    ['a month starting on Sunday (Sept 2024)', 2024, 9, 0, 30],
    ['a leap February', 2024, 2, 4, 29],
    ['a common February', 2023, 2, 3, 28],
  ])('%s', (_, y, m, blanks, days) => {
    const grid = monthGrid(y, m)
    expect(grid.findIndex((c) => c.date !== '')).toBe(blanks)
    expect(grid.filter((c) => c.date).length).toBe(days)
    // February 2024 fills 4 + 29 = 33 cells, so blanks must follow until the weeks are whole.
    expect(grid.length % 7).toBe(0)
  })

  it('moves across the year', () => {
    expect(shiftMonth(2025, 1, -1)).toEqual({ year: 2024, month: 12 })
    expect(shiftMonth(2024, 12, 1)).toEqual({ year: 2025, month: 1 })
    expect(monthGrid(2024, 2)[4]?.date).toBe('2024-02-01')
  })
})

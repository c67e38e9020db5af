/*
 * Tests the date columns from the bounds up: first the year, month and day lists, then the columns
 * built for a value, then the columns after a scroll. The later groups feed the result of one call
 * into the next, as the picker would, and mostly compare the text made by dateText. Today is
 * passed in as a fixed date wherever a default could matter, so the results do not depend on the
 * clock.
 */
import { describe, expect, it } from 'vitest'
import {
  buildDateColumns,
  dateText,
  dayList,
  monthList,
  scrollDateColumns,
  yearList,
  type DateColumn,
} from './dateColumns'

/**
 * Months count from 0 in the Date constructor, so 11 is December.
 */
const TODAY = new Date(2026, 11, 10) // 2026-12-10

const current = (cols: DateColumn[]) => cols.map((c) => c.list[c.current])
/**
 * First entry, last entry and length of each column, enough to pin down a gapless list.
 */
const firsts = (cols: DateColumn[]) => cols.map((c) => [c.list[0], c.list.at(-1), c.list.length])

describe('bounds', () => {
  // Both ends are included: 2099 − 2023 + 1 = 77. A start of "abc" has no numeric year and
  // therefore counts as no bound.
  it.each([
    [{}, ['1900', '2099', 200]],
    [{ start: '2023-01-01' }, ['2023', '2099', 77]],
    [{ start: '2020-05-05', end: '2022-02-02' }, ['2020', '2022', 3]],
    [{ start: 'abc' }, ['1900', '2099', 200]],
  ])('years for %j', (bounds, [first, last, n]) => {
    const ys = yearList(bounds)
    expect([ys[0], ys.at(-1), ys.length]).toEqual([first, last, n])
  })

  // Cutting looks the bound up as text. "5" is not among "01" to "12", so the list stays whole.
  it.each([
    ['start year cuts the months before', 2023, { start: '2023-05-01' }, ['05', '12']],
    ['another year keeps all months', 2024, { start: '2023-05-01' }, ['01', '12']],
    ['end year cuts the months after', 2025, { end: '2025-03-31' }, ['01', '03']],
    ['a one-digit bound cuts nothing', 2023, { start: '2023-5-01' }, ['01', '12']],
  ])('%s', (_, year, bounds, [first, last]) => {
    const ms = monthList(year, bounds)
    expect([ms[0], ms.at(-1)]).toEqual([first, last])
  })

  // 2100 is divisible by 100 but not by 400 and has no leap day, unlike 2000. A start on the 15th
  // leaves 31 − 14 = 17 days, and only in its own month.
  it.each([
    [2024, '02', {}, 29],
    [2023, '02', {}, 28],
    [2100, '02', {}, 28],
    [2000, '02', {}, 29],
    [2026, '12', { start: '2026-12-15' }, 17],
    [2026, '11', { start: '2026-12-15' }, 30],
    [2026, '12', { end: '2026-12-05' }, 5],
    [2026, '12', { start: '2026-12-5' }, 31],
  ])('days of %i-%s with %j: %i', (y, m, bounds, n) => {
    expect(dayList(y, m, bounds)).toHaveLength(n)
  })
})

describe('start positions', () => {
  it('month mode from 2023: every year from 2023 and every month; confirms YYYY-MM', () => {
    const cols = buildDateColumns('2024-03', 'month', { start: '2023-01-01' }, TODAY)
    expect(cols).toHaveLength(2)
    expect(firsts(cols)).toEqual([
      ['2023', '2099', 77],
      ['01', '12', 12],
    ])
    expect(dateText(cols)).toBe('2024-03')
  })

  it('an empty value opens at today', () => {
    expect(current(buildDateColumns('', 'day', {}, TODAY))).toEqual(['2026', '12', '10'])
  })

  // Columns are built for the value's year and month, not today's.
  it.each([
    [
      'a day past the length of the current month',
      '2027-01-31',
      { end: '2099-12-31' },
      '2027-01-31',
    ],
    [
      'a value in the start year, where months are cut',
      '2025-08-20',
      { start: '2025-06-15' },
      '2025-08-20',
    ],
    [
      'a value in the start month, where days are cut',
      '2025-06-20',
      { start: '2025-06-15' },
      '2025-06-20',
    ],
    [
      'a value in another year than the bounded one',
      '2024-03-05',
      { start: '2020-09-10', end: '2026-12-10' },
      '2024-03-05',
    ],
    ['a leap day', '2024-02-29', {}, '2024-02-29'],
  ])('%s', (_, value, bounds, shown) => {
    // Day lists built for today's February would stop at 28, so "31" would not be found and the
    // position would fall back to 0.
    const cols = buildDateColumns(value, 'day', bounds, new Date(2026, 1, 10)) // today in February
    expect(dateText(cols)).toBe(shown)
  })

  // Each column falls back by itself. For 2020-01-20 the month "01" is cut, so March is taken, yet
  // day "20" is still found in the list from "10" on.
  it.each([
    ['before the start', '2019-01-01', { start: '2020-03-10' }, '2020-03-10'],
    ['a month cut from the start year', '2020-01-20', { start: '2020-03-10' }, '2020-03-20'],
    ['unreadable', 'soon', {}, '1900-01-01'],
  ])('a value not found starts at the first entry: %s', (_, value, bounds, shown) => {
    expect(dateText(buildDateColumns(value, 'day', bounds, TODAY))).toBe(shown)
  })

  it('reads one-digit months and days and a time after the date', () => {
    expect(dateText(buildDateColumns('2025-6-5', 'day', {}, TODAY))).toBe('2025-06-05')
    expect(dateText(buildDateColumns('2025-06-05 08:30:00', 'day', {}, TODAY))).toBe('2025-06-05')
    expect(dateText(buildDateColumns('2025-06-05', 'year', {}, TODAY))).toBe('2025')
  })
})

describe('scrolling', () => {
  const bounds = { start: '2026-12-15' }

  it('from the 15th of the start month: all days next month, back to "15" after', () => {
    // Today, the 10th, lies before the start, so the day falls back to the first entry, "15".
    let cols = buildDateColumns('', 'day', bounds, TODAY)
    expect(firsts(cols)).toEqual([
      ['2026', '2099', 74],
      ['12', '12', 1],
      ['15', '31', 17],
    ])
    cols = scrollDateColumns(cols, [1, 0, 0], bounds)
    expect(cols[1]!.list).toHaveLength(12)
    cols = scrollDateColumns(cols, [1, 0, 3], bounds)
    expect(dateText(cols)).toBe('2027-01-04')
    // Positions are kept, not days: position 3 was "04" in January and is "18" in a list that
    // starts at "15".
    cols = scrollDateColumns(cols, [0, 0, 3], bounds)
    expect(firsts(cols)[2]).toEqual(['15', '31', 17])
    expect(dateText(cols)).toBe('2026-12-18')
  })

  it('a leap day moved to a year without one lands on the 28th', () => {
    let cols = buildDateColumns('2024-02-29', 'day', {}, TODAY)
    // Position 28 is past the end of a 28-day list, so it is clamped to 27, the entry "28".
    cols = scrollDateColumns(cols, [cols[0]!.current + 1, 1, 28], {})
    expect(dateText(cols)).toBe('2025-02-28')
  })

  it('a shorter month moves the day to its last day', () => {
    let cols = buildDateColumns('2025-01-31', 'day', {}, TODAY)
    // Month position 3 is April; day position 30 is clamped to 29, which is "30".
    cols = scrollDateColumns(cols, [cols[0]!.current, 3, 30], {})
    expect(dateText(cols)).toBe('2025-04-30')
  })

  it('month mode lists the months of the year scrolled to', () => {
    const b = { start: '2023-05-01' }
    let cols = buildDateColumns('2023-06', 'month', b, TODAY)
    expect(cols[1]!.list[0]).toBe('05')
    // June sat at position 1 of a list starting in May. The full list of 2024 has "02" there, so
    // the month shown changes with the year.
    cols = scrollDateColumns(cols, [1, cols[1]!.current], b)
    expect(cols[1]!.list[0]).toBe('01')
    expect(dateText(cols)).toBe('2024-02')
  })

  it('does not change the columns it was given', () => {
    const cols = buildDateColumns('2024-02-29', 'day', {}, TODAY)
    const before = JSON.stringify(cols)
    // Position 0 changes the year to 1900, which forces the month and day lists to be rebuilt, the
    // case where shared columns would be overwritten.
    scrollDateColumns(cols, [0, 0, 0], {})
    expect(JSON.stringify(cols)).toBe(before)
  })
})

/*
 * Pins the date arithmetic and class grouping of the two-week calendar. The tests pass a fixed
 * `now` to `twoWeeks` and again to `buildCalendar`, so the results do not depend on the day they
 * run. The chosen dates straddle a year's end, which exercises the month and year rollover inside
 * a single week.
 */
import { describe, expect, it } from 'vitest'
import { buildCalendar, selectDay, twoWeeks } from './classWeeks'

/**
 * Months count from 0 in `Date`, so 11 is December and 0 is January, while the calendar's own
 * `month` counts from 1.
 */
const WEDNESDAY = new Date(2026, 11, 30, 10, 0, 0)
const SUNDAY = new Date(2027, 0, 3, 21, 0, 0)

const cls = (courseTime: unknown, courseStatus: unknown, id: string) => ({
  id,
  courseTime,
  courseStatus,
})

const days = (c: ReturnType<typeof buildCalendar>, w: number) =>
  c.weekList[w]!.weeks.map((d) => `${d.month}-${d.date}`)

describe('the two weeks', () => {
  it.each([
    ['a Wednesday', WEDNESDAY, '2026-12-28 00:00:00', '2027-01-10 23:59:59'],
    ['a Sunday: its own week ends that day', SUNDAY, '2026-12-28 00:00:00', '2027-01-10 23:59:59'],
    ['a Monday', new Date(2027, 0, 4, 0, 0, 1), '2027-01-04 00:00:00', '2027-01-17 23:59:59'],
  ])('on %s the request spans fourteen days from this Monday', (_, now, start, end) => {
    // Sunday 3 January still belongs to the week that began on 28 December, so it gives the same
    // span as the Wednesday; one day later the span moves on by seven days.
    const span = twoWeeks(now)
    expect([span.courseStartTime, span.courseEndTime]).toEqual([start, end])
  })

  it('marks today as active and now, the days after it as future; Sunday is the seventh cell', () => {
    const c = buildCalendar([], twoWeeks(SUNDAY), SUNDAY)
    expect(days(c, 0)).toEqual(['12-28', '12-29', '12-30', '12-31', '1-1', '1-2', '1-3'])
    expect(days(c, 1)[0]).toBe('1-4')
    const week = c.weekList[0]!.weeks
    expect(week.map((d) => d.week).join('')).toBe('一二三四五六日')
    expect(week.filter((d) => d.isNow).map((d) => d.date)).toEqual([3])
    expect(week.filter((d) => d.isActive).map((d) => d.date)).toEqual([3])
    expect(c.weekList[1]!.weeks.every((d) => d.isFuture && !d.isNow)).toBe(true)
    expect(week.some((d) => d.isFuture)).toBe(false)
  })
})

describe('classes', () => {
  const list = [
    cls('2026-12-30', 0, 'today'),
    cls('2026-12-30', 2, 'leave'),
    cls('2026-12-31', 3, 'moved'),
    cls('2027-01-05', 8, 'next'),
    cls('2027-01-05', '1', 'status as text'),
    cls(undefined, 1, 'no day'),
    'not a class',
  ]
  // Statuses 2 and 3 are dropped, and so are the text '1' and the entry that is no object. The
  // class without a day stays in `data` but joins no group, so three classes are kept and two days
  // have a dot.
  const c = buildCalendar(list, twoWeeks(WEDNESDAY), WEDNESDAY)
  const day = (w: number, date: number) => c.weekList[w]!.weeks.find((d) => d.date === date)!

  it('keeps the statuses 0, 1, 5 and 8 only; a day of dropped classes has no dot', () => {
    expect(c.data.map((x) => x.id)).toEqual(['today', 'next', 'no day'])
    expect(day(0, 30).hasClass?.map((x) => x.id)).toEqual(['today'])
    expect(day(0, 31).hasClass).toBeUndefined()
    expect(day(1, 5).hasClass?.map((x) => x.id)).toEqual(['next'])
    // A class without a day shows on no day.
    expect(c.weekList.flatMap((w) => w.weeks).filter((d) => d.hasClass)).toHaveLength(2)
    expect(c.currentClass.map((x) => x.id)).toEqual(['today'])
  })

  it('a tap on next week selects that day alone; today keeps its "now" mark', () => {
    // `temps` is the day's local midnight in milliseconds, so one comparison across both weeks
    // clears Wednesday and selects 5 January.
    const next = selectDay(c.weekList, day(1, 5).temps)
    const all = next.flatMap((w) => w.weeks)
    expect(all.filter((d) => d.isActive).map((d) => `${d.month}-${d.date}`)).toEqual(['1-5'])
    expect(all.filter((d) => d.isNow).map((d) => d.date)).toEqual([30])
    // The weeks it came from are left as they were.
    expect(day(0, 30).isActive).toBe(true)
  })
})

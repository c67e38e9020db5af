/*
 * Pins the clock to chosen days and checks the week bounds derived from it, then checks that the
 * homework page keeps its first answer. Fake time and that kept answer outlive a case, so both are
 * reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getWeekInfo } from './weekInfo'
import { homeworkWeekStart, resetHomeworkWeekStart } from '@/shared/homework/homework'

afterEach(() => {
  vi.useRealTimers()
  resetHomeworkWeekStart()
})

describe('the week runs Monday to Sunday', () => {
  it.each([
    ['a Monday', '2026-03-02T09:00:00', '2026-03-02 00:00:00', '2026-03-08 23:59:59'],
    ['a Wednesday', '2026-03-04T23:59:00', '2026-03-02 00:00:00', '2026-03-08 23:59:59'],
    [
      'a Sunday, which ends its week',
      '2026-03-08T08:00:00',
      '2026-03-02 00:00:00',
      '2026-03-08 23:59:59',
    ],
    [
      'a Sunday across a month',
      '2026-03-01T12:00:00',
      '2026-02-23 00:00:00',
      '2026-03-01 23:59:59',
    ],
  ])('on %s', (_day, now, begin, end) => {
    // Times without a zone are read as local, so the expected bounds hold in any time zone.
    vi.useFakeTimers({ now: new Date(now) })
    expect(getWeekInfo()).toMatchObject({ begin, end })
  })

  it("the homework page's week start is worked out once per run", () => {
    vi.useFakeTimers({ now: new Date('2026-03-08T08:00:00') })
    expect(homeworkWeekStart()).toBe('2026-03-02 00:00:00')
    // A Tuesday whose own week starts on 2026-03-09.
    vi.setSystemTime(new Date('2026-03-10T08:00:00'))
    expect(homeworkWeekStart()).toBe('2026-03-02 00:00:00')
  })
})

/*
 * Checks the time texts of the cards and the live state worked out from a lesson's times. The
 * current time is passed in as an argument, so the results do not depend on the real clock.
 */
import { describe, expect, it } from 'vitest'
import { activityTimeText, effectiveLiveState, liveTimeText } from './cardTime'

describe('activity time line', () => {
  // Days and hours are cut to whole numbers. 09:00:00 to 08:59:59 the next day is 23 hours and 0
  // days, so times are shown; one second more makes 1 day, and only the dates remain.
  it.each([
    [
      'within one hour: the begin alone',
      '2026-12-05 09:00:00',
      '2026-12-05 09:59:00',
      '12.05 09:00',
    ],
    ['exactly an hour', '2026-12-05 09:00:00', '2026-12-05 10:00:00', '12.05 09:00~10:00'],
    [
      'evening to morning, 14 hours',
      '2026-05-01 20:00:00',
      '2026-05-02 10:00:00',
      '05.01 20:00~10:00',
    ],
    ['just under a day', '2026-12-05 09:00:00', '2026-12-06 08:59:59', '12.05 09:00~08:59'],
    ['exactly 24 hours: dates only', '2026-12-05 09:00:00', '2026-12-06 09:00:00', '12.05~12.06'],
    ['several days', '2026-05-01 09:00:00', '2026-05-03 18:00:00', '05.01~05.03'],
    ['no end', '2026-12-05 09:00:00', '', '12.05 09:00'],
    ['no begin', '', '2026-12-05 09:00:00', ''],
  ])('%s', (_, begin, end, text) => {
    expect(activityTimeText(begin, end)).toBe(text)
  })
})

describe('live lesson state', () => {
  // Months count from 0, so 11 is December: 28 December, 20:00 local time.
  const now = new Date(2026, 11, 28, 20, 0).getTime()
  // State 2 matches neither rule and is returned unchanged; an empty end time can never have
  // passed, so that lesson stays live.
  it.each([
    ['not started, start passed: live', 0, '2026-12-28 19:30:00', '2026-12-28 21:00:00', 1],
    ['not started, start ahead', 0, '2026-12-28 20:30:00', '2026-12-28 21:00:00', 0],
    ['live, end passed: ended', 1, '2026-12-28 18:00:00', '2026-12-28 19:00:00', 2],
    ['live, end ahead', 1, '2026-12-28 19:30:00', '2026-12-28 21:00:00', 1],
    ['ended stays ended', 2, '2026-12-28 19:30:00', '2026-12-28 21:00:00', 2],
    ['live without an end time', 1, '2026-12-28 19:30:00', '', 1],
  ])('%s', (_, aliveState, aliveStartAt, aliveStopAt, state) => {
    expect(effectiveLiveState({ aliveState, aliveStartAt, aliveStopAt }, now)).toBe(state)
  })

  it('writes the start with its date and the end by its time', () => {
    const item = { aliveStartAt: '2026-12-28 19:30:00', aliveStopAt: '2026-12-28 21:00:00' }
    expect(liveTimeText(item)).toBe('12.28 19:30～21:00')
    // A missing end leaves the separator in place with nothing after it.
    expect(liveTimeText({ aliveStartAt: '2026-12-28 19:30:00' })).toBe('12.28 19:30～')
  })
})

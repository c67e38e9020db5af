/*
 * Checks the rules of `inviteModel` as plain functions, with no page, store or request involved.
 * Each case passes in the answer, date or network state it needs, so the results depend neither on
 * the day of the run nor on the connection of the machine.
 */
import { describe, expect, it } from 'vitest'
import {
  networkUsable,
  qrFromAnswer,
  rankMonths,
  sceneOf,
  startTimeOf,
  templatesOf,
} from './inviteModel'

describe('the QR answer', () => {
  it.each([
    [
      'the text "200" takes the address',
      { code: '200', data: 'https://q/new.png' },
      'https://q/new.png',
    ],
    ['a numeric 200 leaves the QR as it was', { code: 200, data: 'https://q/new.png' }, 'old'],
    ['another text code leaves it', { code: '500', data: 'https://q/new.png' }, 'old'],
    ['"200" without an address leaves it', { code: '200', data: null }, 'old'],
    ['no answer leaves it', undefined, 'old'],
  ])('%s', (_name, answer, want) => {
    // 'old' plays the address already on show, so a row wanting 'old' proves that the answer was
    // ignored.
    expect(qrFromAnswer(answer, 'old')).toBe(want)
  })
})

describe('the ranking months', () => {
  it('in January the second tab is December of the year before', () => {
    // `Date` counts months from 0, so this is 9 January 2027: month 1, hence previous month 12 in
    // 2026.
    const m = rankMonths(new Date(2027, 0, 9))
    expect(m).toEqual({
      currentMonth: 1,
      prevMonth: 12,
      currentMonthTime: '2027-01-01',
      prevMonthTime: '2026-12-01',
    })
    expect([0, 1, 2].map((t) => startTimeOf(t, m))).toEqual(['2027-01-01', '2026-12-01', ''])
  })

  it('any other month counts back within the year', () => {
    // The 31st matters: September has 30 days, so stepping a `Date` back one month would roll over
    // into October.
    expect(rankMonths(new Date(2026, 9, 31))).toMatchObject({
      currentMonthTime: '2026-10-01',
      prevMonthTime: '2026-09-01',
    })
  })
})

describe('the network check of "马上邀请"', () => {
  it.each([
    ['wifi', true, true],
    ['4g', true, true],
    ['none', false, false],
    ['unknown', true, true],
    ['unknown', false, false],
  ] as const)('%s while online=%s may go on: %s', (type, online, want) => {
    expect(networkUsable(type, online)).toBe(want)
  })
})

it('1 shares to a chat, anything else to Moments; templates split at commas', () => {
  expect([1, 2, 0].map(sceneOf)).toEqual(['WXSceneSession', 'WXSceneTimeline', 'WXSceneTimeline'])
  expect(templatesOf('a.png')).toEqual(['a.png'])
  expect(templatesOf('a.png,b.png, c.png')).toEqual(['a.png', 'b.png', 'c.png'])
  expect(templatesOf(null)).toBeNull()
})

/*
 * Checks the time-ago texts on both sides of their unit limits, with the present passed in as an
 * argument so that no clock is faked.
 */
import { describe, expect, it } from 'vitest'
import { caculateTimeago, dateTimeAgo } from './timeAgo'

/**
 * Without an offset this is local time, like the server texts below, so the differences hold in
 * any time zone.
 */
const NOW = new Date('2026-12-26T12:00:00').getTime()
const MIN = 60_000

describe('time-ago text', () => {
  it.each([
    [NOW, '刚刚'],
    [NOW + 5 * MIN, '刚刚'],
    [NOW - 59_999, '刚刚'],
    [NOW - MIN, '1分钟前'],
    [NOW - 59 * MIN, '59分钟前'],
    [NOW - 60 * MIN, '1小时前'],
    [NOW - 25 * 60 * MIN, '1天前'],
    [NOW - 45 * 24 * 60 * MIN, '1个月前'],
    [NOW - 800 * 24 * 60 * MIN, '2年前'],
    [Number.NaN, ''],
  ])('%s → %s', (time, text) => {
    expect(caculateTimeago(time, NOW)).toBe(text)
  })

  it.each([
    ['2026-12-26 11:30:00', '30分钟前'],
    ['2026-12-26T11:30:00', '30分钟前'],
    ['', ''],
    ['  ', ''],
    ['not a date', ''],
    [undefined, ''],
    [20261226, ''],
  ])('a server date-time %j reads as local time: %j', (text, want) => {
    expect(dateTimeAgo(text, NOW)).toBe(want)
  })
})

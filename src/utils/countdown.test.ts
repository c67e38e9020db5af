/*
 * Checks how seconds split into countdown parts, and how two times are cut to whole seconds before
 * they are subtracted.
 */
import { describe, expect, it } from 'vitest'
import { calcTimeDiff, getDiffTimeStr } from './countdown'

describe('calcTimeDiff', () => {
  it.each([
    [3599, [0, 0, 59, 59]],
    [3600, [0, 1, 0, 0]],
    [86399, [0, 23, 59, 59]],
    [86400, [1, 0, 0, 0]],
    [86400 + 3600 + 60 + 1, [1, 1, 1, 1]],
    [59.9, [0, 0, 0, 59]],
    [-5, [0, 0, 0, 0]],
    [Number.NaN, [0, 0, 0, 0]],
    ['x' as unknown as number, [0, 0, 0, 0]],
  ])('%s seconds', (s, parts) => {
    expect(calcTimeDiff(s)).toEqual(parts)
  })
})

describe('getDiffTimeStr', () => {
  // Both pairs lie 1.5 s apart, but milliseconds are dropped first: 01 − 00 gives 1, while 02 − 00
  // gives 2.
  it.each([
    ['2026-12-28 10:00:01.600', '2026-12-28 10:00:00.100', 1],
    ['2026-12-28 10:00:02.100', '2026-12-28 10:00:00.600', 2],
  ])('1.5 s apart counts whole seconds (%s − %s)', (a, b, total) => {
    const first = new Date(a.replace(' ', 'T'))
    const second = new Date(b.replace(' ', 'T'))
    expect(getDiffTimeStr(first, second)).toEqual([0, 0, 0, total, total])
  })

  it('splits a live countdown and accepts date texts and time stamps', () => {
    const start = new Date('2026-12-28T10:00:00').getTime()
    // One of each part: 86400 + 3600 + 60 + 1 = 90061.
    expect(getDiffTimeStr('2026-12-29 11:01:01', start)).toEqual([1, 1, 1, 1, 90061])
  })

  it('an earlier first time gives zero parts and a negative total; no time gives zeros', () => {
    // The split turns a negative span into zeros, while the total keeps its sign, so a caller can
    // still tell "past" from "now".
    expect(getDiffTimeStr('2026-12-28 10:00:00', '2026-12-28 10:00:30')).toEqual([0, 0, 0, 0, -30])
    expect(getDiffTimeStr('not a date', '2026-12-28 10:00:00')).toEqual([0, 0, 0, 0, 0])
  })
})

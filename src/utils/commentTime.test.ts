/*
 * Reads times against one fixed moment, so that each range of changeTime, from "刚刚" to the bare
 * date, has a row.
 */
import { describe, expect, it } from 'vitest'
import { changeTime } from './commentTime'

/**
 * Months count from 0, so 11 is December; local time, like the texts below.
 */
const NOW = new Date(2026, 11, 22, 10, 0, 0).getTime()

describe('changeTime', () => {
  it.each([
    ['2026-12-22 09:59:30', '刚刚'],
    ['2026-12-22 10:05:00', '刚刚'],
    ['2026-12-22 09:15:00', '45分钟前'],
    ['2026-12-21 11:00:00', '23小时前'],
    ['2026/12/19 10:00:00', '3天前'],
    ['2026-12-01 08:05:00', '12-01 08:05'],
    ['2025-12-30 08:05:00', '2025-12-30'],
    [String(NOW - 2 * 60 * 1000), '2分钟前'],
    ['', ''],
    [null, ''],
    ['昨天', ''],
  ])('%j reads as %j', (value, text) => {
    expect(changeTime(value, NOW)).toBe(text)
  })
})

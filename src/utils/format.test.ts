/*
 * Table-driven checks of count shortening, date formatting and phone recognition, where a row
 * holds an input and the exact result wanted. The last group takes its expected text from dayjs
 * instead, which holds the hand-written date parser to that library's reading, rollovers such as
 * 30 February included.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { changeBigNum, dateFormat } from './format'
import { isPhone } from './validate'

describe('changeBigNum', () => {
  // Decimals are cut toward zero: 99999 / 10000 is 9.9999, ten times that truncates to 99, and the
  // result is 9.9万 rather than 10万.
  it.each([
    [0, '万', '0'],
    [9999, '万', '9999'],
    [10000, '万', '1万'],
    [12345, '万', '1.2万'],
    [99999, '万', '9.9万'],
    ['15800', 'w', '1.5w'],
    [1234567, '万', '123.4万'],
    [-25000, '万', '-2.5万'],
    [undefined, '万', ''],
    [null, '万', ''],
    ['abc', '万', 'abc'],
  ])('%j with %s gives %s', (count, unit, expected) => {
    expect(changeBigNum(count, unit)).toBe(expected)
  })
})

describe('dateFormat', () => {
  // Months count from zero, so 11 is December. Both the constructor and the formatter use local
  // time, which keeps the expected texts independent of the machine's zone.
  const d = new Date(2026, 11, 5, 9, 7, 3, 45)
  it.each([
    [d, 'yyyy-MM-dd', '2026-12-05'],
    [d, 'MM-dd HH:mm', '12-05 09:07'],
    [d, 'MM.dd', '12.05'],
    [d, 'yyyy年M月d日 H:m:s', '2026年12月5日 9:7:3'],
    [d, 'yy/MM/dd hh:mm:ss.S', '26/12/05 09:07:03.045'],
    [d, undefined, '2026-12-05 09:07:03'],
    ['2026-12-05 09:07:03', 'yyyy-MM-dd HH:mm', '2026-12-05 09:07'],
    ['2026/12/05', 'yyyy-MM-dd', '2026-12-05'],
    [d.getTime(), 'HH:mm', '09:07'],
    [String(d.getTime()), 'yyyy', '2026'],
    ['', 'yyyy', ''],
    ['not a date', 'yyyy', ''],
    [null, 'yyyy', ''],
    [new Date(NaN), 'yyyy', ''],
  ])('%j by %s gives %s', (value, pattern, expected) => {
    expect(dateFormat(value, pattern)).toBe(expected)
  })
})

describe('isPhone', () => {
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    [15912345678, true],
    ['12800138000', false],
    ['1380013800', false],
    ['138001380001', false],
    [' 13800138000', false],
    ['+8613800138000', false],
    ['', false],
    [undefined, false],
  ])('%j is %s', (value, expected) => {
    expect(isPhone(value)).toBe(expected)
  })
})

describe('dateFormat reads date texts as the date library does', () => {
  it.each([
    '2026-12-01 10:00:00',
    '2026/12/01 10:00',
    '2026-12-01',
    '2026-1-5 7:3:9',
    '20261201',
    '2026-12-01T10:00:00.123',
    '2026-12-01T10:00:00Z',
    '2026-12-01T10:00:00+08:00',
    '2026-02-30 10:00:00',
    '1700000000000',
    'not a date',
  ])('%s', (text) => {
    // All-digit text counts as milliseconds, as in toDate, so 20261201 is a moment about 5.6 hours
    // after the 1970 epoch and not a day in 2026.
    const d = dayjs(/^\d+$/.test(text) ? Number(text) : text.replace(/\//g, '-'))
    expect(dateFormat(text, 'yyyy-MM-dd HH:mm:ss.S')).toBe(
      d.isValid() ? d.format('YYYY-MM-DD HH:mm:ss.SSS') : '',
    )
  })
})

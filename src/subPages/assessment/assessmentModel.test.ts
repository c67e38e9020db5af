/*
 * Checks the questionnaire's rules and its stored form. Where a time limit matters, the instant is
 * passed in as an argument, so the result does not depend on the day of the run. The cache steps
 * share one storage key and build on each other, so their order matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform'
import { StorageKey } from '@/config/storageKeys'
import {
  ageText,
  emptyForm,
  isCompleteStatus,
  isNotPass,
  outsideAgeRange,
  readFormCache,
  transformDataIntoValue,
  usedSeconds,
  writeFormCache,
} from './assessmentModel'

afterEach(() => vi.useRealTimers())

describe('age in months', () => {
  const now = new Date(2026, 11, 26, 12, 0, 0)
  it.each([
    ['2026-12-26', '0.0', true],
    ['2026-11-27', '1.0', false],
    ['2019-12-26', '84.0', false],
    ['2019-12-24', '84.1', true],
  ])('born %s: %s months, outside the range %s', (birthday, text, outside) => {
    // Noon adds half a day: 2026-11-27 gives 29.5 of 30 days, 0.98, which rounds to 1.0 and is
    // inside, while 2019-12-24 gives 84.08, shown as 84.1 and outside.
    expect(ageText(birthday, now)).toBe(text)
    expect(outsideAgeRange(text)).toBe(outside)
  })
})

describe('form cache', () => {
  it('keeps a record for 86400 s and removes one without or past its expiry', () => {
    const t = Date.UTC(2026, 11, 26, 0, 0, 0)
    writeFormCache({ ...emptyForm(), realName: '林小禾', verificationCode: '9' }, t)
    expect(readFormCache(t + 86399_000)?.realName).toBe('林小禾')
    expect(getStorageSync(StorageKey.ASSESSMENT_FORM)).toMatchObject({ verificationCode: '' })
    // The expiry must be strictly later than now, so the record is already gone at exactly 86400
    // s.
    expect(readFormCache(t + 86400_000)).toBeUndefined()
    expect(getStorageSync(StorageKey.ASSESSMENT_FORM)).toBe('')
    // The home entry's record has no expiry.
    setStorageSync(StorageKey.ASSESSMENT_FORM, { studentId: '7', realName: 'x' })
    // A missing expiry becomes NaN, and no comparison with NaN holds, so the record is dropped.
    expect(readFormCache()).toBeUndefined()
    setStorageSync(StorageKey.ASSESSMENT_FORM, 'not json')
    expect(readFormCache()).toBeUndefined()
  })
})

describe('question rules', () => {
  it.each([
    ['BEGIN_WAIT', false],
    ['EVALUATING', false],
    ['RESULT_WAIT', true],
    ['STOPED', true],
    ['SOMETHING', false],
  ])('%s is complete: %s', (status, complete) => {
    expect(isCompleteStatus(status)).toBe(complete)
  })

  it('rounds the time up and tells "notPass" entries', () => {
    expect(usedSeconds(0, 2100)).toBe('3')
    expect(usedSeconds(0, 0)).toBe('0')
    expect(isNotPass(['pass', 'notPass'])).toBe(true)
    expect(isNotPass('notPass')).toBe(true)
    expect(isNotPass(['pass'])).toBe(false)
  })
})

describe('level table', () => {
  it.each([
    [69, 19],
    [69.99, 19],
    [70, 35],
    [79, 39],
    [80, 43],
    [109, 59],
    [110, 67],
    [129, 79],
    [130, 80],
    [230, 100],
    [250, 100],
    [undefined, 0],
    ['', 0],
    ['abc', 0],
    [-5, 0],
  ])('quotient %j gives %d', (q, value) => {
    // Values are floored, so 79 gives 39.5 and then 39. 250 would give 104 and is capped at 100;
    // -5 fits no level, falls back to A and is raised to 0.
    expect(transformDataIntoValue(q)).toBe(value)
  })
})

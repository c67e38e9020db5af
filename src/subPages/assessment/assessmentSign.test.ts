/*
 * Pins the exact text that is hashed and the way the sign joins the body. Both sides must build
 * the same text byte for byte, so ordering, quoting and the place of the salt are checked as
 * literal strings before the hash is compared.
 */
import { describe, expect, it } from 'vitest'
import { getSignStr, handleRequestData, obj2Str, signHash } from './assessmentSign'

/**
 * Passed explicitly to the signing calls, so the expected signs do not depend on the configured
 * salt.
 */
const SALT = 'test-salt-13c'

describe('canonical text', () => {
  it.each([
    ['number and text alike', { a: 0 }, { a: '0' }],
    ['a present field without value is "undefined"', { a: undefined }, { a: 'undefined' }],
  ])('%s', (_, one, other) => {
    expect(obj2Str(one)).toBe(obj2Str(other))
  })

  it.each([
    [{ b: 1, a: 'x' }, '{"a":"x","b":"1"}'],
    [{ n: null, l: [1, 'a'], r: { z: 1, a: 2 } }, '{"l":[1,"a"],"n":null,"r":{"z":1,"a":2}}'],
    [
      { evaluationProcessId: 1, evaluationProcessDetailId: 2 },
      '{"evaluationProcessDetailId":"2","evaluationProcessId":"1"}',
    ],
    [{ b: 1, B: 2 }, '{"B":"2","b":"1"}'],
    [{ t: 'a "q" 中文', e: '', ok: true }, '{"e":"","ok":"true","t":"a "q" 中文"}'],
    [{}, '{}'],
  ])('%j → %s', (body, text) => {
    // Only the top level is sorted and turned into text: the nested r keeps z before a and its
    // numbers bare. Inner quotes stay unescaped, so the text need not be valid JSON.
    expect(obj2Str(body)).toBe(text)
  })
})

describe('sign', () => {
  it('hashes the text with the salt in its place; the same body twice gives the same sign', () => {
    const body = { studentId: '7', birthday: '2024-01-02' }
    const sign = getSignStr(body, SALT)
    expect(sign).toBe(signHash(`{"birthday":"2024-01-02","salt":"${SALT}","studentId":"7"}`))
    expect(getSignStr({ ...body }, SALT)).toBe(sign)
    expect(sign).toMatch(/^[0-9a-f]{32}$/)
  })

  it('an empty body signs the salt alone; a body with its own salt is signed with ours', () => {
    expect(getSignStr({}, SALT)).toBe(signHash(`{"salt":"${SALT}"}`))
    // The salt is spread in last and replaces the body's own.
    expect(getSignStr({ salt: 'mine' }, SALT)).toBe(getSignStr({}, SALT))
  })

  it('the signed body keeps the caller’s fields, adds sign, carries no salt and is a copy', () => {
    const body = { salt: 'mine', a: 1 }
    const signed = handleRequestData(body, SALT)
    expect(signed).toEqual({ salt: 'mine', a: 1, sign: getSignStr(body, SALT) })
    expect(body).toEqual({ salt: 'mine', a: 1 })
    expect(JSON.stringify(handleRequestData({ a: 1 }, SALT))).not.toContain(SALT)
  })

  it('tenantId added afterwards does not change the sign', () => {
    const signed = handleRequestData({ a: 1 }, SALT)
    const { sign, ...rest } = { ...signed, tenantId: '000000' }
    // The sign covers just the fields present when it was made, so it is recomputed here from a
    // alone.
    expect(getSignStr({ a: rest.a }, SALT)).toBe(sign)
  })
})

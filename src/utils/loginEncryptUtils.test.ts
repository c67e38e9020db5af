/*
 * Compares the sign-in cipher, hash and verify code with results computed separately through
 * node's crypto module, then checks the date step and the final parameter set. The verify-code
 * case spells out the plain text by hand, so a change in field order, spacing or salt format fails
 * it. Cases whose expected numbers depend on local time set the time zone first, because the day
 * step follows the local calendar.
 */
import { createCipheriv, createHash } from 'node:crypto'
import { afterEach, describe, expect, it } from 'vitest'
import {
  AES_KEY,
  createVerifyCode,
  encryptLoginParams,
  getEncryptStr,
  getNextDateStr,
  hashText,
} from './loginEncryptUtils'

const DAY = 86_400_000
const savedTz = process.env.TZ

afterEach(() => {
  process.env.TZ = savedTz
})

// Independent reference: node's own AES and SHA-256.
function nodeAesBase64(text: string, key: string): string {
  // The key goes in as one byte per character, like keyBytes does it, and ECB takes no
  // initialisation vector, hence the null.
  const c = createCipheriv('aes-128-ecb', Buffer.from(key, 'latin1'), null)
  return Buffer.concat([c.update(text, 'utf8'), c.final()]).toString('base64')
}
function nodeSha256(text: string): string {
  return createHash('sha256').update(text, 'utf8').digest('hex')
}

describe('cipher and hash', () => {
  it.each([
    ['', '0123456789abcdef'],
    ['exactly16bytes!!', '0123456789abcdef'],
    ['康复', 'Key\u00e9\u00e9\u00e9\u00e9\u00e9\u00e9\u00e9\u00e9\u00e9\u00e9\u00e9\u00e9\u00e9'],
    ['x'.repeat(1000), AES_KEY],
  ])('AES of %j matches node', (text, key) => {
    // Empty text and text of exactly 16 bytes each gain a whole padding block. The accented key
    // must count as 16 bytes, where UTF-8 would give two for each é.
    expect(getEncryptStr(text, key)).toBe(nodeAesBase64(text, key))
  })

  it('hashes like node SHA-256', () => {
    expect(hashText('orvane123')).toBe(nodeSha256('orvane123'))
    expect(hashText('')).toBe('e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855')
  })

  // The keys fail in three ways: too short, 17 characters, and 16 characters with one above 0xff.
  it.each(['short', '0123456789abcdefg', '0123456789abcde\u4e2d'])('refuses the key %j', (key) => {
    expect(() => getEncryptStr('x', key)).toThrow()
  })
})

describe('createVerifyCode', () => {
  it('equals the hash of the AES of the exact plain text', () => {
    // Shanghai has no clock change in this span, so 100 calendar days are exactly 100 times 24
    // hours.
    process.env.TZ = 'Asia/Shanghai'
    const key = '0123456789abcdef'
    const salt = 1796054400000 // 2026-12-01 00:00 in Shanghai
    const plain =
      '{"phone":"13800138000","code":"123456","salt":"1796054400000",' +
      `"key":"0123456789abcdef","key2":"${salt + 100 * DAY}"}`
    const expected = nodeSha256(nodeAesBase64(plain, key))
    expect(createVerifyCode('13800138000', '123456', salt, key)).toBe(expected)
  })

  it.each([
    ['13800138000', '12"34'],
    ['1380013800a', '1234'],
  ])('refuses non-digits (%s, %s)', (phone, code) => {
    expect(() => createVerifyCode(phone, code, 1)).toThrow()
  })
})

describe('getNextDateStr', () => {
  it('moves by calendar days across a daylight-saving change', () => {
    process.env.TZ = 'Europe/Berlin'
    const start = new Date(2026, 2, 1, 12, 0, 0).getTime() // before the spring change
    const next = getNextDateStr(start)
    // The clocks go forward between 1 March and 9 June, so the span is one hour (3,600,000 ms)
    // short while the local hour stays 12.
    expect(next - start).toBe(100 * DAY - 3_600_000)
    const d = new Date(next)
    expect([d.getMonth(), d.getDate(), d.getHours()]).toEqual([5, 9, 12])
  })

  it('takes another number of days', () => {
    process.env.TZ = 'Asia/Shanghai'
    expect(getNextDateStr(0, 1)).toBe(DAY)
  })
})

describe('encryptLoginParams', () => {
  it('adds the four fields and leaves the input alone', () => {
    const input = { phone: '13800138000', code: '123456', salt: 'old', extra: 1 }
    const copy = { ...input }
    const out = encryptLoginParams(input, 1796054400123)
    expect(input).toEqual(copy)
    expect(out).toMatchObject({
      phone: '13800138000',
      code: '123456',
      extra: 1,
      loginSource: 'ORV_APP',
      smsType: 'ZO_ORV_LOGIN',
      salt: '1796054400123',
    })
    // The salt field carries the same digits as the salt inside the verify code.
    expect(out.verifyCode).toBe(createVerifyCode('13800138000', '123456', Number(out.salt)))
  })

  it('gives two requests a millisecond apart different codes', () => {
    const a = encryptLoginParams({ phone: '13800138000', code: '123456' }, 1000)
    const b = encryptLoginParams({ phone: '13800138000', code: '123456' }, 1001)
    expect(a.salt).not.toBe(b.salt)
    expect(a.verifyCode).not.toBe(b.verifyCode)
  })

  it('sends the digits the code was built from', () => {
    // Stripping all but digits turns 12"3,"x":"4 into 1234, so the injected quotes never reach the
    // plain text.
    const out = encryptLoginParams({ phone: '138 0013 8000', code: '12"3,"x":"4' }, 5)
    expect(out.phone).toBe('13800138000')
    expect(out.code).toBe('1234')
    expect(out.verifyCode).toBe(createVerifyCode('13800138000', '1234', 5))
  })
})

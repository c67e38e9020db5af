/**
 * Proof that a sign-in request comes from this app: a verify code built from the phone, the SMS
 * code, a salt (the time of the request) and the key we share with the sign-in service.
 *
 * The wire format, in one place (the service builds the same):
 * - plain text: {"phone":"…","code":"…","salt":"…","key":"…","key2":"…"}, no blanks, UTF-8;
 * - cipher: AES-128 in ECB mode with PKCS#7 padding, the key's 16 characters taken as bytes;
 * - cipher text form: standard Base64 (with "=" padding);
 * - one-way hash: SHA-256 of the UTF-8 text, as 64 lower-case hex digits; the password digest
 *   is the same hash of the typed password.
 * The key sits inside every client bundle, so the service must not trust the code alone.
 */
import { ecb } from '@noble/ciphers/aes.js'
import { sha256 } from '@noble/hashes/sha2.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'
import { settings } from '@/config/settings'
import { textOf } from './apiData'

export const LOGIN_SOURCE = 'ORV_APP'
export const SMS_TYPE = 'ZO_ORV_LOGIN'
/** How far `key2` lies ahead of the salt, in calendar days. */
export const KEY2_DAYS = 100
const KEY_LENGTH = 16
const DIGITS = /^\d*$/

/** The verify-code key of this build. */
export const AES_KEY: string = settings.aesVerifyKey

function keyBytes(key: string): Uint8Array {
  if (key.length !== KEY_LENGTH) throw new Error('verify key must be 16 characters')
  const bytes = new Uint8Array(KEY_LENGTH)
  for (let i = 0; i < KEY_LENGTH; i++) {
    const c = key.charCodeAt(i)
    if (c > 0xff) throw new Error('verify key must be Latin-1 text')
    bytes[i] = c
  }
  return bytes
}

function toBase64(bytes: Uint8Array): string {
  let s = ''
  for (const b of bytes) s += String.fromCharCode(b)
  return btoa(s)
}

/** The app's one-way text hash (also the password digest). */
export function hashText(text: string): string {
  return bytesToHex(sha256(utf8ToBytes(String(text))))
}

/** AES encryption of the text under the verify-code key, as Base64. */
export function getEncryptStr(text: string, key: string = AES_KEY): string {
  return toBase64(ecb(keyBytes(key)).encrypt(utf8ToBytes(String(text))))
}

export const encryptByAES = getEncryptStr

/** The time moved ahead by calendar days in local time (a DST change does not shift the hour). */
export function getNextDateStr(time: number, days = KEY2_DAYS): number {
  const d = new Date(time)
  d.setDate(d.getDate() + days)
  return d.getTime()
}

/** Only digits: the values go into a JSON text unescaped, so a quote must never reach it. */
export function onlyDigits(value: unknown): string {
  return textOf(value).replace(/\D/g, '')
}

function plainText(phone: string, code: string, salt: number, key: string): string {
  return (
    `{"phone":"${phone}","code":"${code}","salt":"${salt}",` +
    `"key":"${key}","key2":"${getNextDateStr(salt)}"}`
  )
}

/** The verify code: plain text, then AES, then the hash. Phone and code must be digits. */
export function createVerifyCode(
  phone: string,
  code: string,
  salt: number,
  key: string = AES_KEY,
): string {
  if (!DIGITS.test(phone) || !DIGITS.test(code)) throw new Error('phone and code must be digits')
  return hashText(getEncryptStr(plainText(phone, code, salt, key), key))
}

export interface LoginParams {
  phone?: unknown
  code?: unknown
  [field: string]: unknown
}

export interface EncryptedLoginParams extends LoginParams {
  phone: string
  code: string
  loginSource: typeof LOGIN_SOURCE
  smsType: typeof SMS_TYPE
  verifyCode: string
  salt: string
}

/**
 * A new parameter set with the source fields, the verify code and its salt added. Phone and code
 * are sent as the digits the code was built from, so the service rebuilds the same text.
 */
export function encryptLoginParams(
  params: LoginParams,
  now: number = Date.now(),
): EncryptedLoginParams {
  const phone = onlyDigits(params.phone)
  const code = onlyDigits(params.code)
  return {
    ...params,
    phone,
    code,
    loginSource: LOGIN_SOURCE,
    smsType: SMS_TYPE,
    verifyCode: createVerifyCode(phone, code, now),
    salt: String(now),
  }
}

/**
 * Signing of the growth questionnaire's requests: a hash over a canonical text of the body with a
 * salt added. The salt is a setting shared with the server; it enters the text only and is never
 * sent or logged. There is no time stamp or nonce: the same body always gives the same sign.
 */
import { md5 } from '@noble/hashes/legacy.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'
import { settings } from '@/config/settings'

type Body = Record<string, unknown>

function codeUnitOrder(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0
}

function piece(name: string, value: unknown): string {
  if (value === null || typeof value === 'object') return `"${name}":${JSON.stringify(value)}`
  // Texts go in unescaped; numbers in their shortest form; a field without value as "undefined".
  return `"${name}":"${String(value)}"`
}

/** "{...}" of the fields in code-unit order of their names, without blanks. */
export function obj2Str(body: Body): string {
  const names = Object.keys(body).sort(codeUnitOrder)
  return `{${names.map((n) => piece(n, body[n])).join(',')}}`
}

/**
 * The one hash the server verifies with: MD5 as lower-case hex, until the server's owners say
 * otherwise. Kept in this one function so that changing it changes every sign.
 */
export function signHash(text: string): string {
  return bytesToHex(md5(utf8ToBytes(text)))
}

/** The sign of a body: its canonical text with the salt set in a copy, hashed. */
export function getSignStr(body: Body, salt: string = settings.questionnaireSalt): string {
  return signHash(obj2Str({ ...body, salt }))
}

/** A new body with every field of the given one plus `sign`; the salt is not in it. */
export function handleRequestData<T extends Body>(body: T, salt?: string): T & { sign: string } {
  return { ...body, sign: getSignStr(body, salt) }
}

/** The questionnaire's extra headers: none beyond the client's own. */
export function getAssessmentRequestHeader(): Record<string, string> {
  return {}
}

/** Display rules shared by the assessment pages. */
import { DASH } from '@/utils/apiData'

/** "--" for an absent value, null, "" and -1 (also "-1"); anything else as text. */
export function toDash(v: unknown): string {
  if (v === undefined || v === null || v === '' || v === -1 || v === '-1') return DASH
  return String(v)
}

/** True when the value is the number `n`, or a text holding exactly it. */
export function isNumber(v: unknown, n: number): boolean {
  if (typeof v === 'number') return v === n
  return typeof v === 'string' && v.trim() !== '' && Number(v) === n
}

/** A text split at line feeds, one paragraph each; an empty text is one empty paragraph. */
export function paragraphs(v: unknown): string[] {
  return (typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v)).split('\n')
}

/** What the search box accepts. */
import { textOf } from '@/utils/apiData'

export const EMPTY_TEXT = '请输入'
export const BAD_TEXT = '输入字符有误'

/** CJK ideographs U+4E00 to U+9FA5, Latin letters, digits, "_", white space and "-". */
const ALLOWED = /^[\u4e00-\u9fa5A-Za-z0-9_\s-]+$/

/** The trimmed text, or the message that refuses it. */
export function checkSearchText(text: unknown): { text: string } | { problem: string } {
  const trimmed = textOf(text).trim()
  if (!trimmed) return { problem: EMPTY_TEXT }
  if (!ALLOWED.test(trimmed)) return { problem: BAD_TEXT }
  return { text: trimmed }
}

/**
 * The resident identity-card test: 18 characters, a real birth date at positions 7–14 and the
 * GB 11643 check character last ("x" counts as "X"). The older 15-digit form is refused.
 */
const SHAPE = /^\d{17}[\dX]$/
const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2] as const
const CHECK_CHARS = '10X98765432'

function isRealDate(yyyymmdd: string): boolean {
  const year = Number(yyyymmdd.slice(0, 4))
  const month = Number(yyyymmdd.slice(4, 6))
  const day = Number(yyyymmdd.slice(6, 8))
  if (month < 1 || month > 12 || day < 1) return false
  // Day 0 of the next month is the last day of this one.
  return day <= new Date(Date.UTC(year, month, 0)).getUTCDate()
}

function checkChar(first17: string): string {
  let sum = 0
  for (let i = 0; i < WEIGHTS.length; i++) sum += Number(first17[i]) * (WEIGHTS[i] ?? 0)
  return CHECK_CHARS[sum % 11] ?? ''
}

export function isIdCard(value: unknown): boolean {
  if (typeof value !== 'string') return false
  const text = value.toUpperCase()
  if (!SHAPE.test(text)) return false
  if (!isRealDate(text.slice(6, 14))) return false
  return checkChar(text.slice(0, 17)) === text[17]
}

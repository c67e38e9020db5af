/** Mainland mobile numbers: eleven digits starting with 13–19. */
const MOBILE = /^1[3-9]\d{9}$/

/** True for a mainland mobile number, given as text or digits; nothing else is trimmed away. */
export function isPhone(value: unknown): boolean {
  if (typeof value !== 'string' && typeof value !== 'number') return false
  return MOBILE.test(String(value))
}

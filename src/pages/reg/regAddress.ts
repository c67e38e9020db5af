/** The older registration service takes the password itself: it goes only to an https address. */
export function isSecureAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false
  try {
    return new URL(url).protocol === 'https:'
  } catch {
    // Not an absolute address at all.
    return false
  }
}

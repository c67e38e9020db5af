/**
 * What the demo backend remembers about an account between requests: the password digest set by
 * a password change, the profile edits, and a closing asked for from the app. The sign-in and
 * the account endpoints read the same slice, so a changed password is the one that signs in.
 */
import dayjs from 'dayjs'
import { defineSlice } from './db'
import { hashText } from '@/utils/loginEncryptUtils'
import { CLOSING_PENDING_PHONE, CLOSING_PENDING_TIME, DEMO_PASSWORD } from './fixtures/login'

/** Days between the closing request and the closing itself. */
export const CLOSING_DAYS = 7

const accounts = defineSlice('accountState', () => ({
  passwords: new Map<string, string>(),
  profiles: new Map<string, Record<string, unknown>>(),
  closings: new Map<string, string>([[CLOSING_PENDING_PHONE, CLOSING_PENDING_TIME]]),
}))

/** The digest a password sign-in of this phone must carry. */
export function passwordDigestOf(phone: string): string {
  return accounts().passwords.get(phone) ?? hashText(DEMO_PASSWORD)
}

export function setPasswordDigest(phone: string, digest: string): void {
  accounts().passwords.set(phone, digest)
}

/** Profile fields changed since the demo started; undefined when none were. */
export function profileEditsOf(phone: string): Record<string, unknown> | undefined {
  return accounts().profiles.get(phone)
}

export function editProfile(phone: string, fields: Record<string, unknown>): void {
  accounts().profiles.set(phone, { ...accounts().profiles.get(phone), ...fields })
}

/** The time at which the account's closing takes effect, or undefined when none is pending. */
export function pendingClosingOf(phone: string): string | undefined {
  return accounts().closings.get(phone)
}

export function requestClosing(phone: string, now = Date.now()): string {
  const time = dayjs(now).add(CLOSING_DAYS, 'day').format('YYYY-MM-DD HH:mm:ss')
  accounts().closings.set(phone, time)
  return time
}

export function withdrawClosing(phone: string): boolean {
  return accounts().closings.delete(phone)
}

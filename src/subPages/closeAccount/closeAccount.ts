/** What the account-closing pages share: their routes, the masked phone and the local sign-out. */
import dayjs from 'dayjs'
import { endSession } from '@/utils/session'
import { DASH, textOf } from '@/utils/apiData'

export const NOTICE_PAGE = '/subPages/closeAccount/closeAccountNotice'
export const WARN_PAGE = '/subPages/closeAccount/closeAccountWarn'
export const VERIFY_PAGE = '/subPages/closeAccount/closeAccountVerify'
export const SUCCEED_PAGE = '/subPages/closeAccount/closeAccountSucceed'
export const PENDING_PAGE = '/subPages/closeAccount/closeAccountLogin'

/** Digits of the SMS code that the closing request needs. */
export const CODE_LENGTH = 6

/** The first run of 11 digits with its four digits after the third masked; other text as it is. */
export function hidePhone(text: string): string {
  return textOf(text).replace(/(\d{3})\d{4}(\d{4})/, '$1****$2')
}

/** The typed code as the entry keeps it: no blanks, at most six characters. */
export function cleanCode(text: string): string {
  return Array.from(textOf(text).replace(/\s+/g, '')).slice(0, CODE_LENGTH).join('')
}

/**
 * "YYYY-MM-DD" of the closing time the sign-in page handed over; "--" when it is no date. A text
 * of digits only is a moment in milliseconds (13 digits) or seconds (10); a written date must name
 * a day that exists, since the parser would roll "2027-13-45" over into another year.
 */
export function closingDay(time: string): string {
  const text = textOf(time).trim()
  if (/^\d{13}$/.test(text)) return dayjs(Number(text)).format('YYYY-MM-DD')
  if (/^\d{10}$/.test(text)) return dayjs.unix(Number(text)).format('YYYY-MM-DD')
  const day = dayjs(text)
  if (!text || /^\d+$/.test(text) || !day.isValid()) return DASH
  const written = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})/.exec(text)
  if (written && day.format('YYYY-M-D') !== written.slice(1).map(Number).join('-')) return DASH
  return day.format('YYYY-MM-DD')
}

/**
 * Ends the session on this device once the closing is asked for. The centre flag and the tab
 * bar stay; the sign-in page clears them when it next opens.
 */
export function localSignOut(): void {
  endSession('accountClosed')
}

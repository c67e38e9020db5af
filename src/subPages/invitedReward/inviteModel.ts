/** The invitation pages' rules: the ranking months, the QR answer, the poster scene and the network check. */
import { isRecord, textOf } from '@/utils/apiData'
import type { NetworkType } from '@/platform/device/network'

export const NETWORK_ERROR = '网络异常，请重试~'
export const NETWORK_TOAST_MS = 2000
export const SHARE_FAILED = '分享失败'
/** What the parent is told when the poster picture cannot be made. */
export const POSTER_FAILED = '海报生成失败，请稍后重试'
export const POSTER_LOADING = '分享海报生成中...'

export const SCENE_SESSION = 'WXSceneSession'
export const SCENE_TIMELINE = 'WXSceneTimeline'
const TO_CHAT = 1

/** 1 shares to a WeChat chat, anything else to Moments. */
export const sceneOf = (kind: number) => (kind === TO_CHAT ? SCENE_SESSION : SCENE_TIMELINE)

/**
 * Whether "马上邀请" may go on. No network stops it; an "unknown" type counts as connected while
 * the browser is online, since browsers often cannot name the connection.
 */
export function networkUsable(type: NetworkType | string, online: boolean): boolean {
  if (type === 'none') return false
  if (type === 'unknown') return online
  return true
}

/** The QR address, taken only when `code` is the text "200"; otherwise the old one stays. */
export function qrFromAnswer(answer: unknown, previous: string): string {
  if (!isRecord(answer) || answer.code !== '200') return previous
  const url = textOf(answer.data)
  return url || previous
}

/** The poster addresses of the template answer; null when it holds no such text. */
export function templatesOf(data: unknown): string[] | null {
  if (typeof data !== 'string') return null
  const list = data
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
  return list
}

export interface RankMonths {
  currentMonth: number
  prevMonth: number
  currentMonthTime: string
  prevMonthTime: string
}

const monthStart = (year: number, month: number) => `${year}-${String(month).padStart(2, '0')}-01`

/** This month and the calendar month before it; January's is December of the year before. */
export function rankMonths(now = new Date()): RankMonths {
  const year = now.getFullYear()
  const month = now.getMonth() + 1
  const prevMonth = month === 1 ? 12 : month - 1
  const prevYear = month === 1 ? year - 1 : year
  return {
    currentMonth: month,
    prevMonth,
    currentMonthTime: monthStart(year, month),
    prevMonthTime: monthStart(prevYear, prevMonth),
  }
}

/** The ranking's `startTime` by tab: this month, last month, all time. */
export function startTimeOf(type: number, months: RankMonths): string {
  if (type === 0) return months.currentMonthTime
  if (type === 1) return months.prevMonthTime
  return ''
}

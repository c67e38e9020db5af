/**
 * The train report history's rules apart from its page: subject tabs, card titles, the range
 * picked in the calendar and the query of one page.
 */
import { dayOf, idOf, textOf, type Id, type Row } from '@/utils/apiData'
import type { TrainReportSummary } from '@/api/business/trainReport'

export const PAGE_SIZE = 10
export const ALL_REPORTS = '全部报告'

export const SUBJECT_TABS = [
  { label: '全部', key: 'ALL' },
  { label: '认知', key: 'COGNITION' },
  { label: '语言', key: 'LANGUAGE' },
  { label: '构音', key: 'ARTICULATION' },
  { label: 'OT', key: 'SENSE' },
  { label: '社交', key: 'SOCIAL' },
] as const

export const CARD_TITLES: Readonly<Record<string, string>> = {
  COGNITION: '认知能力训练报告',
  LANGUAGE: '语言能力训练报告',
  SENSE: 'OT能力训练报告',
  ARTICULATION: '构音能力训练报告',
  SOCIAL: '社交能力训练报告',
}

export function summaryOf(r: Row): TrainReportSummary {
  return {
    id: idOf(r.id),
    day: dayOf(r.createTime),
    type: textOf(r.type),
    reportType: textOf(r.reportType),
    teacherName: textOf(r.teacherName),
    passNum: textOf(r.passNum),
    topicNum: textOf(r.topicNum),
    passRate: textOf(r.passRate),
    studentName: textOf(r.studentName),
  }
}

export interface Range {
  label: string
  begin: string
  end: string
}

/** "2024/5/1" (or "2024-5-1") as "2024-05-01"; "" for anything else. */
function paddedDay(v: unknown): string {
  const m = /^(\d{4})[/-](\d{1,2})[/-](\d{1,2})$/.exec(textOf(v).trim())
  if (!m) return ''
  const [, year, month = '', day = ''] = m
  return `${year}-${month.padStart(2, '0')}-${day.padStart(2, '0')}`
}

/**
 * A confirmed picker range of "Y/M/D" texts, zero-padded as every date-time the app sends;
 * null when it is not two dates.
 */
export function rangeOf(dates: unknown): Range | null {
  if (!Array.isArray(dates) || dates.length < 2) return null
  const [b, e] = dates.map(paddedDay)
  if (!b || !e) return null
  return { label: `${b} / ${e}`, begin: `${b} 00:00:00`, end: `${e} 23:59:59` }
}

export interface HistoryFilters {
  studentId: Id
  subject: string
  begin: string
  end: string
}

export function historyQuery(f: HistoryFilters, current: number) {
  return {
    beginTime: f.begin,
    endTime: f.end,
    current,
    size: PAGE_SIZE,
    reportStatus: 'GENERATED',
    studentId: f.studentId,
    type: f.subject === 'ALL' ? '' : f.subject,
  }
}

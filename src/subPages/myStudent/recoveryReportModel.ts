/** A child's recovery reports by period, grouped under one card per year. */
import { textOf, type Row } from '@/utils/apiData'
import { pageUrl } from '@/utils/pageUrl'

export const PERIOD_TABS = [
  { text: '全部', key: '' },
  { text: '月度', key: 'MONTH' },
  { text: '季度', key: 'QUARTER' },
  { text: '年度', key: 'YEAR' },
]

const PERIOD_BADGE: Readonly<Record<string, string>> = {
  YEAR: '年',
  MONTH: '月',
  QUARTER: '季',
  HALF_YEAR: '半',
}

export function recordType(type: unknown): string {
  return typeof type === 'string' && Object.hasOwn(PERIOD_BADGE, type) ? PERIOD_BADGE[type]! : ''
}

export interface ReportRow {
  id: string
  type: string
  year: string
  studentId: string
  name: string
}

export interface YearGroup {
  year: string
  list: ReportRow[]
}

export function reportRowOf(r: Row): ReportRow {
  return {
    id: textOf(r.id),
    type: textOf(r.type),
    year: textOf(r.year),
    studentId: textOf(r.studentId),
    name: textOf(r.name),
  }
}

/**
 * Groups in the order of each year's first report, over every page loaded: a year that continues
 * on the next page joins its card rather than opening a second one with the same heading.
 */
export function groupByYear(rows: readonly ReportRow[]): YearGroup[] {
  const byYear = new Map<string, YearGroup>()
  for (const row of rows) {
    const group = byYear.get(row.year)
    if (group) group.list.push(row)
    else byYear.set(row.year, { year: row.year, list: [row] })
  }
  return [...byYear.values()]
}

/** The page a report row opens. */
export const DETAIL_PAGE = '/subPages/myStudent/recoveryDetail'

export function detailUrl(row: ReportRow, studentId: string): string {
  return pageUrl(DETAIL_PAGE, {
    id: row.id,
    studentId,
    type: row.type,
  })
}

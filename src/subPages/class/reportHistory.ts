/**
 * The train report history: subject tabs, an optional date range and pages of 10 appended in
 * order. Paging ends only by a short page, yet a bottom reach after it still asks again; a bottom
 * reach while a page is on its way is ignored, and an answer asked under earlier filters is
 * dropped.
 */
import { ref, shallowRef } from 'vue'
import { isOk, isRecord, listOf, textOf, type Row } from '@/utils/apiData'
import type { Id } from './trainReport'
import { idOf } from './trainReport'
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
    day: textOf(r.createTime).split(' ')[0] ?? '',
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

/** A confirmed picker range of "Y/M/D" texts; null when it is not two dates. */
export function rangeOf(dates: unknown): Range | null {
  if (!Array.isArray(dates) || dates.length < 2) return null
  const [b, e] = dates.map((d: unknown) => (typeof d === 'string' ? d.replace(/\//g, '-') : ''))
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

export type Footer = 'more' | 'loading' | 'nomore'

export interface HistoryOptions {
  request: (current: number) => Promise<unknown>
  onStart?: () => void
  onEnd?: () => void
}

export function useReportHistory(opts: HistoryOptions) {
  const list = shallowRef<TrainReportSummary[]>([])
  const current = ref(1)
  const arrived = ref(false)
  const footer = ref<Footer>('more')
  let generation = 0
  let running = false

  async function load(): Promise<void> {
    if (running) return
    const mine = generation
    running = true
    arrived.value = false
    footer.value = 'loading'
    opts.onStart?.()
    let answer: unknown
    let failed = false
    try {
      answer = await opts.request(current.value)
    } catch (e) {
      failed = true
      console.warn('[classReportList] page failed', e)
    } finally {
      opts.onEnd?.()
    }
    if (mine !== generation) return
    running = false
    // A lost network keeps the list, the page number and the filters.
    if (failed || !isRecord(answer)) return
    arrived.value = true
    footer.value = 'more'
    if (!isOk(answer)) return
    const rows = isRecord(answer.data) ? listOf(answer.data.records) : []
    if (rows.length < PAGE_SIZE) footer.value = 'nomore'
    current.value += 1
    if (rows.length) list.value = list.value.concat(rows.map(summaryOf))
  }

  /** New filters: page 1 of an empty list; whatever was on its way is dropped. */
  function restart(): Promise<void> {
    generation++
    running = false
    current.value = 1
    list.value = []
    return load()
  }

  return { list, current, arrived, footer, load, restart }
}

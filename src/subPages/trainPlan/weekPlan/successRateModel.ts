/**
 * The daily success-rate page's rules: the query it sends, stepping its window by whole weeks,
 * and the chart of one week's answer.
 */
import dayjs from 'dayjs'
import { safeDecode, type Query } from '@/platform'
import { listOf, textOf } from '@/utils/apiData'
import type { LineSeries } from '@/common/baseComponents/zo-chart/chartOptions'

export interface SuccessRateQuery {
  topicId: string
  subTopicId: string
  studentId: string
  topicTypeEnum: string
  startTime: string
  endTime: string
  teacherId: string
}

/** The query as the page sends it: ids as they come, the plan type and dates decoded once. */
export function readSuccessRateQuery(query: Query): SuccessRateQuery {
  const raw = (key: string) => query[key] ?? ''
  return {
    topicId: raw('topicId'),
    subTopicId: raw('subTopicId'),
    studentId: raw('studentId'),
    topicTypeEnum: safeDecode(raw('topicTypeEnum')),
    startTime: safeDecode(raw('startTime')),
    endTime: safeDecode(raw('endTime')),
    teacherId: raw('teacherId'),
  }
}

export const WEEK_DAYS = 7
const DATE_FORMAT = 'YYYY-MM-DD'

function dateOf(text: string): dayjs.Dayjs | undefined {
  const d = text.trim() ? dayjs(text.trim()) : undefined
  return d?.isValid() ? d : undefined
}

/** Whether both ends of the window are dates the page can step from. */
export function canStep(query: Pick<SuccessRateQuery, 'startTime' | 'endTime'>): boolean {
  return dateOf(query.startTime) !== undefined && dateOf(query.endTime) !== undefined
}

/** The window moved by whole weeks (negative: earlier), both ends as "YYYY-MM-DD". */
export function shiftWeek<T extends Pick<SuccessRateQuery, 'startTime' | 'endTime'>>(
  query: T,
  weeks: number,
): T {
  const move = (text: string) => {
    const d = dateOf(text)
    return d ? d.add(weeks * WEEK_DAYS, 'day').format(DATE_FORMAT) : text
  }
  return { ...query, startTime: move(query.startTime), endTime: move(query.endTime) }
}

export interface RateChart {
  series: LineSeries[]
  xAxisData: string[]
}

/** An empty first series, then the day's rates; the days' labels on the x axis. */
export function rateChart(days: unknown): RateChart {
  const rows = listOf(days)
  return {
    series: [
      { name: '', data: [] },
      { name: '日训练成功率', data: rows.map((d) => d.successRate) },
    ],
    xAxisData: rows.map((d) => textOf(d.trainTime)),
  }
}

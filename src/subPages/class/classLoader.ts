/**
 * The requests of the train report pages: one report, the child's current plans, one project's
 * rounds, the history list and the older day view.
 */
import { v9Api } from '@/api'
import { legacyApi } from '@/api/legacy'
import { get } from '@/utils/HttpRequest'
import { dataOf, expectRecord, expectRows, isOk } from '@/utils/apiData'
import type { TrainRecordDetail, TrainReport } from '@/api/business/trainReport'
import { plansOf, reportOf, type PlanRef } from './trainReport'
import { detailOf } from './trainDetail'
import { historyQuery, type HistoryFilters } from './reportHistory'
import { dailyOf, type DailyTrainReport } from './dayCalendar'

export async function loadTrainReport(id: string): Promise<TrainReport> {
  return reportOf(expectRecord(await get(v9Api.MP_REPORT_TRAIN_REPORT_DETAIL, { id })))
}

/** The current child's plans; the client says why when this fails. */
export async function loadCurrentPlans(): Promise<PlanRef[]> {
  return plansOf(expectRecord(await get(v9Api.MP_INFO_STUDENT_CURRENT)))
}

export async function loadTrainRecord(id: string): Promise<TrainRecordDetail> {
  return detailOf(expectRecord(await get(v9Api.MP_REPORT_TRAIN_RECORD_DETAIL, { id })))
}

/** One page of the history, as the server answered it (the paging reads it). */
export function requestHistoryPage(filters: HistoryFilters, current: number): Promise<unknown> {
  return get(v9Api.MP_REPORT_TRAIN_REPORT_PAGE, historyQuery(filters, current))
}

/** The day's training courses; an answer without a list is a day without courses. */
export async function loadDayReports(date: string): Promise<DailyTrainReport[]> {
  const answer: unknown = await get(legacyApi.GET_TRAIN_REPORT_LIST, { date })
  const data = dataOf(answer)
  if (isOk(answer) && (data === null || data === undefined)) return []
  return expectRows(answer).map(dailyOf)
}

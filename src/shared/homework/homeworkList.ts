/**
 * The state of the two homework lists (the homework tab and the practice page): the period and
 * status tabs, their analytics, the query of each tab and the paging of `HOME_WORK_PAGE`.
 */
import { ref } from 'vue'
import { v9Api } from '@/api'
import { get } from '@/utils/HttpRequest'
import { useRecordPaging } from '@/utils/recordPaging'
import { trackEvent } from '@/utils/uma'
import { readRecord } from './homework'

export type Period = 'week' | 'history'
export type StatusTab = 'WAIT' | 'ALREADY'

export const PAGE_SIZE = 10

/** A page of the homework lists, as the server answered it (the paging reads it). */
export function requestHomeworkPage(query: Record<string, unknown>): Promise<unknown> {
  return get(v9Api.HOME_WORK_PAGE, query)
}

export interface HomeworkListOptions {
  firstPeriod: Period
  /** The time key and value of a period's query. */
  periodQuery: (period: Period) => { startTime: string } | { endTime: string }
  /** Wraps each page request (the practice page shows its loading indicator). */
  around?: <T>(request: () => Promise<T>) => Promise<T>
}

export function homeworkQuery(
  page: number,
  status: StatusTab,
  time: { startTime: string } | { endTime: string },
): Record<string, unknown> {
  return { current: page, size: PAGE_SIZE, isFinished: status === 'ALREADY', ...time }
}

export function useHomeworkList(opts: HomeworkListOptions) {
  const activeTab = ref<Period>(opts.firstPeriod)
  const currentStatus = ref<StatusTab>('WAIT')
  const around = opts.around ?? ((request) => request())

  const paging = useRecordPaging({
    source: 'homework list',
    read: readRecord,
    request: (page) => {
      const query = homeworkQuery(page, currentStatus.value, opts.periodQuery(activeTab.value))
      return around(() => requestHomeworkPage(query))
    },
  })

  function trackLoad(): void {
    void trackEvent('tab-homework')
    void trackEvent('homework-this-week')
  }

  function choosePeriod(next: Period): void {
    if (activeTab.value === 'history') void trackEvent('homework-history')
    activeTab.value = next
    void paging.reload()
  }

  function chooseStatus(next: StatusTab): void {
    if (activeTab.value === 'week') {
      if (next === 'ALREADY') void trackEvent('homework-completed')
    } else {
      void trackEvent(
        next === 'ALREADY' ? 'homework-history-completed' : 'homework-history-to-be-done',
      )
    }
    currentStatus.value = next
    void paging.reload()
  }

  return { activeTab, currentStatus, ...paging, trackLoad, choosePeriod, chooseStatus }
}

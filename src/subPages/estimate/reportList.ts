/**
 * The child's report list: the comprehensive reports, the other tests and the ability
 * evaluations, each paged by 10, with the push time of new comprehensive reports for the tip.
 */
import { computed, ref } from 'vue'
import { failureText, isOkCode, textOf, type Row } from '@/utils/apiData'
import { useRecordPaging } from '@/utils/recordPaging'
import { loadReportPage, loadReportPushTime, type ReportListKey } from './estimateLoader'

export type ReportTabKey = 'MIXIN' | 'OTHER' | 'ABILITY'

export interface SubTab {
  text: string
  key: string
}

export interface ReportTab {
  key: ReportTabKey
  text: string
  subTabs: readonly SubTab[]
}

export const REPORT_TABS: readonly ReportTab[] = [
  { key: 'MIXIN', text: 'Velmar康复评估干预系统', subTabs: [] },
  {
    key: 'OTHER',
    text: '其他测评',
    subTabs: [
      { text: '全部', key: '' },
      { text: '构音', key: 'ARTICULATION' },
      { text: '0-6', key: 'GROWTH' },
    ],
  },
  {
    key: 'ABILITY',
    text: '能力评估',
    subTabs: [
      { text: '全部', key: '' },
      { text: '认知', key: 'COGNITION' },
      { text: '言语', key: 'LANGUAGE' },
      { text: 'OT', key: 'SENSE' },
      { text: '社交', key: 'SOCIAL' },
      { text: '生活自理', key: 'ABILITY_OF_SELF' },
    ],
  },
]

export const REPORT_PAGE_SIZE = 10
export const DEFAULT_SEND_TIME = '09:00'

/** The request of one page of a tab. */
export function reportPageRequest(
  tab: ReportTabKey,
  subTab: string,
  page: number,
  studentId: string,
): { key: ReportListKey; query: Row } {
  const base = { current: page, size: REPORT_PAGE_SIZE, studentId }
  if (tab === 'MIXIN') return { key: 'EVALUATION_COMPREHENSIVE_REPORT_PAGE', query: base }
  return {
    key: 'ESTIMATE_HISTORY_LIST',
    query: { ...base, evaluationOption: tab, evaluationTypeEnum: subTab },
  }
}

/** A list row's key: the record's id, else its position. */
export function reportRowKey(row: Row, i: number): string {
  return textOf(row.id) || textOf(row.evaluationRecordId) || `row-${i}`
}

export function useReportList() {
  const studentId = ref('')
  const currentTab = ref<ReportTabKey>('MIXIN')
  const currentSubTab = ref('')
  const sendTime = ref(DEFAULT_SEND_TIME)
  /** Why the push time did not come; the tip then offers "重试" in place of a time. */
  const sendTimeFailure = ref('')
  const subTabs = computed(() => REPORT_TABS.find((t) => t.key === currentTab.value)?.subTabs ?? [])

  const paging = useRecordPaging<Row>({
    source: 'estimate report list',
    read: (row) => row,
    // The server's code may come as a numeric text.
    accepts: isOkCode,
    request: (page) => {
      const { key, query } = reportPageRequest(
        currentTab.value,
        currentSubTab.value,
        page,
        studentId.value,
      )
      // A request the client rejected is a failed page that can be asked again; an answer
      // with another code ends the list.
      return loadReportPage(key, query)
    },
  })

  async function getSendTime(): Promise<void> {
    sendTimeFailure.value = ''
    try {
      const time = await loadReportPushTime()
      if (time) sendTime.value = time
    } catch (e) {
      console.warn('[estimate report] push time not read', e)
      sendTimeFailure.value = failureText(e)
    }
  }

  /** Without a child nothing is asked. */
  const hasStudent = computed(() => studentId.value !== '')

  function load(id: string): void {
    studentId.value = id
    if (!id) return
    void paging.reload()
    void getSendTime()
  }

  function changeTab(key: unknown): void {
    const tab = REPORT_TABS.find((t) => t.key === key)
    if (!tab || tab.key === currentTab.value) return
    currentTab.value = tab.key
    currentSubTab.value = ''
    if (hasStudent.value) void paging.reload()
  }

  function changeSubTab(key: unknown): void {
    const sub = subTabs.value.find((t) => t.key === key)
    if (!sub || sub.key === currentSubTab.value) return
    currentSubTab.value = sub.key
    if (hasStudent.value) void paging.reload()
  }

  function reachBottom(): void {
    if (hasStudent.value) void paging.loadMore()
  }

  return {
    ...paging,
    studentId,
    hasStudent,
    currentTab,
    currentSubTab,
    subTabs,
    sendTime,
    sendTimeFailure,
    getSendTime,
    load,
    changeTab,
    changeSubTab,
    reachBottom,
  }
}

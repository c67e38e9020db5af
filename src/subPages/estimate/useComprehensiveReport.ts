/**
 * The comprehensive report page's logic: the detail of the route's report, the mastery pop-up
 * of one target row and the way on to an ability's study result.
 */
import { onBeforeUnmount, ref, shallowRef } from 'vue'
import { hideLoading, navigateTo, onLoad } from '@/platform'
import { v9Api } from '@/api'
import HttpRequest from '@/utils/HttpRequest'
import { expectRecord, textOf, type Row } from '@/utils/apiData'
import { $showLoading } from '@/utils/loading'
import { usePageState } from '@/utils/pageState'
import { pageUrl } from '@/utils/pageUrl'
import { throttleImmediate } from '@/utils/timing'
import { fillReport, initialReport } from './comprehensiveReport'
import type { AnalysisItem, ComprehensiveReport } from '@/api/business/estimate'

/** The pop-up asks with the new id, so it opens a moment after the id is set. */
export const MASTERY_OPEN_DELAY_MS = 10

export interface MasteryPopupControls {
  open(): void
}

export function useComprehensiveReport() {
  const id = ref('')
  const report = shallowRef<ComprehensiveReport>(initialReport())
  const abilityId = ref<string | number>('')
  const mastery = ref<MasteryPopupControls | null>(null)
  let timer: ReturnType<typeof setTimeout> | undefined

  async function getReportDetail(): Promise<ComprehensiveReport> {
    $showLoading()
    try {
      const res = await HttpRequest.get(v9Api.ESTIMATE_REPORT_DETAIL, { id: id.value })
      report.value = fillReport(expectRecord(res))
      return report.value
    } finally {
      hideLoading()
    }
  }

  const state = usePageState(getReportDetail, { isEmpty: () => false })

  function showAbilityMastery(entry: Row): void {
    const v = entry.id
    abilityId.value = typeof v === 'number' ? v : textOf(v)
    clearTimeout(timer)
    timer = setTimeout(() => mastery.value?.open(), MASTERY_OPEN_DELAY_MS)
  }
  onBeforeUnmount(() => clearTimeout(timer))

  const goDetail = throttleImmediate((item: AnalysisItem): void => {
    void navigateTo({
      url: pageUrl('/subPages/estimate/estimateStudyResult', { id: textOf(item.id) }),
    })
  }, 1000)

  onLoad((query) => {
    id.value = textOf(query.id)
    void state.load()
  })

  return {
    id,
    report,
    abilityId,
    mastery,
    status: state.status,
    message: state.message,
    retry: state.retry,
    getReportDetail: state.reload,
    showAbilityMastery,
    goDetail,
  }
}

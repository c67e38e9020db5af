/**
 * The comprehensive report page's logic: the detail of the route's report, the mastery pop-up
 * of one target row and the way on to an ability's study result.
 */
import { onBeforeUnmount, ref, shallowRef } from 'vue'
import { hideLoading, onLoad } from '@/platform'
import { idOf, textOf, type Id, type Row } from '@/utils/apiData'
import { $showLoading } from '@/utils/loading'
import { openPage } from '@/utils/openPage'
import { usePageState } from '@/utils/pageState'
import { pageUrl } from '@/utils/pageUrl'
import { throttleImmediate } from '@/utils/timing'
import { fillReport, initialReport } from './comprehensiveReport'
import { loadComprehensiveReport } from './estimateLoader'
import type { AnalysisItem, ComprehensiveReport } from '@/api/business/estimate'

/** The pop-up asks with the new id, so it opens a moment after the id is set. */
export const MASTERY_OPEN_DELAY_MS = 10

export interface MasteryPopupControls {
  open(): void
}

export function useComprehensiveReport() {
  const id = ref('')
  const report = shallowRef<ComprehensiveReport>(initialReport())
  const abilityId = ref<Id>('')
  const mastery = ref<MasteryPopupControls | null>(null)
  let timer: ReturnType<typeof setTimeout> | undefined

  async function getReportDetail(): Promise<ComprehensiveReport> {
    $showLoading()
    try {
      report.value = fillReport(await loadComprehensiveReport(id.value))
      return report.value
    } finally {
      hideLoading()
    }
  }

  const state = usePageState(getReportDetail, { isEmpty: () => false })

  function showAbilityMastery(entry: Row): void {
    abilityId.value = idOf(entry.id)
    clearTimeout(timer)
    timer = setTimeout(() => mastery.value?.open(), MASTERY_OPEN_DELAY_MS)
  }
  onBeforeUnmount(() => clearTimeout(timer))

  const goDetail = throttleImmediate((item: AnalysisItem): void => {
    void openPage(
      pageUrl('/subPages/estimate/estimateStudyResult', { id: textOf(item.id) }),
      'comprehensive report',
    )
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

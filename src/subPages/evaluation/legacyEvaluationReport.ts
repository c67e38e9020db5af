/**
 * The first-generation speech and cognition report pages: the report asked again each time the
 * page shows, its analytics event, and the way to the training plan made from it.
 */
import { shallowRef } from 'vue'
import { navigateTo, onLoad, onShow, onUnload } from '@/platform'
import { textOf, type Row } from '@/utils/apiData'
import { usePageState } from '@/utils/pageState'
import { pageUrl } from '@/utils/pageUrl'
import { throttle } from '@/utils/timing'
import { trackEvent } from '@/utils/uma'
import { removeAnswerKeys } from '@/shared/reports/answerCounters'
import { loadLegacyEvaluationReport, type LegacyReportEndpoint } from './evaluationLoader'

export interface LegacyReportPage {
  endpoint: LegacyReportEndpoint
  /** Sent when the report has arrived. */
  shownEvent: string
  /** Sent on "生成专属训练计划". */
  planEvent: string
  /** The language page takes the kind from its query and the report; cognition is always 0. */
  language: boolean
}

export const COGNITION_PLAN_TYPE = '0'

export function useLegacyEvaluationReport(page: LegacyReportPage) {
  const recordId = shallowRef('')
  const type = shallowRef('')
  const report = shallowRef<Row>({})

  async function loadReport(): Promise<Row> {
    const data = await loadLegacyEvaluationReport(page.endpoint, recordId.value)
    const next: Row = { ...data, pass_num: textOf(data.pass_num) }
    if (page.language) {
      next.age_group = textOf(data.age_group)
      if (textOf(data.type) !== '') type.value = textOf(data.type)
    }
    report.value = next
    void trackEvent(page.shownEvent, {
      create_time: textOf(next.create_time),
      score: textOf(next.score),
      age_group: page.language ? textOf(next.age_group) : '',
    })
    return next
  }

  const state = usePageState(loadReport, {
    keepWhileLoading: true,
    keepContentOnFailure: true,
    isEmpty: () => false,
  })

  const generatePlan = throttle(() => {
    void trackEvent(page.planEvent)
    navigateTo({
      url: pageUrl('/subPages/train/trainTopicList', {
        plan_id: textOf(report.value.training_paln_id),
        type: page.language ? type.value : COGNITION_PLAN_TYPE,
      }),
    }).catch((e: unknown) => console.warn('[legacyEvaluationReport] page not opened', e))
  })

  onLoad((query) => {
    recordId.value = textOf(query.record_id)
    type.value = textOf(query.type)
  })
  onShow(() => void state.load())
  onUnload(() => removeAnswerKeys(report.value.student_id))

  return { report, status: state.status, message: state.message, retry: state.retry, generatePlan }
}

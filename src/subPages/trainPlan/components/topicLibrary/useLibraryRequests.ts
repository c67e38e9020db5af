import { computed, ref } from 'vue'
import { expectRecord, failureText, type Row } from '@/utils/apiData'
import { tipUtils } from '@/utils/tipUtils'
import { askLibrary, type LibraryKey } from '../../trainPlanLoader'

export interface LibraryFilters {
  studentId: string
  type: string
  topicPackageId: string
  trainingPlanId: string
  trainingPlanStatus: string
  moduleType: string
  stepId: string
  topicFromType: string
  mode: string
}

/** A step of the chain that did not succeed; "重试" runs it again. */
export interface LibraryFailure {
  message: string
  resume: () => Promise<void>
}

/**
 * The library's requests: each under the masked indicator, with the filters every one of them
 * sends, and the step that failed last, which `retry` runs again.
 */
export function useLibraryRequests(props: Readonly<LibraryFilters>) {
  const selecting = computed(() => props.mode === 'select')
  const source = computed(() => (props.topicPackageId ? 'SYSTEM' : props.topicFromType))
  const commonQuery = computed(() => ({
    trainingPlanStatus: props.trainingPlanStatus,
    source: source.value,
    topicPackageId: props.topicPackageId,
    trainingPlanId: props.trainingPlanId,
    editTopic: selecting.value,
    topicType: props.type,
    stepId: props.stepId,
  }))
  const failure = ref<LibraryFailure | null>(null)

  /** One request of the library under the masked indicator, its answer as it came. */
  async function ask(key: LibraryKey, params: Row): Promise<unknown> {
    tipUtils.loading()
    try {
      return await askLibrary(key, { ...params, ...commonQuery.value })
    } finally {
      tipUtils.loaded()
    }
  }

  /** The topics already chosen for a week (select mode); a failed or unreadable answer throws. */
  async function fetchWeekTopics(week: { startTime: string }): Promise<unknown> {
    const res = await ask('TRAIN_PLAN_WEEK_DETAIL', {
      studentId: props.studentId,
      startTime: week.startTime,
      type: props.type,
    })
    return expectRecord(res).weekTopics
  }

  function stop(e: unknown, resume: () => Promise<void>): void {
    failure.value = { message: failureText(e), resume }
  }

  async function retry(): Promise<void> {
    await failure.value?.resume()
  }

  return { selecting, source, failure, ask, fetchWeekTopics, stop, retry }
}

export type LibraryRequests = ReturnType<typeof useLibraryRequests>

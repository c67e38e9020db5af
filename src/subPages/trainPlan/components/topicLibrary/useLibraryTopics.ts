import { ref } from 'vue'
import { expectRecord, failureText, listOf, numOf, textOf, type Row } from '@/utils/apiData'
import { tipUtils } from '@/utils/tipUtils'
import { TOPIC_PAGE_SIZE, flattenTopic, pagedSubTopic } from './libraryModel'
import type { LibTopic } from '@/api/business/trainPlan'
import type { LibraryFilters, LibraryRequests } from './useLibraryRequests'

/**
 * The library's topics, ten to a page, and each topic's sub-topics page by page. The topics are
 * asked for under a filter, the place in the library the chain has reached.
 */
export function useLibraryTopics(props: Readonly<LibraryFilters>, requests: LibraryRequests) {
  const { ask, failure, stop, source } = requests
  const topicLibs = ref<LibTopic[]>([])
  const current = ref(1)
  const loadingType = ref<'more' | 'nomore' | 'loading'>('nomore')
  const hasRequestSystemData = ref(false)
  const selfCount = ref<string | number>('-')
  const otherCount = ref<string | number>('-')

  // Each reset of the list starts a new generation; answers of an older one are dropped, so a
  // module the parent has left never fills the list of the one shown.
  let generation = 0
  let pageInFlight = false

  function resetList(): void {
    generation++
    current.value = 1
    selfCount.value = '-'
    otherCount.value = '-'
    topicLibs.value = []
    hasRequestSystemData.value = false
    loadingType.value = 'nomore'
  }

  /** The page `current` of the topics under `filter`, read when the request leaves. */
  async function getSystemData(filter: () => Row): Promise<void> {
    const mine = generation
    const page = current.value
    failure.value = null
    pageInFlight = true
    const params: Row = { ...filter(), current: page, size: TOPIC_PAGE_SIZE }
    if (page > 1) loadingType.value = 'loading'
    try {
      const data = expectRecord(await ask('TRAIN_PLAN_TOPIC_LIST', params))
      if (mine !== generation) return
      const topics = listOf(data.records).flatMap((r) => flattenTopic(r, source.value) ?? [])
      topicLibs.value = [...topicLibs.value, ...topics]
      selfCount.value = textOf(data.selfCount, '-')
      otherCount.value = textOf(data.otherCount, '-')
      loadingType.value = topicLibs.value.length >= numOf(data.total) ? 'nomore' : 'more'
    } catch (e) {
      if (mine !== generation) return
      if (page > 1) {
        // The same page is asked for again at the next reach of the end.
        current.value = page - 1
        loadingType.value = 'more'
        tipUtils.error(failureText(e))
      } else {
        stop(e, () => getSystemData(filter))
      }
    } finally {
      if (mine === generation) {
        hasRequestSystemData.value = true
        pageInFlight = false
      }
    }
  }

  function getMore(filter: () => Row): void {
    if (loadingType.value !== 'more' || pageInFlight) return
    current.value += 1
    void getSystemData(filter)
  }

  async function itemClickMore(tapped: LibTopic): Promise<void> {
    const topic = topicLibs.value.find((t) => t.topicId === tapped.topicId)
    if (!topic || topic.isMoreSubTopics === 'nomore') return
    const page = (topic.subTopicCurrent ?? 1) + 1
    topic.subTopicCurrent = page
    try {
      const data = expectRecord(
        await ask('TRAIN_PLAN_TOPIC_SUB_TOPICS', {
          id: topic.topicId,
          current: page,
          topicFromType: props.topicFromType,
        }),
      )
      const added = listOf(data.records).flatMap((r) => pagedSubTopic(topic.topicId, r) ?? [])
      topic.subTopics = [...topic.subTopics, ...added]
      topic.isMoreSubTopics = numOf(data.current, page) >= numOf(data.pages) ? 'nomore' : 'more'
    } catch (e) {
      topic.subTopicCurrent = page - 1
      tipUtils.error(failureText(e))
    }
  }

  return {
    topicLibs,
    loadingType,
    hasRequestSystemData,
    selfCount,
    otherCount,
    resetList,
    getSystemData,
    getMore,
    itemClickMore,
  }
}

export type LibraryTopics = ReturnType<typeof useLibraryTopics>

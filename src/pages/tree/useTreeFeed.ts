import { computed, ref, shallowRef } from 'vue'
import type { GrowthRecord } from '@/api/business/growthTree'
import { failureText } from '@/utils/apiData'
import { groupByDay } from './treeModel'
import { FEED_PAGE_SIZE, loadFeedPage } from './treeLoader'
import { failedLoad } from './treeLog'

/** The growth feed by day, a page at a time. */
export function useTreeFeed() {
  const growRecords = shallowRef<GrowthRecord[]>([])
  /** The last feed page that answered; a failed page is asked for again. */
  let current = 0
  const loadingStatus = ref('loading')
  const hasRequest = ref(false)
  const feedFailed = ref(false)
  const feedMessage = ref('')
  let feedRunning = false
  const growthRecords = computed(() => groupByDay(growRecords.value))

  function getGrowthRecords(): Promise<void> {
    const page = current + 1
    feedRunning = true
    feedFailed.value = false
    loadingStatus.value = 'loading'
    return loadFeedPage(page)
      .then((records) => {
        current = page
        growRecords.value = [...growRecords.value, ...records]
        loadingStatus.value = records.length < FEED_PAGE_SIZE ? 'nomore' : 'more'
      })
      .catch((e: unknown) => {
        // The feed says so on its own line; the footer does not go on turning.
        feedFailed.value = true
        feedMessage.value = failureText(e)
        failedLoad('feed')(e)
      })
      .finally(() => {
        hasRequest.value = true
        feedRunning = false
      })
  }

  function getMoreGrowthRecords(): void {
    // One feed page at a time: a scroll end while one is on its way asks for nothing more.
    if (feedRunning) return
    void getGrowthRecords()
  }

  return {
    growthRecords,
    loadingStatus,
    hasRequest,
    feedFailed,
    feedMessage,
    getGrowthRecords,
    getMoreGrowthRecords,
  }
}

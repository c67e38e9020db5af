import { computed } from 'vue'
import { useRecordPaging } from '@/utils/recordPaging'
import { groupByDay, recordOfRow } from './treeModel'
import { FEED_PAGE_SIZE, requestFeedPage } from './treeLoader'
import { SOURCE, failedLoad } from './treeLog'

/**
 * The growth feed by day, a page at a time. A page that fails says so on the feed's own line
 * (and in a toast); the footer does not go on turning, and the same page is asked again.
 */
export function useTreeFeed() {
  const feed = useRecordPaging({
    source: SOURCE,
    request: requestFeedPage,
    read: recordOfRow,
    refusedEnds: false,
    initialFooter: 'loading',
    // A page shorter than a page ends the feed.
    ended: (page) => page.rows.length < FEED_PAGE_SIZE,
  })
  const growthRecords = computed(() => groupByDay(feed.list.value))

  async function told(run: Promise<void>): Promise<void> {
    await run
    if (feed.failed.value) failedLoad('feed')(feed.message.value)
  }

  return {
    growthRecords,
    footer: feed.footer,
    arrived: feed.arrived,
    failed: feed.failed,
    message: feed.message,
    /** The first page. */
    load: () => told(feed.reload()),
    /** The next page at the feed's end, or the page that failed ("重试"). */
    more: () => told(feed.loadMore()),
    retry: () => told(feed.retry()),
  }
}

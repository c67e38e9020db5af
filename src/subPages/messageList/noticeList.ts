/**
 * Paging of the two notice lists: 10 a page from 1, the footer "more", "loading" or "nomore",
 * and an answered flag for the empty state. A first page that fails shows "重试"; a later one
 * that fails ends the list and keeps what is shown.
 */
import { computed, ref, shallowRef } from 'vue'
import { stopPullDownRefresh } from '@/platform'
import { failureText } from '@/utils/apiData'
import type { PageStatus } from '@/utils/pageState'
import messageRouter from '@/utils/messageRouter'
import { throttle } from '@/utils/timing'
import { createLatest } from '@/utils/latest'
import { NOTICE_PAGE_SIZE, noticeCard, payloadOf } from './noticeModel'
import type { NoticePage } from './noticeLoader'
import type { NoticeCard } from '@/api/business/parentStudent'

export type FooterState = 'more' | 'loading' | 'nomore'

const PULL_STOP_MS = 1000
const TAP_MS = 500

export function useNoticeList(request: (current: number, size: number) => Promise<NoticePage>) {
  const cards = shallowRef<NoticeCard[]>([])
  const footer = ref<FooterState>('more')
  const answered = ref(false)
  /** What the failed state says; "" unless the first page could not be had. */
  const failed = ref('')
  let current = 1
  const latest = createLatest()

  async function getMessageList(): Promise<void> {
    const mine = latest.take()
    footer.value = 'loading'
    answered.value = false
    const page = current
    let answer: NoticePage
    try {
      answer = await request(page, NOTICE_PAGE_SIZE)
    } catch (e) {
      if (!latest.isLatest(mine)) return
      console.warn('[notices] page not loaded', page, e)
      footer.value = 'nomore'
      answered.value = true
      if (page === 1 && !cards.value.length) failed.value = failureText(e)
      return
    }
    if (!latest.isLatest(mine)) return
    const start = cards.value.length
    const fresh = answer.records.map((r, i) => noticeCard(r, start + i))
    cards.value = [...cards.value, ...fresh]
    footer.value = answer.current >= answer.pages ? 'nomore' : 'more'
    answered.value = true
    failed.value = ''
  }

  function restart(): Promise<void> {
    current = 1
    cards.value = []
    failed.value = ''
    return getMessageList()
  }

  function loadMore(): void {
    if (footer.value !== 'more') return
    current += 1
    void getMessageList()
  }

  function pullDown(): void {
    setTimeout(stopPullDownRefresh, PULL_STOP_MS)
    void restart()
  }

  const open = throttle((card: NoticeCard) => {
    const payload = payloadOf(card.raw)
    if (!payload) {
      console.warn('[notices] a notice without a readable target', card.id)
      return
    }
    messageRouter(payload)
  }, TAP_MS)

  /** The list as a page state: its first page loading, failed, empty, or cards shown. */
  const status = computed<PageStatus>(() => {
    if (cards.value.length) return 'content'
    if (failed.value) return 'failed'
    return answered.value ? 'empty' : 'loading'
  })
  const showFooter = computed(() => !(footer.value === 'nomore' && cards.value.length === 0))

  return {
    cards,
    footer,
    failed,
    status,
    getMessageList,
    restart,
    loadMore,
    pullDown,
    open,
    showFooter,
  }
}

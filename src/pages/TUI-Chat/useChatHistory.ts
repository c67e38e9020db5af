import { nextTick, ref, toRaw, type Ref } from 'vue'
import { onPullDownRefresh, showToast, stopPullDownRefresh } from '@/platform'
import type { ChatMessage } from '@/platform/im'
import { AnswerError, failureText, isOk } from '@/utils/apiData'
import { $hideLoading, $showLoading } from '@/utils/loading'
import { imErrorSummary } from '@/shared/im/conversationList'
import { mapChatRecord, ownBusinessId } from '@/shared/im/chatModel'
import { fetchChatRecordPage } from './chatLoader'

const HISTORY_UNREADABLE = '聊天记录加载失败，请稍后重试'

interface HistorySource {
  toUserId: Ref<string>
  avatar: Ref<string>
  conversationAvatar: Ref<string>
  /** What the list's failed state says; set when a history page could not be had. */
  failure: Ref<string>
  alive: () => boolean
  /** Before the conversation's profile there is no first page to page back from. */
  ready: () => boolean
}

/** The stored history from the business server, a page further back on each pull-down. */
export function useChatHistory(source: HistorySource) {
  const { toUserId, avatar, conversationAvatar, failure, alive } = source
  const messageList = ref<ChatMessage[]>([])
  const isCompleted = ref(false)
  let nextReqMessageID = ''
  let lastMsgKey = ''
  let loadingHistory = false

  /** The ids of the rows (read from the plain list: a long history need not be wrapped to be read). */
  const listedIds = () => new Set(toRaw(messageList.value).map((m) => m.ID))

  async function getMessageList(): Promise<void> {
    if (isCompleted.value || loadingHistory) return
    loadingHistory = true
    $showLoading('加载中')
    let answer: Awaited<ReturnType<typeof fetchChatRecordPage>>
    try {
      answer = await fetchChatRecordPage({
        fromUserId: ownBusinessId(),
        toUserId: toUserId.value,
        nextReqMessageID,
        lastMsgKey,
      })
    } catch (e) {
      // The client has shown its toast; the list and the paging keys stay for the next pull.
      console.warn('[chat] history not loaded', imErrorSummary(e))
      if (!alive()) return
      failure.value = failureText(e)
      // An OK answer the page cannot read has had no toast from the client.
      if (e instanceof AnswerError && isOk(e.answer)) {
        void showToast({ title: HISTORY_UNREADABLE, icon: 'none' })
      }
      return
    } finally {
      $hideLoading()
      loadingHistory = false
    }
    if (!alive()) return
    failure.value = ''
    const ctx = {
      toUserId: toUserId.value,
      avatar: avatar.value,
      conversationAvatar: conversationAvatar.value,
    }
    const listed = listedIds()
    const older = answer.msgList
      .map((r) => mapChatRecord(r, ctx))
      .filter((m): m is ChatMessage => m !== null && !listed.has(m.ID))
    nextReqMessageID = answer.nextReqMessageID
    lastMsgKey = answer.lastMsgKey
    isCompleted.value = answer.isCompleted
    // Put in front of the rows already there: those are neither copied nor drawn again.
    messageList.value.unshift(...older)
  }

  /**
   * Ends the pull-down once the shell has drawn it as started: ended in the very task that began
   * it (nothing left to load), the head would never hear of it and stay spinning, its offset
   * carrying the input bar up with it.
   */
  function endPullDown(): void {
    void nextTick(stopPullDownRefresh)
  }

  onPullDownRefresh(() => {
    if (isCompleted.value || !source.ready()) {
      endPullDown()
      return
    }
    void getMessageList().finally(endPullDown)
  })

  return { messageList, isCompleted, listedIds, getMessageList }
}

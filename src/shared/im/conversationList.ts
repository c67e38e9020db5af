/**
 * The IM conversation list of the message tab and the conversation page: the IM login with the
 * server's signature, the fetch and merge, the 1000 ms drop window for the client's list events,
 * and the way into a chat.
 */
import { getCurrentScope, onScopeDispose, ref, shallowRef } from 'vue'
import { afterFrame, afterPaintIdle, setStorageSync } from '@/platform'
import { IM, getImClient, type ImEvent } from '@/platform/im'
import { StorageKey } from '@/config/storageKeys'
import { globalData } from '@/utils/globalData'
import { NETWORK_MSG, failureText, isRecord, textOf, type Row } from '@/utils/apiData'
import type { PageStatus } from '@/utils/pageState'
import { openPage } from '@/utils/openPage'
import { pageUrl } from '@/utils/pageUrl'
import { $hideLoading, $showLoading } from '@/utils/loading'
import { useAppStore } from '@/store'
import {
  businessIdOf,
  keepUnchanged,
  mergeConversations,
  sortNewestFirst,
} from './conversationMerge'
import { fetchImSignature, fetchServerConversations } from './imLoader'
import type { ConversationRecord } from '@/api/business/im'
import { nextTask } from '@/components/3v/zo-page-list/nextTask'

export * from './conversationMerge'

/** Events closer together than this are handled once (plus one trailing merge). */
export const DROP_WINDOW_MS = 1000

/** An IM failure for the log: the SDK's code and message, nothing else. */
export function imErrorSummary(e: unknown): { code?: unknown; message?: unknown } | unknown {
  if (!isRecord(e)) return e instanceof Error ? e.message : e
  return { code: e.code ?? e.status, message: e.message ?? e.msg }
}

/** True once this run has an IM user (signed in at launch, at sign-in, or by `loginIM`). */
export function hasImIdentity(): boolean {
  return Boolean(globalData.userInfo?.userID)
}

/**
 * Fetches the IM identity from the business server, keeps and stores it, and logs in to the IM
 * client. Rejects when the signature cannot be had; a login the client refuses is only logged.
 */
export async function loginIM(): Promise<void> {
  const { userID, userSig } = await fetchImSignature()
  globalData.userInfo = { userID, userSig }
  setStorageSync(StorageKey.IM_USERID, userID)
  setStorageSync(StorageKey.IM_USERSIG, userSig)
  try {
    await getImClient()?.login({ userID, userSig })
  } catch (e) {
    console.warn('[im] login refused', imErrorSummary(e))
  }
}

/** The chat with a conversation; the peer is given by its IM user id. */
export function chatUrl(conversationID: string, peerImUserId: unknown): string {
  return pageUrl('/pages/TUI-Chat/chat', {
    conversationID,
    toUserId: businessIdOf(peerImUserId),
  })
}

/** Opens the chat (pushed on the page stack). */
export function handleRoute(conversation: ConversationRecord): void {
  void openPage(chatUrl(conversation.conversationID, conversation.userProfile?.userID), 'im')
}

export interface ConversationListOptions {
  /**
   * The conversation page: one merge at a time under the masked loading indicator; a merge asked
   * for meanwhile follows once with the newest list. The tab lets merges overlap and publishes
   * only the newest started one.
   */
  guarded?: boolean
}

/**
 * Resolves in a task of its own just after the next frame (or, hidden, after a while): a posted
 * message rather than a timer, so no timer of the page's comes before it.
 */
const frameStart = () => afterFrame((run) => void nextTask().then(run))

export function useConversationList(opts: ConversationListOptions = {}) {
  const store = useAppStore()
  // Replaced whole by each merge, never changed in place.
  const conversationList = shallowRef<ConversationRecord[]>([])
  const eventTriggeredTime = ref(0)
  const loading = ref(false)
  /** The rows' state: loading until the first merge, failed while none could be had. */
  const status = ref<PageStatus>('loading')
  const message = ref('')
  let published = false
  let started = 0
  let queued: unknown[] | null = null
  let trailing: unknown[] | null = null
  let trailingTimer: ReturnType<typeof setTimeout> | undefined
  let subscribed = false
  /** The newest merged list the store is still to get. */
  let forStore: ConversationRecord[] | null = null

  /**
   * The store gets its copy of the list once the rows are painted and the page is idle: copying
   * a long list is work the rows need not wait for (only a chat opened later reads it), and done
   * right after the frame it would hold the page as long as that frame again. The newest list is
   * the one it keeps.
   */
  function publishToStore(list: ConversationRecord[]): void {
    const waiting = forStore !== null
    forStore = list
    if (waiting) return
    void afterPaintIdle().then(() => {
      const next = forStore
      forStore = null
      if (next) store.setConversationList(next)
    })
  }

  /** Nothing could be listed: the rows say so and offer "重试". A later failure keeps the rows. */
  function fail(text: string): void {
    if (published) return
    message.value = text
    status.value = 'failed'
  }

  /** The rows are asked for again ("重试"). */
  function retrying(): void {
    if (status.value === 'failed') status.value = 'loading'
  }

  /**
   * The run's IM identity, fetched first where it has none; false when it cannot be had (the
   * client has shown its toast, the rows offer "重试").
   */
  async function ensureImIdentity(source: string): Promise<boolean> {
    if (hasImIdentity()) return true
    try {
      await loginIM()
      return true
    } catch (e) {
      console.warn(`[${source}] no IM identity yet`, imErrorSummary(e))
      fail(failureText(e))
      return false
    }
  }

  /** One request and merge; publishes unless `current()` says a newer merge has begun. */
  async function mergeOnce(clientList: unknown[], current: () => boolean): Promise<void> {
    // The request goes out in a task of its own: the client's event, which every listener of it
    // handles first, is work enough for the task it comes in.
    await nextTask()
    if (!current()) return
    let server: Row[]
    try {
      server = await fetchServerConversations()
    } catch (e) {
      if (!current()) return
      // The client has shown its toast; the rows stay as they were.
      console.warn('[im] server conversations unavailable', imErrorSummary(e))
      fail(failureText(e))
      return
    }
    if (!current()) return
    const openId = textOf(store.currentConversation?.conversationID)
    const { list, markRead } = mergeConversations(clientList, server, openId)
    for (const conversationID of markRead) {
      getImClient()
        ?.setMessageRead({ conversationID })
        .catch((e: unknown) => console.warn('[im] mark read refused', imErrorSummary(e)))
    }
    const next = keepUnchanged(conversationList.value, sortNewestFirst(list))
    // The rows are drawn in a task of their own, just after a frame: merging a long list and
    // drawing its rows in one would hold the page twice as long, and rows drawn early in a frame
    // leave the page a turn before that frame lays them out and paints them.
    await frameStart()
    if (!current()) return
    conversationList.value = next
    publishToStore(list)
    published = true
    status.value = list.length ? 'content' : 'empty'
  }

  async function handleConversationList(clientList: unknown[]): Promise<void> {
    if (!opts.guarded) {
      const mine = ++started
      return mergeOnce(clientList, () => mine === started)
    }
    if (loading.value) {
      queued = clientList
      return
    }
    loading.value = true
    $showLoading('', true)
    try {
      await mergeOnce(clientList, () => true)
    } finally {
      loading.value = false
      $hideLoading()
    }
    const next = queued
    queued = null
    if (next) await handleConversationList(next)
  }

  /** Asks the IM client for its list and starts the merge; resolves once the client answered. */
  async function getConversationList(): Promise<void> {
    const client = getImClient()
    if (!client) {
      fail(NETWORK_MSG)
      return
    }
    let list: unknown
    try {
      list = (await client.getConversationList())?.data?.conversationList
    } catch (e) {
      console.warn('[im] client conversations unavailable', imErrorSummary(e))
      fail(NETWORK_MSG)
      return
    }
    void handleConversationList(Array.isArray(list) ? list : [])
  }

  function cancelTrailing(): void {
    if (trailingTimer !== undefined) clearTimeout(trailingTimer)
    trailingTimer = undefined
    trailing = null
  }

  /**
   * The client's list event. Within the window after the previous event it is dropped (and the
   * window moves on), but the newest dropped list is merged once the events have paused, so the
   * rows never stay behind the client.
   */
  function onConversationListUpdated(event: Partial<ImEvent> | undefined): void {
    const data = event?.data
    if (!Array.isArray(data)) {
      console.warn('[im] list event without a list')
      return
    }
    const now = Date.now()
    const dropped = now - eventTriggeredTime.value < DROP_WINDOW_MS
    eventTriggeredTime.value = now
    if (!dropped) {
      cancelTrailing()
      void handleConversationList(data)
      return
    }
    trailing = data
    if (trailingTimer !== undefined) clearTimeout(trailingTimer)
    trailingTimer = setTimeout(() => {
      const list = trailing
      trailingTimer = undefined
      trailing = null
      if (list) void handleConversationList(list)
    }, DROP_WINDOW_MS)
  }

  function subscribe(): void {
    if (subscribed) return
    subscribed = true
    getImClient()?.on(IM.EVENT.CONVERSATION_LIST_UPDATED, onConversationListUpdated)
  }

  function unsubscribe(): void {
    subscribed = false
    getImClient()?.off(IM.EVENT.CONVERSATION_LIST_UPDATED, onConversationListUpdated)
    cancelTrailing()
  }

  if (getCurrentScope()) onScopeDispose(unsubscribe)

  return {
    conversationList,
    eventTriggeredTime,
    loading,
    status,
    message,
    ensureImIdentity,
    retrying,
    handleConversationList,
    getConversationList,
    onConversationListUpdated,
    subscribe,
    unsubscribe,
  }
}

import { ref, shallowRef, watch, type Ref } from 'vue'
import { showToast, type Query } from '@/platform'
import { IM, getImClient, startImNow, type ImEvent } from '@/platform/im'
import { failureText, isRecord, rowOf, textOf, type Row } from '@/utils/apiData'
import { useAppStore } from '@/store'
import { businessIdOf, hasImIdentity, imErrorSummary } from '@/shared/im/conversationList'
import { conversationName, ownBusinessId } from '@/shared/im/chatModel'
import { createConversation } from './chatLoader'

const CREATE_FAILED = '会话创建失败，请稍后重试'

interface SessionHooks {
  /** What the list's failed state says; set when the conversation could not be opened. */
  failure: Ref<string>
  /** The conversation's profile has come: its history can be asked for. */
  onProfile: () => void
  /** Messages the IM client received while the chat is open. */
  onReceived: (event: Partial<ImEvent> | undefined) => void
}

/**
 * The open conversation: created on the business server where it has to be, then followed on
 * the IM client (its profile, the own avatar, the messages received) until the chat is left.
 */
export function useChatSession({ failure, onProfile, onReceived }: SessionHooks) {
  const store = useAppStore()
  const conversationID = ref('')
  const toUserId = ref('')
  const conversation = shallowRef<Row>({})
  const navigationBarTitle = ref('')
  const conversationAvatar = ref('')
  const avatar = ref('')
  const isShow = ref(false)
  const showChat = ref(true)
  // The store's list as it stood when the page was created.
  const conversationList = [...store.conversationList]

  let query: Query = {}
  /** The conversation's id is known (created first where it had to be). */
  let opened = false
  let profileArrived = false
  let alive = true
  let subscribed = false
  let stopWaiting: (() => void) | undefined

  /** Has the business server open the conversation; its id, or "" (and why) when that failed. */
  async function openConversation(): Promise<string> {
    const fromUserId = ownBusinessId()
    if (!fromUserId || !toUserId.value) {
      console.warn('[chat] no conversation to create: an id is missing')
      failure.value = CREATE_FAILED
      return ''
    }
    try {
      const id = await createConversation(fromUserId, toUserId.value)
      if (!id) {
        void showToast({ title: CREATE_FAILED, icon: 'none' })
        failure.value = CREATE_FAILED
      }
      return id
    } catch (e) {
      // The client has shown its toast for a refused answer.
      console.warn('[chat] conversation not created', imErrorSummary(e))
      failure.value = failureText(e)
      return ''
    }
  }

  async function open(): Promise<void> {
    conversationID.value = textOf(query.conversationID)
    toUserId.value = textOf(query.toUserId) || businessIdOf(conversationID.value)
    const entry = conversationList.find((c) => c.conversationID === conversationID.value)
    if (!conversationID.value || entry?.sdkOnly) {
      const id = await openConversation()
      if (!id || !alive) return
      conversationID.value = id
    }
    opened = true
    failure.value = ''
    if (!hasImIdentity()) {
      // After a reload the launch's IM login may still be under way: go on once it is through.
      console.info('[chat] no IM identity in this run yet')
      stopWaiting = watch(hasImIdentity, (has) => {
        if (!has || !alive) return
        stopWaiting?.()
        stopWaiting = undefined
        startIm()
      })
      return
    }
    startIm()
  }

  function startIm(): void {
    const client = getImClient()
    if (!client) return
    const id = conversationID.value
    client
      .setMessageRead({ conversationID: id })
      .catch((e: unknown) => console.warn('[chat] mark read refused', imErrorSummary(e)))
    client.getConversationProfile(id).then(
      (res) => takeProfile(res?.data?.conversation),
      (e: unknown) => console.warn('[chat] no conversation profile', imErrorSummary(e)),
    )
    client.getMyProfile().then(
      (res) => {
        if (alive) avatar.value = textOf(res?.data?.avatar)
      },
      (e: unknown) => console.warn('[chat] no own profile', imErrorSummary(e)),
    )
    client.on(IM.EVENT.MESSAGE_RECEIVED, onReceived)
    subscribed = true
  }

  function takeProfile(profile: unknown): void {
    if (!alive || !isRecord(profile)) return
    conversation.value = profile
    navigationBarTitle.value = conversationName(profile)
    if (textOf(profile.type) === IM.TYPES.CONV_SYSTEM) showChat.value = false
    conversationAvatar.value = textOf(rowOf(profile.userProfile).avatar)
    isShow.value = textOf(profile.type) === IM.TYPES.CONV_GROUP
    store.setCurrentConversation(profile)
    profileArrived = true
    onProfile()
  }

  /** Opens the chat of the page's query. */
  function load(q: Query): void {
    // Opened first (a link, a push), the chat does not wait for the home's first screen.
    startImNow()
    query = q
    void open()
  }

  /** The list's "重试": the opening again, or (once the profile is there) its history. */
  function retry(history: () => void): void {
    if (!opened) void open()
    else if (profileArrived) history()
  }

  /** Stops following the conversation; false when the chat had been left already. */
  function end(): boolean {
    if (!alive) return false
    alive = false
    stopWaiting?.()
    const open = textOf(conversation.value.conversationID)
    if (!open || store.currentConversation?.conversationID === open)
      store.setCurrentConversation({})
    if (subscribed) getImClient()?.off(IM.EVENT.MESSAGE_RECEIVED, onReceived)
    subscribed = false
    return true
  }

  return {
    conversationID,
    toUserId,
    conversation,
    navigationBarTitle,
    conversationAvatar,
    avatar,
    isShow,
    showChat,
    /** The chat is still open: answers that come after it was left are dropped. */
    alive: () => alive,
    hasProfile: () => profileArrived,
    load,
    retry,
    end,
  }
}

/**
 * An in-memory IM client for tests and the demo build. It keeps conversations and their
 * messages, records what the app creates, sends and marks read, and lets a test (or the demo
 * hook) script the other side: incoming messages, a kick-out, a refused login or send.
 */
import {
  IM_EVENT,
  IM_TYPES,
  type ChatMessage,
  type CreateMessageOptions,
  type ImClient,
  type ImConversation,
  type ImHandler,
} from './types'
import { ImHandlers } from './handlers'
import { NOT_READY as COMMON_NOT_READY } from './drafts'

export interface ImFailure {
  code: number
  message: string
}

/** What a scripted incoming message needs; the rest is filled in. */
export interface IncomingMessage {
  /** The sender's IM account; the conversation is "C2C" + it unless `conversationID` is given. */
  from: string
  text?: string
  type?: string
  payload?: Record<string, unknown>
  conversationID?: string
  nick?: string
  avatar?: string
  time?: number
}

const NOT_READY: ImFailure = COMMON_NOT_READY
const DEFAULT_PAGE = 15

/**
 * A deep copy of plain data, as callers of the service get theirs. Copied field by field: each
 * message copies the whole conversation list, and a round trip through JSON text costs several
 * times as much for a long one.
 */
function copy<T>(v: T): T {
  if (Array.isArray(v)) return v.map(copy) as T
  if (v === null || typeof v !== 'object') return v
  const out: Record<string, unknown> = {}
  for (const k in v) if (Object.hasOwn(v, k)) out[k] = copy((v as Record<string, unknown>)[k])
  return out as T
}

function nowSeconds(): number {
  return Math.floor(Date.now() / 1000)
}

function previewOf(type: string, payload: Record<string, unknown>): string {
  switch (type) {
    case IM_TYPES.MSG_TEXT:
      return typeof payload.text === 'string' ? payload.text : ''
    case IM_TYPES.MSG_IMAGE:
      return '[图片]'
    case IM_TYPES.MSG_VIDEO:
      return '[视频]'
    case IM_TYPES.MSG_AUDIO:
      return '[语音]'
    default:
      return '[自定义消息]'
  }
}

/** Reads what a picker gave into the payload fields the chat rows show. */
function mediaPayload(type: string, payload: Record<string, unknown>): Record<string, unknown> {
  const file = payload.file as Record<string, unknown> | undefined
  if (!file || typeof file !== 'object') return { ...payload }
  if (type === IM_TYPES.MSG_IMAGE) {
    const paths = Array.isArray(file.tempFilePaths) ? (file.tempFilePaths as unknown[]) : []
    const url = typeof paths[0] === 'string' ? paths[0] : ''
    return {
      ...payload,
      imageInfoArray: [
        { type: 0, url },
        { type: 1, url },
        { type: 2, url },
      ],
    }
  }
  if (type === IM_TYPES.MSG_VIDEO) {
    const url = typeof file.tempFilePath === 'string' ? file.tempFilePath : ''
    return { ...payload, videoUrl: url, remoteVideoUrl: url, thumbUrl: '' }
  }
  return { ...payload }
}

export class FakeImClient implements ImClient {
  readonly SDKAppID: number
  uploadPluginRegistered = false
  userID = ''
  userSig = ''
  myAvatar = ''
  conversations: ImConversation[] = []
  /** Messages per conversation, oldest first. */
  history = new Map<string, ChatMessage[]>()
  created: ChatMessage[] = []
  sent: ChatMessage[] = []
  readCalls: string[] = []
  loginCalls: Array<{ userID: string }> = []
  loginFailure: ImFailure | null = null
  sendFailure: ImFailure | null = null
  /** Fails only the next send, then sends as before. */
  nextSendFailure: ImFailure | null = null
  /** Conversations the service holds for the parent once signed in (the demo's seed). */
  private seedOnLogin: ImConversation[] = []

  private ready = false
  private seq = 0
  private handlers = new ImHandlers()

  constructor(SDKAppID = 0) {
    this.SDKAppID = SDKAppID
  }

  // --- the client ---------------------------------------------------------------------------

  login(opts: { userID: string; userSig: string }): Promise<unknown> {
    this.loginCalls.push({ userID: String(opts?.userID ?? '') })
    if (this.loginFailure) return Promise.reject({ ...this.loginFailure })
    if (!opts?.userID || !opts?.userSig) {
      return Promise.reject({ code: 70001, message: 'userID or userSig is empty' })
    }
    this.userID = opts.userID
    this.userSig = opts.userSig
    this.ready = true
    if (this.seedOnLogin.length && !this.conversations.length) {
      this.conversations = copy(this.seedOnLogin)
    }
    // The service reports readiness and the list a moment after the login answer.
    void Promise.resolve().then(() => {
      this.emit(IM_EVENT.SDK_READY, undefined)
      this.emitList()
    })
    return Promise.resolve({ data: { repeatLogin: false } })
  }

  logout(): Promise<unknown> {
    const was = this.ready
    this.ready = false
    this.userID = ''
    this.userSig = ''
    if (was) void Promise.resolve().then(() => this.emit(IM_EVENT.SDK_NOT_READY, undefined))
    return Promise.resolve({})
  }

  isReady(): boolean {
    return this.ready
  }

  getConversationList(): Promise<{ data: { conversationList: ImConversation[] } }> {
    if (!this.ready) return Promise.reject({ ...NOT_READY })
    return Promise.resolve({ data: { conversationList: copy(this.conversations) } })
  }

  setMessageRead(opts: { conversationID: string }): Promise<unknown> {
    if (!this.ready) return Promise.reject({ ...NOT_READY })
    const id = String(opts?.conversationID ?? '')
    this.readCalls.push(id)
    const conv = this.conversations.find((c) => c.conversationID === id)
    if (conv && conv.unreadCount !== 0) {
      conv.unreadCount = 0
      void Promise.resolve().then(() => this.emitList())
    }
    return Promise.resolve({})
  }

  getConversationProfile(
    conversationID: string,
  ): Promise<{ data: { conversation: ImConversation } }> {
    if (!this.ready) return Promise.reject({ ...NOT_READY })
    const id = String(conversationID ?? '')
    let conv = this.conversations.find((c) => c.conversationID === id)
    if (!conv) {
      // The service opens a conversation on first use.
      if (!id.startsWith(IM_TYPES.CONV_C2C)) {
        return Promise.reject({ code: 2000, message: 'conversation not found' })
      }
      const userID = id.slice(IM_TYPES.CONV_C2C.length)
      conv = {
        conversationID: id,
        type: IM_TYPES.CONV_C2C,
        subType: '',
        unreadCount: 0,
        lastMessage: { messageForShow: '', lastTime: 0 },
        userProfile: { userID, nick: '', avatar: '' },
      }
      this.conversations.push(conv)
    }
    return Promise.resolve({ data: { conversation: copy(conv) } })
  }

  getMyProfile(): Promise<{ data: { userID: string; avatar?: string; nick?: string } }> {
    if (!this.ready) return Promise.reject({ ...NOT_READY })
    return Promise.resolve({ data: { userID: this.userID, avatar: this.myAvatar, nick: '' } })
  }

  getMessageList(opts: { conversationID: string; nextReqMessageID?: string; count?: number }) {
    if (!this.ready) return Promise.reject({ ...NOT_READY })
    const all = this.history.get(String(opts?.conversationID ?? '')) ?? []
    const count = Math.max(1, Number(opts?.count) || DEFAULT_PAGE)
    let end = all.length
    if (opts?.nextReqMessageID) {
      const at = all.findIndex((m) => m.ID === opts.nextReqMessageID)
      end = at < 0 ? 0 : at
    }
    const start = Math.max(0, end - count)
    const messageList = copy(all.slice(start, end))
    return Promise.resolve({
      data: {
        messageList,
        nextReqMessageID: start > 0 ? (all[start]?.ID ?? '') : '',
        isCompleted: start === 0,
      },
    })
  }

  private create(type: string, opts: CreateMessageOptions): ChatMessage {
    const o = opts ?? ({} as CreateMessageOptions)
    const conversationType = String(o.conversationType ?? IM_TYPES.CONV_C2C)
    const message: ChatMessage = {
      ID: `fake-${Date.now()}-${++this.seq}`,
      type,
      flow: 'out',
      avatar: this.myAvatar,
      conversationID: `${conversationType}${String(o.to ?? '')}`,
      conversationType,
      to: String(o.to ?? ''),
      from: this.userID,
      time: nowSeconds(),
      payload: mediaPayload(type, o.payload ?? {}),
      status: 'unSend',
    }
    if (o.onProgress) progressOf.set(message.ID, o.onProgress)
    this.created.push(message)
    return message
  }

  createTextMessage(o: CreateMessageOptions): ChatMessage {
    return this.create(IM_TYPES.MSG_TEXT, o)
  }
  createImageMessage(o: CreateMessageOptions): ChatMessage {
    return this.create(IM_TYPES.MSG_IMAGE, o)
  }
  createVideoMessage(o: CreateMessageOptions): ChatMessage {
    return this.create(IM_TYPES.MSG_VIDEO, o)
  }
  createAudioMessage(o: CreateMessageOptions): ChatMessage {
    return this.create(IM_TYPES.MSG_AUDIO, o)
  }
  createCustomMessage(o: CreateMessageOptions): ChatMessage {
    return this.create(IM_TYPES.MSG_CUSTOM, o)
  }

  sendMessage(message: ChatMessage): Promise<{ data: { message: ChatMessage } }> {
    if (!message || typeof message !== 'object') {
      return Promise.reject({ code: 2000, message: 'no message' })
    }
    const once = this.nextSendFailure
    this.nextSendFailure = null
    if (!this.ready || this.sendFailure || once) {
      message.status = 'fail'
      return Promise.reject({ ...(once ?? this.sendFailure ?? NOT_READY) })
    }
    progressOf.get(message.ID)?.(1)
    progressOf.delete(message.ID)
    message.status = 'success'
    this.sent.push(message)
    this.append(message)
    void Promise.resolve().then(() => this.emitList())
    return Promise.resolve({ data: { message } })
  }

  on(event: string, handler: ImHandler): void {
    this.handlers.on(event, handler)
  }

  off(event: string, handler: ImHandler): void {
    this.handlers.off(event, handler)
  }

  registerUploadPlugin(): void {
    this.uploadPluginRegistered = true
  }

  // --- scripting ----------------------------------------------------------------------------

  /** Conversations to show from the first login on; applied at once when already signed in. */
  setSeed(conversations: ImConversation[]): void {
    this.seedOnLogin = copy(conversations)
    if (this.ready && !this.conversations.length) {
      this.conversations = copy(this.seedOnLogin)
      this.emitList()
    }
  }

  /** Delivers an event to the app's handlers, as the service would. */
  emit(name: string, data: unknown): void {
    this.handlers.deliver(name, data)
  }

  handlerCount(name: string): number {
    return this.handlers.count(name)
  }

  /** Replaces the conversation list (and optionally the messages) and tells the app. */
  seed(conversations: ImConversation[], history: Record<string, ChatMessage[]> = {}): void {
    this.conversations = copy(conversations)
    for (const [id, list] of Object.entries(history)) this.history.set(id, copy(list))
    if (this.ready) this.emitList()
  }

  /** Messages from the other side: they join their conversations and raise the unread counts. */
  receive(incoming: IncomingMessage | IncomingMessage[]): ChatMessage[] {
    const list = (Array.isArray(incoming) ? incoming : [incoming]).filter(
      (m) => m && typeof m.from === 'string' && m.from,
    )
    const messages = list.map((m) => {
      const type = m.type ?? IM_TYPES.MSG_TEXT
      const payload = m.payload ?? { text: m.text ?? '' }
      const message: ChatMessage = {
        ID: `fake-in-${Date.now()}-${++this.seq}`,
        type,
        flow: 'in',
        avatar: m.avatar ?? '',
        conversationID: m.conversationID ?? `${IM_TYPES.CONV_C2C}${m.from}`,
        from: m.from,
        to: this.userID,
        time: m.time ?? nowSeconds(),
        payload,
        status: 'success',
        nick: m.nick ?? '',
      }
      this.append(message, m)
      return message
    })
    if (!messages.length || !this.ready) return messages
    this.emit(IM_EVENT.MESSAGE_RECEIVED, copy(messages))
    this.emitList()
    return messages
  }

  /** The service signs this client out because the account signed in elsewhere. */
  kick(type: string = IM_TYPES.KICKED_OUT_MULT_ACCOUNT): void {
    this.ready = false
    this.emit(IM_EVENT.KICKED_OUT, { type })
  }

  /** Forgets everything but the registered handlers. */
  reset(): void {
    this.ready = false
    this.userID = ''
    this.userSig = ''
    this.conversations = []
    this.history.clear()
    this.created = []
    this.sent = []
    this.readCalls = []
    this.loginCalls = []
    this.loginFailure = null
    this.sendFailure = null
    this.nextSendFailure = null
    this.seedOnLogin = []
    this.uploadPluginRegistered = false
  }

  private emitList(): void {
    if (this.ready) this.emit(IM_EVENT.CONVERSATION_LIST_UPDATED, copy(this.conversations))
  }

  private append(message: ChatMessage, from?: IncomingMessage): void {
    const id = message.conversationID
    const list = this.history.get(id) ?? []
    list.push(message)
    this.history.set(id, list)
    let conv = this.conversations.find((c) => c.conversationID === id)
    if (!conv) {
      conv = {
        conversationID: id,
        type: id.startsWith(IM_TYPES.CONV_GROUP) ? IM_TYPES.CONV_GROUP : IM_TYPES.CONV_C2C,
        subType: '',
        unreadCount: 0,
        userProfile: {
          userID: from?.from ?? message.to ?? '',
          nick: from?.nick ?? '',
          avatar: from?.avatar ?? '',
        },
      }
      this.conversations.push(conv)
    }
    conv.lastMessage = {
      messageForShow: previewOf(message.type, message.payload),
      lastTime: message.time ?? nowSeconds(),
    }
    if (message.flow === 'in') conv.unreadCount = (Number(conv.unreadCount) || 0) + 1
  }
}

// Progress callbacks hold closures over page state; they are kept outside the message record.
const progressOf = new Map<string, (percent: number) => void>()

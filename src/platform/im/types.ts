/**
 * What the app needs of the cloud IM service. The names and values follow the service's own web
 * SDK, so the real client passes them straight through and the fake speaks the same language.
 */

/** Event names, with the values the service's SDK uses. */
export const IM_EVENT = {
  SDK_READY: 'sdkStateReady',
  SDK_NOT_READY: 'sdkStateNotReady',
  SDK_RELOAD: 'sdkReload',
  MESSAGE_RECEIVED: 'onMessageReceived',
  MESSAGE_READ_BY_PEER: 'onMessageReadByPeer',
  CONVERSATION_LIST_UPDATED: 'onConversationListUpdated',
  KICKED_OUT: 'kickedOut',
  ERROR: 'error',
  NET_STATE_CHANGE: 'netStateChange',
} as const

export type ImEventName = (typeof IM_EVENT)[keyof typeof IM_EVENT]

/** Type constants the chat pages compare with. */
export const IM_TYPES = {
  CONV_C2C: 'C2C',
  CONV_GROUP: 'GROUP',
  CONV_SYSTEM: '@TIM#SYSTEM',
  MSG_TEXT: 'TIMTextElem',
  MSG_IMAGE: 'TIMImageElem',
  MSG_AUDIO: 'TIMSoundElem',
  MSG_VIDEO: 'TIMVideoFileElem',
  MSG_FILE: 'TIMFileElem',
  MSG_FACE: 'TIMFaceElem',
  MSG_CUSTOM: 'TIMCustomElem',
  MSG_GRP_TIP: 'TIMGroupTipElem',
  KICKED_OUT_MULT_ACCOUNT: 'multipleAccount',
  KICKED_OUT_MULT_DEVICE: 'multipleDevice',
  KICKED_OUT_USERSIG_EXPIRED: 'userSigExpired',
  NET_STATE_CONNECTED: 'connected',
  NET_STATE_CONNECTING: 'connecting',
  NET_STATE_DISCONNECTED: 'disconnected',
} as const

export interface ImProfile {
  userID: string
  nick?: string
  avatar?: string
}

/** One conversation as the client lists it. */
export interface ImConversation {
  conversationID: string
  type: string
  subType?: string
  unreadCount: number
  lastMessage?: { messageForShow?: string; lastTime?: number; [k: string]: unknown }
  userProfile?: ImProfile
  groupProfile?: { groupID: string; name?: string; avatar?: string }
  remark?: string
  [k: string]: unknown
}

/** One chat row: a client message (the stored history is mapped to the same shape). */
export interface ChatMessage {
  ID: string
  type: string
  flow: 'in' | 'out'
  avatar?: string
  conversationID: string
  to?: string
  from?: string
  time?: number
  payload: Record<string, unknown>
  percent?: number
  status?: 'unSend' | 'success' | 'fail'
  [k: string]: unknown
}

/** What a handler receives: the event's name and its data. */
export interface ImEvent<T = unknown> {
  name: string
  data: T
}

export type ImHandler = (event: ImEvent) => void

export interface CreateMessageOptions {
  /** The receiver's IM account (or group id). */
  to: string
  conversationType: string
  payload: Record<string, unknown>
  onProgress?: (percent: number) => void
}

export interface ImClient {
  login(opts: { userID: string; userSig: string }): Promise<unknown>
  logout(): Promise<unknown>
  /** True once logged in and ready for the calls below. */
  isReady(): boolean
  getConversationList(): Promise<{ data: { conversationList: ImConversation[] } }>
  setMessageRead(opts: { conversationID: string }): Promise<unknown>
  getConversationProfile(
    conversationID: string,
  ): Promise<{ data: { conversation: ImConversation } }>
  getMyProfile(): Promise<{ data: { userID: string; avatar?: string; nick?: string } }>
  getMessageList(opts: {
    conversationID: string
    nextReqMessageID?: string
    count?: number
  }): Promise<{
    data: { messageList: ChatMessage[]; nextReqMessageID: string; isCompleted: boolean }
  }>
  createTextMessage(opts: CreateMessageOptions): ChatMessage
  createImageMessage(opts: CreateMessageOptions): ChatMessage
  createVideoMessage(opts: CreateMessageOptions): ChatMessage
  createAudioMessage(opts: CreateMessageOptions): ChatMessage
  createCustomMessage(opts: CreateMessageOptions): ChatMessage
  /** Uploads the message's media through the upload plug-in and delivers it. */
  sendMessage(message: ChatMessage): Promise<{ data: { message: ChatMessage } }>
  on(event: string, handler: ImHandler): void
  off(event: string, handler: ImHandler): void
  /** Registers the service's object-storage upload plug-in for pictures, videos and voice. */
  registerUploadPlugin(): void
}

export interface ImCreateOptions {
  SDKAppID: number
}

/** IM endpoints of the business API: the signature, the server's view of the chats, the history. */
import type { Row } from '@/utils/apiData'

export default {
  IM_USER_SIG: '/IM/getUserSig',
  IM_GET_FRIEND_LIST: '/IM/getFriendList',
  IM_GET_CONVERSATION_LIST: '/IM/getConversationList',
  IM_CREATE_CONVERSATION: '/IM/addConversation',
  IM_GET_CHAT_RECORD: '/IM/getChatRecord',
  IM_RECEIVER_MSG: '/IM/receiverMsg',
} as const

/** The other side's profile of a conversation. */
export interface ConversationProfile {
  userID: string
  nick?: string
  avatar?: string
  /** A profile read from the server keeps its tag fields too. */
  [tag: string]: unknown
}

/** The last message of a conversation as the list shows it. */
export type ConversationLastMessage = {
  messageForShow: string
  /** Seconds since the epoch; 0 when unknown. */
  lastTime: number
}

/** One conversation as the pages show and the store keeps it. */
export type ConversationRecord = {
  type: string
  subType: string
  unreadCount: number
  conversationID: string
  lastMessage?: ConversationLastMessage
  userProfile?: ConversationProfile
  /** Only the IM client knows it: the chat must have the business server create it first. */
  sdkOnly: boolean
}

/** The history answer's `data` as the page reads it. */
export interface ChatRecordPage {
  msgList: Row[]
  nextReqMessageID: string
  lastMsgKey: string
  isCompleted: boolean
}

/** A friend profile with its `ProfileItem` pairs spread onto it as fields named by their tag. */
export type Contact = ConversationProfile & { To_Account?: unknown; conversation?: unknown }

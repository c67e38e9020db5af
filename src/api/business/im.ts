/** IM endpoints of the business API: the signature, the server's view of the chats, the history. */
export default {
  IM_USER_SIG: '/IM/getUserSig',
  IM_GET_FRIEND_LIST: '/IM/getFriendList',
  IM_GET_CONVERSATION_LIST: '/IM/getConversationList',
  IM_CREATE_CONVERSATION: '/IM/addConversation',
  IM_GET_CHAT_RECORD: '/IM/getChatRecord',
  IM_RECEIVER_MSG: '/IM/receiverMsg',
} as const

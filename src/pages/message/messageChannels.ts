/**
 * The message tab's three notice channels: their requests and how each reads its answer, who
 * sees the questionnaire channel, and clear-all, which marks the unread channels read one after
 * the other. A channel whose answer cannot be read keeps what it showed; one that never had an
 * answer offers "重试" in place of a claim such as "没有新通知".
 */
import { getStorageSync } from '@/platform'
import { socialApi, v9Api } from '@/api'
import { handleApiUrl } from '@/api/address'
import { StorageKey } from '@/config/storageKeys'
import HttpRequest from '@/utils/HttpRequest'
import {
  AnswerError,
  NETWORK_MSG,
  expectRows,
  idOf,
  isOk,
  isRecord,
  msgOf,
  numOf,
  recordOf,
  textOf,
  type Id,
} from '@/utils/apiData'
import { noticeWording } from '@/shared/notices/noticeWording'
import { failureCode } from '@/utils/failureCode'

export const NO_UNREAD_TIP = '暂无未读消息'
export const NO_NEW_NOTICE = '没有新通知'
/** Clear-all's questionnaire fetch: the server marks them read when their list is asked for. */
export const CLEAR_QUESTION_PAGE = { current: 1, size: 20 } as const
export const UNREAD_MESSAGES_QUERY = { current: 1, size: 10, isRead: false } as const
export const NEWEST_PUSH_QUERY = { isPush: true, currentPage: 1, pageSize: 1 } as const

export interface ChannelState {
  unreadNotifyNum: number
  firstNotifyTitle: string
  firstNotifyTime: string
  unReadMessageID: Id
  unreadMessageNum: number
  firstMessageTitle: string
  firstMessageTime: string
  unreadQuestionNum: number
  firstQuestionTitle: string
  firstQuestionTime: string
}

export type ChannelKey = 'notify' | 'message' | 'question'

/** Where a channel stands: its first answer awaited, shown (since its first answer), or failed. */
export type ChannelLoad = 'loading' | 'shown' | 'failed'
export type ChannelLoads = Record<ChannelKey, ChannelLoad>

export function channelLoads(): ChannelLoads {
  return { notify: 'loading', message: 'loading', question: 'loading' }
}

export function emptyChannels(): ChannelState {
  return {
    unreadNotifyNum: 0,
    firstNotifyTitle: '',
    firstNotifyTime: '',
    unReadMessageID: 0,
    unreadMessageNum: 0,
    firstMessageTitle: '',
    firstMessageTime: '',
    unreadQuestionNum: 0,
    firstQuestionTitle: '',
    firstQuestionTime: '',
  }
}

/** Only the stored number 1 marks a centre user; the text "1" does not. */
export function checkUserType(): boolean {
  return getStorageSync(StorageKey.IS_USER_FROM_ORV) === 1
}

/** A service notice's title as the parent reads it. */
export function noticeTitle(title: unknown): string {
  return noticeWording(title, 'title')
}

type Patch = Partial<ChannelState>

/** The newest featured push; an empty list keeps the channel as it is. */
export function notifyPatch(answer: unknown): Patch {
  const first = expectRows(answer, 'list')[0]
  if (!first) return {}
  return {
    firstNotifyTitle: textOf(first.title),
    firstNotifyTime: textOf(first.pushTime),
    unReadMessageID: idOf(first.id, 0),
    unreadNotifyNum: first.read === 0 ? 1 : 0,
  }
}

/** The newest unread service notice and the server's count of unread ones. */
export function messagePatch(answer: unknown): Patch {
  const first = expectRows(answer, 'records')[0]
  if (!first) return { firstMessageTitle: '', firstMessageTime: '', unreadMessageNum: 0 }
  return {
    firstMessageTitle: noticeTitle(first.title),
    firstMessageTime: textOf(first.createTime),
    unreadMessageNum: Math.max(0, numOf(recordOf(answer)?.total)),
  }
}

const NO_QUESTION: Patch = { firstQuestionTitle: '', firstQuestionTime: '', unreadQuestionNum: 0 }

/** The newest questionnaire; an answer without one empties the channel. */
export function questionPatch(answer: unknown): Patch {
  if (!isOk(answer)) throw new AnswerError(msgOf(answer, NETWORK_MSG), answer)
  const data = answer.data
  if (data === undefined || data === null) return NO_QUESTION
  if (!isRecord(data)) throw new AnswerError(NETWORK_MSG, answer.code)
  const title = textOf(data.title)
  if (!title) return NO_QUESTION
  return {
    firstQuestionTitle: title,
    firstQuestionTime: textOf(data.createTime),
    unreadQuestionNum: data.hasRead === true ? 0 : 1,
  }
}

const CHANNELS: Record<ChannelKey, { ask: () => Promise<unknown>; read: (a: unknown) => Patch }> = {
  message: {
    ask: () => HttpRequest.get(v9Api.MESSAGE_PAGE, { ...UNREAD_MESSAGES_QUERY }),
    read: messagePatch,
  },
  notify: {
    ask: () => HttpRequest.post(socialApi.NOTIFY_PAGE, { ...NEWEST_PUSH_QUERY }),
    read: notifyPatch,
  },
  question: {
    ask: () => HttpRequest.get(v9Api.NEWEST_QUESTION, {}, {}, false),
    read: questionPatch,
  },
}

/**
 * Refreshes one channel; it writes only its own fields. A failure keeps what the channel shows
 * and marks it failed only while it has shown nothing yet.
 */
export async function refreshChannel(
  state: ChannelState,
  loads: ChannelLoads,
  key: ChannelKey,
): Promise<void> {
  const { ask, read } = CHANNELS[key]
  try {
    Object.assign(state, read(await ask()))
    loads[key] = 'shown'
  } catch (e) {
    console.warn(`[message] ${key} channel kept`, failureCode(e))
    if (loads[key] !== 'shown') loads[key] = 'failed'
  }
}

/** The refreshes of a show, started together in the channels' order. */
export function refreshChannels(
  state: ChannelState,
  loads: ChannelLoads,
  centreUser: boolean,
): Promise<unknown> {
  const keys: ChannelKey[] = centreUser ? ['message', 'notify', 'question'] : ['message', 'notify']
  return Promise.all(keys.map((key) => refreshChannel(state, loads, key)))
}

/**
 * Marks every unread channel read, strictly in turn; each answer the client resolves clears its
 * channel. A failure stops there: the channels cleared before it stay cleared, the rest keep
 * their dots. Resolves false when nothing was unread (the caller shows the tip).
 */
export async function clearAllChannels(state: ChannelState): Promise<boolean> {
  if (!state.unreadNotifyNum && !state.unreadMessageNum && !state.unreadQuestionNum) return false
  try {
    if (state.unreadNotifyNum !== 0) {
      await HttpRequest.get(
        handleApiUrl(socialApi.OPEN_SELECT_MESSAGES_BATCH_SET_READ),
        { cmsSpecialRecommendationId: [state.unReadMessageID] },
        {},
        false,
      )
      state.unreadNotifyNum = 0
    }
    if (state.unreadMessageNum !== 0) {
      await HttpRequest.post(v9Api.MESSAGE_READ, {}, {}, false)
      state.unreadMessageNum = 0
    }
    if (state.unreadQuestionNum !== 0) {
      await HttpRequest.get(v9Api.QUESTION_PAGE, { ...CLEAR_QUESTION_PAGE }, {}, false)
      state.unreadQuestionNum = 0
    }
  } catch (e) {
    console.warn('[message] clear-all stopped', failureCode(e))
  }
  return true
}

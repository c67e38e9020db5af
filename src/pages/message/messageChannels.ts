/**
 * The message tab's three notice channels: how each reads its answer, who sees the questionnaire
 * channel, and clear-all, which marks the unread channels read one after the other.
 */
import { getStorageSync } from '@/platform'
import { socialApi, v9Api } from '@/api'
import { handleApiUrl } from '@/api/address'
import { StorageKey } from '@/config/storageKeys'
import HttpRequest from '@/utils/HttpRequest'
import { isOk, isRecord, numOf, recordOf, rowsOf, textOf } from '@/utils/apiData'
import { noticeWording } from '@/utils/noticeWording'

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
  unReadMessageID: string | number
  unreadMessageNum: number
  firstMessageTitle: string
  firstMessageTime: string
  unreadQuestionNum: number
  firstQuestionTitle: string
  firstQuestionTime: string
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

type Patch = Partial<ChannelState> | null

/** The newest featured push; null keeps the channel (a refused answer or an empty list). */
export function notifyPatch(answer: unknown): Patch {
  if (!isOk(answer)) return null
  const first = rowsOf(answer, 'list')[0]
  if (!first) return null
  const id = first.id
  return {
    firstNotifyTitle: textOf(first.title),
    firstNotifyTime: textOf(first.pushTime),
    unReadMessageID: typeof id === 'number' || typeof id === 'string' ? id : 0,
    unreadNotifyNum: first.read === 0 ? 1 : 0,
  }
}

/** The newest unread service notice and the server's count of unread ones. */
export function messagePatch(answer: unknown): Patch {
  if (!isOk(answer)) return null
  const first = rowsOf(answer, 'records')[0]
  if (!first) return { firstMessageTitle: '', firstMessageTime: '', unreadMessageNum: 0 }
  return {
    firstMessageTitle: noticeTitle(first.title),
    firstMessageTime: textOf(first.createTime),
    unreadMessageNum: Math.max(0, numOf(recordOf(answer)?.total)),
  }
}

/** The newest questionnaire. */
export function questionPatch(answer: unknown): Patch {
  if (!isOk(answer)) return null
  const data = recordOf(answer)
  const title = textOf(data?.title)
  if (!data || !title)
    return { firstQuestionTitle: '', firstQuestionTime: '', unreadQuestionNum: 0 }
  return {
    firstQuestionTitle: title,
    firstQuestionTime: textOf(data.createTime),
    unreadQuestionNum: data.hasRead === true ? 0 : 1,
  }
}

function apply(state: ChannelState, patch: Patch): void {
  if (patch) Object.assign(state, patch)
}

function kept(channel: string) {
  return (e: unknown) =>
    console.warn(`[message] ${channel} channel kept`, isRecord(e) ? (e.status ?? e.code) : e)
}

/** The three refreshes of a show, started together; each writes only its own fields. */
export function refreshChannels(state: ChannelState, centreUser: boolean): Promise<unknown> {
  return Promise.all([
    HttpRequest.get(v9Api.MESSAGE_PAGE, { ...UNREAD_MESSAGES_QUERY })
      .then((res) => apply(state, messagePatch(res)))
      .catch(kept('service-notice')),
    HttpRequest.post(socialApi.NOTIFY_PAGE, { ...NEWEST_PUSH_QUERY })
      .then((res) => apply(state, notifyPatch(res)))
      .catch(kept('featured-push')),
    centreUser
      ? HttpRequest.get(v9Api.NEWEST_QUESTION, {}, {}, false)
          .then((res) => apply(state, questionPatch(res)))
          .catch(kept('questionnaire'))
      : Promise.resolve(),
  ])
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
    kept('clear-all')(e)
  }
  return true
}

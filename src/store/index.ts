/**
 * The global store: the session-wide state every page reads. Nothing here is persisted; it starts
 * empty at each launch and `resetStore` empties it when the session ends.
 */
import { defineStore } from 'pinia'
import { ref } from 'vue'
import { showToast } from '@/platform'
import { getNetworkType } from '@/platform/device/network'
import HttpRequest, { type ApiResponse } from '@/utils/HttpRequest'
import { socialApi, v9Api } from '@/api'
import { hasUserToken } from '@/utils/userToken'
import { useOrderStore } from './modules/order'
import type { ConversationRecord, CurrentStudent, PageHitRecord, UserInfo } from './types'
import { isOkCode, isRecord, rowOf } from '@/utils/apiData'

export type { ConversationRecord, CurrentStudent, PageHitRecord, UserInfo } from './types'
export { useShortVideoStore } from './modules/shortVideo'
export { useShortVideoCommentStore } from './modules/shortVideoComment'
export { useOrderStore } from './modules/order'
export { useProductStore } from './modules/product'

export const NO_NETWORK_TIP = '当前无网络'
export const NOT_WIFI_TIP = '当前为非WI-FI环境，请注意流量消耗'

/**
 * The no-network or non-Wi-Fi toast; true when the non-Wi-Fi tip was shown, which its caller
 * counts (the store, or a video page that keeps its own count).
 */
export async function showNetworkTip(): Promise<boolean> {
  const { networkType } = await getNetworkType()
  if (networkType === 'none') {
    void showToast({ title: NO_NETWORK_TIP, icon: 'none' })
    return false
  }
  if (networkType === 'wifi') return false
  void showToast({ title: NOT_WIFI_TIP, icon: 'none' })
  return true
}

const nickCollator = new Intl.Collator('zh')

function nickOf(r: ConversationRecord): string | null {
  const nick = isRecord(r) && isRecord(r.userProfile) ? r.userProfile.nick : undefined
  return typeof nick === 'string' && nick !== '' ? nick : null
}

/** Orders by the peer's nickname in Chinese collation; records without one go last, in order. */
export function sortConversations(list: ConversationRecord[]): ConversationRecord[] {
  return list
    .map((record, index) => ({ record, index, nick: nickOf(record) }))
    .sort((a, b) => {
      if (a.nick === null || b.nick === null) {
        if (a.nick === b.nick) return a.index - b.index
        return a.nick === null ? 1 : -1
      }
      return nickCollator.compare(a.nick, b.nick) || a.index - b.index
    })
    .map((e) => e.record)
}

export const useAppStore = /* @__PURE__ */ defineStore('app', () => {
  const forcedLogin = ref(false)
  const appName = ref('')
  const vacateOpenCampus = ref<string | number>('')
  const caTrainPlanId = ref<string | number>('')
  const laTrainPlanId = ref<string | number>('')
  const socialTrainPlanId = ref<string | number>('')
  const userInfo = ref<UserInfo | null>(null)
  const studentData = ref<CurrentStudent>({})
  const conversationList = ref<ConversationRecord[]>([])
  const currentConversation = ref<ConversationRecord>({})
  const networkTipCount = ref(0)

  function setVacateOpenCampus(value: string | number): void {
    vacateOpenCampus.value = value
  }
  function setCaTrainPlanId(value: string | number): void {
    caTrainPlanId.value = value
  }
  function setLaTrainPlanId(value: string | number): void {
    laTrainPlanId.value = value
  }
  function setSocialTrainPlanId(value: string | number): void {
    socialTrainPlanId.value = value
  }
  function setStudentData(value: CurrentStudent): void {
    studentData.value = rowOf(value)
  }
  function setUserInfo(value: UserInfo | null): void {
    userInfo.value = isRecord(value) ? (value as UserInfo) : null
  }
  function setConversationList(list: ConversationRecord[] | null | undefined): void {
    let copy: ConversationRecord[] = []
    try {
      const parsed: unknown = JSON.parse(JSON.stringify(list ?? []))
      copy = Array.isArray(parsed) ? (parsed as ConversationRecord[]) : []
    } catch (e) {
      console.error('[store] conversation list could not be copied', e)
    }
    conversationList.value = sortConversations(copy)
  }
  function setCurrentConversation(value: ConversationRecord): void {
    currentConversation.value = rowOf(value)
  }
  function setNetworkTipCount(): void {
    networkTipCount.value += 1
  }

  async function getUserInfo(): Promise<UserInfo> {
    try {
      const res = await HttpRequest.get(socialApi.GET_USER_INFO_BY_TOKEN, {}, {}, false)
      const info: unknown = isOkCode(res) && isRecord(res.data) ? res.data.userInfo : undefined
      if (!isRecord(info)) throw res
      setUserInfo(info as UserInfo)
      return info as UserInfo
    } catch (e) {
      setUserInfo(null)
      throw e
    }
  }

  async function getStudentData(): Promise<CurrentStudent> {
    try {
      const res = await HttpRequest.get(v9Api.MP_INFO_STUDENT_CURRENT_NEW, {}, {}, false)
      if (!isOkCode(res)) throw res
      // No data is no child; data of another shape (text, a list) is a failure.
      const data: unknown = res.data
      if (data !== undefined && data !== null && !isRecord(data)) throw res
      const student: unknown = isRecord(data) ? data.student : undefined
      const value = rowOf(student) as CurrentStudent
      setStudentData(value)
      return value
    } catch (e) {
      setStudentData({})
      throw e
    }
  }

  async function getVacateOpenCampus(): Promise<void> {
    const res = await HttpRequest.get(v9Api.GET_VACATION_OPEN_CAMPUS)
    // The code may come as the text "200".
    if (isOkCode(res) && isRecord(res.data)) {
      const value = res.data.paramValue
      setVacateOpenCampus(typeof value === 'string' || typeof value === 'number' ? value : '')
    }
  }

  async function networkTip(force = false): Promise<void> {
    if (!force && networkTipCount.value !== 0) return
    if (await showNetworkTip()) setNetworkTipCount()
  }

  async function pagehit(record: PageHitRecord): Promise<ApiResponse | undefined> {
    if (!hasUserToken()) return undefined
    console.info('埋点', record)
    return HttpRequest.post(socialApi.PAGE_HIT, record, {}, false)
  }

  return {
    forcedLogin,
    appName,
    vacateOpenCampus,
    caTrainPlanId,
    laTrainPlanId,
    socialTrainPlanId,
    userInfo,
    studentData,
    conversationList,
    currentConversation,
    networkTipCount,
    setVacateOpenCampus,
    setCaTrainPlanId,
    setLaTrainPlanId,
    setSocialTrainPlanId,
    setStudentData,
    setUserInfo,
    setConversationList,
    setCurrentConversation,
    setNetworkTipCount,
    getUserInfo,
    getStudentData,
    getVacateOpenCampus,
    networkTip,
    pagehit,
  }
})

/**
 * Ends the session's state: the root fields go back to their first values. The order status
 * dictionary and the product categories are the same for every account and stay; the order
 * counts belong to the account that signed out and are dropped.
 */
export function resetStore(): void {
  const store = useAppStore()
  store.$patch((state) => {
    state.forcedLogin = false
    state.appName = ''
    state.vacateOpenCampus = ''
    state.caTrainPlanId = ''
    state.laTrainPlanId = ''
    state.socialTrainPlanId = ''
    state.userInfo = null
    state.studentData = {}
    state.conversationList = []
    state.currentConversation = {}
    state.networkTipCount = 0
  })
  useOrderStore().updateOrderStatusNumList([])
}

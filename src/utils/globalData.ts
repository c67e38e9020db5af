/**
 * `globalData`: the app-wide data that pages and the app object share. It lives here, below the
 * pages, so that pages need not reach into the app layer; the app object fills it at launch.
 */
import { reactive } from 'vue'
import { settings } from '@/config/settings'
import { PARENT_DEFAULT_AVATAR, TEACHER_DEFAULT_AVATAR } from './defaultAvatars'

/** The IM identity the business API issues at sign-in. */
export interface ImIdentity {
  userID: string
  userSig: string
  token?: string
  phone?: string
}

export interface GlobalData {
  /** IM unread total over every conversation but the open one. */
  unreadCount: number
  topic: unknown
  userData: unknown
  /** The current child handed from the recovery and older home tabs to the training pages. */
  studentData: unknown
  userInfo: ImIdentity | null
  userProfile: unknown
  isTUIKit: boolean
  headerHeight: number
  statusBarHeight: number
  SDKAppID: number
  expiresIn: string
  sessionID: string
  teacherDefaultAvatar: string
  parentDefaultAvatar: string
  /** Pages may hand records to each other here (the train report's sub-training records). */
  [field: string]: unknown
}

export const globalData: GlobalData = reactive({
  unreadCount: 0,
  topic: null,
  userData: null,
  studentData: null,
  userInfo: null,
  userProfile: null,
  isTUIKit: true,
  headerHeight: 0,
  statusBarHeight: 0,
  SDKAppID: settings.imAppId,
  expiresIn: '',
  sessionID: '',
  teacherDefaultAvatar: TEACHER_DEFAULT_AVATAR,
  parentDefaultAvatar: PARENT_DEFAULT_AVATAR,
})

/** Live lessons (content API). */
import type { Id } from '@/utils/apiData'

export default {
  OPEN_PAGE_COURSE_ALIVE_LIST: '/admin/courseAlive/openApi/rest/v1/pageCourseAliveList',
  OPEN_GET_COURSE_ALIVE_INFO: '/admin/courseAlive/openApi/rest/v1/getCourseAliveInfo',
  APPOINT_ALIVE_COURSE: '/admin/courseAliveSubscribe/rest/v1/save',
  GET_XE_LIVE_TOKEN: '/admin/courseAlive/rest/v1/getXiaoeToken',
} as const

export interface LiveView {
  id: unknown
  title: string
  summary: string
  aliveState: number
  aliveStartAt: string
  aliveStopAt: string
  subscribeNumTotal: number | string
  reserved: boolean
  imgUrl: string
  teacherImgUrl: string
  guestName: string
  briefText: string
  aliveDetailText: string
}

/** One live lesson of `OPEN_PAGE_COURSE_ALIVE_LIST` (a list page) and `OPEN_GET_COURSE_ALIVE_INFO`. */
export type LiveRecord = {
  id: Id
  title: string
  summary: string
  guestName: string
  teacherImgUrl: string
  imgUrl: string
  briefText: string
  aliveStartAt: string
  aliveStopAt: string
  /** 0 to come, 1 on air, 2 recorded. */
  aliveState: number
  subscribeNumTotal: number
  aliveDetailText: string
  /** The parent's reservation; null when there is none. */
  subscribeId: Id | null
  /** 1: pinned to the top of the lists. */
  topStatus?: number
}

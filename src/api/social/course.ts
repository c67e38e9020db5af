/** Recorded courses and the course platform's tokens (content API). */
import type { Id } from '@/utils/apiData'

export default {
  GET_JUMP_VIDEO_URL: '/admin/courseAlive/rest/v1/getXiaoeUrl',
  OPEN_COURSE_RECORD_LIST: '/admin/courseRecordType/openApi/rest/v1/courseRecordTypeList',
  OPEN_GET_COURSE_GOODS_INFO: '/admin/courseGoods/openApi/rest/v1/getCourseGoodsInfo',
  OPEN_GET_COURSE_CHAPTER_LIST: '/admin/courseChapter/openApi/rest/v1/courseChapterAllList',
  GET_USER_COURSE_COLLECT_LIST: '/admin/courseCollect/rest/v1/pageCourseCollectList',
  UPDATE_COLLECT_STATUS: '/admin/courseCollect/rest/v1/updateCollectStatus',
  GET_XE_COURSE_TOKEN: '/admin/courseVideo/rest/v1/getXiaoeToken',
} as const

/** Where the parent stands in the course: the video to resume and the texts over the cover. */
export interface CourseHistory {
  id: unknown
  title: string
  btn: string
}

export interface CourseVideo {
  id: unknown
  title: string
  goodsId: unknown
}

export interface CourseChapter {
  id: unknown
  title: string
  courseVideoList: CourseVideo[]
}

export interface CourseView {
  id: unknown
  goodsName: string
  cover: string
  starLevel: number
  studyNumTotal: number
  collectStatus: number
  goodsDetailText: string
  history: CourseHistory
}

export interface PlatformToken {
  appId?: string
  clientId?: string
  tokenKey?: string
  tokenValue?: string
  pageUrl?: string
  jumpUrl?: string
}

/** A course type of `OPEN_COURSE_RECORD_LIST`, with its sub-types. */
export interface CourseType {
  id: Id
  courseTypeName: string
  courseRecordTypeSubList: { id: Id; courseTypeName: string; courseTypeId: Id }[]
}

/** One recorded course (`data` of `OPEN_GET_COURSE_GOODS_INFO`); a collect row carries the same fields. */
export interface CourseRecord {
  id: Id
  goodsName: string
  goodsImg: string
  goodsBackgroundImg: string
  courseNum: number
  studyNumTotal: number
  starLevel: number
  goodsDetailText: string
  /** 0 collected, 1 not. */
  collectStatus: number
  /** The video to resume; `isRecord` 0 when the parent has watched it. Null without videos. */
  courseGoodsSubInfo: { videoId: Id; videoName: string; isRecord: number } | null
}

/** A chapter of `OPEN_GET_COURSE_CHAPTER_LIST`. */
export interface CourseChapterRecord {
  id: Id
  title: string
  courseVideoList: { id: Id; title: string; goodsId: Id }[]
}

/** A collected course of `GET_USER_COURSE_COLLECT_LIST` (a list page); `useStatus` 0 is on sale. */
export interface CollectedCourse {
  goodsId: Id
  goodsName: string
  goodsImg: string
  useStatus: number
  [field: string]: unknown
}

/** The live room's renewed address (`data` of `GET_JUMP_VIDEO_URL`). */
export interface LiveRoomAddress {
  pageUrl: string
}

/** Regions, account closing, SMS, password and user information (content API). */
import type { Id } from '@/utils/apiData'

export default {
  GET_CITY_TREE_DATA: '/admin/region/openApi/rest/v1/regionTree',
  GET_CITY_INFO_BY_LATITUDE_LONGITUDE: '/admin/geo/getReGeoByLocation/openApi',
  GET_CLOSE_ACCOUNT_INFO: '/login/orv-c-login/rest/v1/checkCancellation',
  CANCEL_CLOSE_ACCOUNT: '/login/orv-c-login/rest/v1/closeCancellation',
  CLOSE_ACCOUNT: '/login/orv-c-login/rest/v1/cancellation',
  VERIFICATION_CODE: '/login/sms/rest/v1/getLoginVerificationCode',
  CODE_MODIFY_PASSWORD: '/login/orv-c-login/rest/v1/modifyPassword',
  GET_USER_INFO_BY_TOKEN: '/login/orv-c-login/rest/v1/getUserInfo',
  ADMIN_USER_C_UPDATE: '/admin/system/user/rest/v1/userCUpdate',
  ADMIN_USER_REPORT_LIST: '/admin/system/user/rest/v1/reportList',
  LIST_OF_PROVINCES_AND_CITIES: '/common/dictRegion/api/v1/list',
  GET_APPOINTMENT_LIST_BY_USER: '/admin/cmsRehabilitationCenter/rest/v2/appointmentInfosByMe',
  GET_LIVE_COURSE_LIST_BY_USER: '/admin/courseAlive/rest/v1/pageMyCourseAliveList',
} as const

/** The signed-in parent (`data.userInfo` of the user-information answer). */
export interface UserInfo {
  id: Id
  phone?: string
  nickName?: string
  headerImageUrl?: string
  /** 1 male, 2 female, 0 not set. */
  gender?: number
  birthday?: string
  provinceCode?: number | string
  cityCode?: number | string
  [field: string]: unknown
}

/** A region node as the endpoint answers it; a placeholder has no id. */
export interface AddressNode {
  id?: Id
  name: string
  [field: string]: unknown
}

/** `data` of `GET_USER_INFO_BY_TOKEN`. */
export interface UserInfoAnswer {
  userInfo: UserInfo
}

/** A city of `GET_CITY_INFO_BY_LATITUDE_LONGITUDE` (`data` is a list; the first is the place). */
export interface GeoPlace {
  cityId: Id
  provinceId: Id
  addressComponent: { province: string; city: string; district: string }
}

/** A pending account closing (`data` of `GET_CLOSE_ACCOUNT_INFO`); null when none is pending. */
export interface ClosingInfo {
  cancellationTime: string
}

/** A region of `GET_CITY_TREE_DATA` with its cities. */
export interface RegionTreeNode {
  id: Id
  name: string
  children?: RegionTreeNode[]
}

/** One questionnaire report of `ADMIN_USER_REPORT_LIST` (a list page). */
export interface UserReportRow {
  id: Id
  evaluationName: string
  studentName: string
  /** Absent on a report made before the child was linked. */
  studentId?: Id
  actualMonths: number
  evaluationDate: string
}

/** One centre visit of `GET_APPOINTMENT_LIST_BY_USER` (a list of one page). */
export type AppointmentRow = {
  id: Id
  cmsRehabilitationCenterId: Id
  name: string
  addr: string
  centerCoverPic: string
  foundingYear: string | number
  arriveTime: string
}

/** `GET_LIVE_COURSE_LIST_BY_USER` pages the parent's reserved lessons, rows as the live table's. */
export type { LiveRecord as MyLiveRow } from './liveBroadCast'

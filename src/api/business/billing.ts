/**
 * Class consumption, balance change and balance refund notices of the business API.
 * `BALANCE_CHANGE_DETAIL` is the older balance notice's source.
 */
export default {
  GET_CLASSPOINT_DETAIL: '/parent/couresAway/removeClassInfo', // get
  SUBMIT_CLASSPOINT_CONFIRM: '/parent/couresAway/parentremoveconfirm', // post (JSON)
  GET_CLASSPOINT_DETAIL_NEW: '/neweduadmin/couresAway/removeClassInfo', // get, unused
  SUBMIT_CLASSPOINT_CONFIRM_NEW: '/neweduadmin/couresAway/parentremoveconfirm', // post (JSON)
  GET_BALANCE_CHANGE_DETAIL: '/neweduadmin/balance-change/detail', // get
  GET_RETURN_MONEY_DETAIL: '/neweduadmin/returnMoney/refundorder', // get
  GET_RETURN_MONEY_COMFIRM_STOPNOTICE: '/neweduadmin/returnMoney/refundConfirmOrStopNotice', // post (JSON)
  BALANCE_CHANGE_DETAIL: '/eduadmin/balance-change/detail', // get
} as const

/** One class point of a consumption notice. */
export interface ClassPointEntry {
  classPointId: string
  classDate: string
  classPointType: number
  classPointName: string
  time: string
  teacherName: string
  courseName: string
  /** The type as the server sent it, for the confirmation. */
  rawType: unknown
  rawId: unknown
}

/** A class consumption notice with its class points. */
export interface ClassPointNotice {
  businessId: unknown
  createTime: string
  studentName: string
  campusName: string
  /** -1 until the notice is read. */
  confirmState: number
  parentConfirmTime: string
  groupNo: unknown
  campusNo: unknown
  points: ClassPointEntry[]
}

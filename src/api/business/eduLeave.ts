/**
 * Leave, centres and class lists of the education system. Pages read these keys through
 * `eduProxyApi` only. Keys marked "+ tail" take one path segment after a "/" (see `withTail`).
 */
const BASE = '/admin/orvaneInterflow/rest/v1/'
const LEAVE = `${BASE}studentLeave/`

export default {
  parentTraining: `${BASE}parentTraining`,
  /** + tail: the child's student number. */
  getLeaveHomePage: `${LEAVE}getLeaveHomePage`,
  /** + tail: the child's student number. */
  getCenterOrgList: `${LEAVE}getCenterOrgList`,
  getCanLeaveList: `${LEAVE}getCanLeaveList`,
  getLeaveEquityList: `${LEAVE}getLeaveEquityList`,
  parentAddLeaveConfirm: `${LEAVE}parentAddLeaveConfirm`,
  parentAddLeave: `${LEAVE}parentAddLeave`,
  getCanCancelLeaveMonth: `${LEAVE}getCanCancelLeaveMonth`,
  getCanCancelLeavePage: `${LEAVE}getCanCancelLeavePage`,
  /** + tail: the leave's course-balance id. */
  orvCancelLeaveConfirm: `${LEAVE}orvCancelLeaveConfirm`,
  /** + tail: the leave's course-balance id. */
  orvCancelLeave: `${LEAVE}orvCancelLeave`,
  getParentLeaveList: `${LEAVE}getParentLeaveList`,
  queryOrderOperationStatusList: `${BASE}queryOrderOperationStatusList`,
  /** get with the query field `businessId`. */
  getMessageDetail: `${BASE}removeclass/student/list`,
  getCenterOrgListByDay: `${LEAVE}getCenterOrgListByDay`,
} as const

/**
 * A centre of the education system; its id comes as a number or a text. A type, not an
 * interface: the picker takes rows of any field.
 */
export type LeaveCentre = {
  centerOrgId: string | number
  centerOrgName: string
}

/** The leave home's figures and rules. */
export interface LeaveHome {
  /** Classes on leave this month; 0 when absent. */
  nowMonthLeaveTotal: number
  /** The two rules as the server wrote them; empty until known. */
  beforeLeaveMinutesConfig: string
  beforeLeaveDayConfig: string
}

/** An order's leave rights; display fields are kept as the server wrote them. */
export interface LeaveOrder {
  orderNo: string
  createTime: string
  studentName: string
  teachTypeStr: string
  arrangingType: string
  courseTotal: string
  giveCourseTotal: string
  leaveTotal: number
  usedLeaveNum: number
}

/** A class open for leave, with what the page keeps on it. */
export interface LeaveClass {
  courseBalanceId: string
  csId: string | number
  orderNo: string
  courseNodeTime: string
  courseName: string
  courseClassScheduleTypeStr: string
  teachTypeStr: string
  classTypeStr: string
  classroomStr: string
  seatStr: string
  teacherName: string
  checked: boolean
  /** The wished make-up date, "YYYY-MM-DD"; kept while the class is un-chosen. */
  expectFillTime: string
}

/** The token of an order that a leave request carries. */
export interface OrderToken {
  orderNo: unknown
  operationUuid: unknown
}

/** An order's leave quota as the pre-check answers it. */
export interface PrecheckOrder {
  orderNo: string
  leaveCount: number
  useLeaveCount: number
}

/** A class of the pre-check, marked when it goes beyond its order's quota. */
export interface PrecheckClass {
  csId: string
  leaveDateStr: string
  courseName: string
  orderNo: string
  isOver: boolean
}

/** The pre-check of a leave request: the orders and the classes it touches. */
export interface Precheck {
  orders: PrecheckOrder[]
  classes: PrecheckClass[]
}

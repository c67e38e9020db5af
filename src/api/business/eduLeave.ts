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

/** The user-activity log (content API). */
export default {
  RECORD_USER_ACTIVITY_LOG: '/admin/system/user/rest/v1/recordUserActivityLog/openApi',
} as const

/** The log's answer carries no `data`; only its code is read. */
export type ActivityLogAnswer = null

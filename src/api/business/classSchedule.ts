/** The child's class schedule and the course reminders of the business API. */
export default {
  // Listed by the server; no page of the app calls it.
  CLASS_SCHEDULE_LIST: '/neweduadmin/classschedule/student/list',
  CLASS_SCHEDULE_TODAY_LIST: '/neweduadmin/classschedule/student/today-list',
  TOMORROW_COURSE: '/neweduadmin/message-remind/tomorrow-course',
  TOMORROW_COURSE_CONFIRM: '/neweduadmin/message-remind/tomorrow-course-confirm',
  REMIND_CLASS_RENEW: '/neweduadmin/message-remind/class-renew',
} as const

/** One class row of tomorrow's reminder. */
export interface TomorrowCourseRow {
  courseTime?: unknown
  classPointName?: unknown
  teacherName?: unknown
}

/** One course row of the renewal reminder. */
export interface RenewCourseRow {
  classPointName?: unknown
  remainingNumber?: unknown
  teacherName?: unknown
  courseAgreement?: unknown
}

/** The record both reminders share; tomorrow's adds the confirmation. */
export interface ReminderRecord {
  studentName?: unknown
  campusName?: unknown
  date?: unknown
  createTime?: unknown
  detailList?: unknown
  isConfirm?: unknown
  updateTime?: unknown
}

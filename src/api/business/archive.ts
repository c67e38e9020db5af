/** The child's archive and the child's activity records (business API). */
export default {
  ARCHIVE_BASE_INFO: '/archive/base-info/detail/all',
  ARCHIVE_SUBMIT_TEMPORARY: '/archive/base-info/submit/temporary',
  ARCHIVE_SUBMIT_ALL: '/archive/base-info/submit/all',
  ARCHIVE_COMPLETE_RATE: '/archive/base-info/student/complete',
  ARCHIVE_STUDENT_ACTIVITY_LIST: '/parent/activities/page',
  ARCHIVE_STUDENT_ACTIVITY_DETAIL: '/parent/activities/detail',
  ARCHIVE_ACTIVITY_PARENT_FEEDBACK: '/parent/activities/feedback',
} as const

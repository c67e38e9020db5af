/** The child's archive (business API). */
export default {
  ARCHIVE_COMPLETE_RATE: '/archive/base-info/student/complete',
} as const

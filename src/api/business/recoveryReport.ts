/** Periodic recovery reports: a child's paged list, one report, and the parent's feedback. */
export default {
  ARCHIVES_RECOVERY_REPORT_LIST: '/archive/parent/report/page',
  ARCHIVES_RECOVERY_REPORT_DETAIL: '/archive/parent/report/academic-situation-detail',
  ARCHIVES_RECOVERY_REPORT_APPRAISE: '/archive/parent/report/appraise',
} as const

/** Train reports of the business API: the history page, one report and one project's rounds (all `get`). */
export default {
  MP_REPORT_TRAIN_REPORT_PAGE: '/mp/train-report/page',
  MP_REPORT_TRAIN_REPORT_DETAIL: '/mp/train-report/detail',
  MP_REPORT_TRAIN_RECORD_DETAIL: '/mp/train-record/detail',
} as const

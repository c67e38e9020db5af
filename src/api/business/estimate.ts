/**
 * Developmental assessment of the business API: the parent's inquiry, the record of each kind
 * and the parent's feedback, the history, the comprehensive reports and the study results, and
 * the answer to a request to abandon an evaluation.
 */
export default {
  TASK_ABANDON_VERIFY: '/teacher/evaluation-growth-task/task-abandon-verify',
  TODO_LIST_DETAIL: '/teacher/evaluation-growth-task/todo-list-detail',
  ESTIMATE_RECORD_GROWTH_DETAIL: '/app/evaluation-record/growth-detail',
  ESTIMATE_RECORD_LANGUAGE_DETAIL: '/app/evaluation-record/language-detail',
  ESTIMATE_CREATE: '/parent/evaluation-operation/create',
  ESTIMATE_SUBMIT: '/parent/evaluation-operation/submit',
  ESTIMATE_LAST: '/parent/evaluation-operation/last',
  ESTIMATE_PROCESS_DETAIL_ID: '/parent/evaluation-operation/get-evaluation-process-detail-id',
  ESTIMATE_INQUIRY: '/parent/evaluation-operation/get-inquiry',
  ESTIMATE_RECORD_UPDATE: '/parent/evaluation-record/update',
  ESTIMATE_HISTORY_LIST: '/parent/evaluation-process/new-page',
  ESTIMATE_OT_DETAIL: '/app/evaluation-record/ot-detail',
  ESTIMATE_SOCIAL_DETAIL: '/app/evaluation-record/social-detail',
  ESTIMATE_SENSE_DETAIL: '/app/evaluation-record/sense-detail',
  ESTIMATE_INQUIRY_FINISHED: '/parent/evaluation-operation/inquiry-finished-notice',
  ESTIMATE_ARTICULATION_DETAIL: '/app/evaluation-record/articulation-detail',
  ESTIMATE_COGNITION_DETAIL: '/app/evaluation-record/cognition-detail',
  ESTIMATE_COMPREHENSIVE_REPORT_PUSH_TIME:
    '/teacher/evaluation-comprehensive-report/report-push-time',
  EVALUATION_COMPREHENSIVE_REPORT_PAGE:
    '/teacher/evaluation-comprehensive-report/page/comprehensive-report',
  ESTIMATE_REPORT_DETAIL: '/teacher/evaluation-comprehensive-report/comprehensive-report-detail',
  ESTIMATE_MENU_IDS: '/teacher/evaluation-learning-ability/ability-menu-ids',
  ESTIMATE_LEARNING_ABILITY: '/teacher/evaluation-learning-ability/detail',
  GET_EVALUATION_PROCESS: '/parent/evaluation-operation/get-evaluation-process',
  abilityMasterDetail: '/teacher/evaluation-comprehensive-report/ability-master-detail',
  abilityOfSelfDetail: '/app/evaluation-record/ability-of-self-detail',
} as const

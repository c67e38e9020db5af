/** The growth questionnaire (content API). */
export default {
  GET_RESULT: '/social/evaluationResult/get-result',
  PROCESS_STUDENT: '/admin/app/studentEvaluationInfo/rest/v1/selectExistProcess',
} as const

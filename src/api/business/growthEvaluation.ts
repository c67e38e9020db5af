/** The growth questionnaire's business endpoints; each has a public "/openapi" form. */
export default {
  EVALUATION_CREATE_REPORT: '/openapi/social/evaluation/growth/generate-report',
  EVALUATION_SUBMIT_SUBJECT: '/openapi/social/evaluation/growth/submit',
  EVALUATION_GET_NEXT_SUBJECT: '/openapi/social/evaluation/growth/create',
  GET_RESULT: '/openapi/social/evaluationResult/get-result',
} as const

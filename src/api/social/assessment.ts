/** The growth questionnaire (content API). */
export default {
  GET_RESULT: '/social/evaluationResult/get-result',
} as const

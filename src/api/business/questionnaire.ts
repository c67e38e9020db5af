/** The questionnaires that the message pages list (business API). */
export default {
  QUESTION_PAGE: '/questionnaire/parent/questionnaire-star-detail/page',
  NEWEST_QUESTION: '/questionnaire/parent/questionnaire-star-detail/newest',
} as const

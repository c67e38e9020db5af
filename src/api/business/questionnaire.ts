/** The system questionnaires (business API). Fetching a page also marks them read. */
export default {
  QUESTION_PAGE: '/questionnaire/parent/questionnaire-star-detail/page',
  NEWEST_QUESTION: '/questionnaire/parent/questionnaire-star-detail/newest',
} as const

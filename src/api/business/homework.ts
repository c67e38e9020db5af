/** Homework of the business API: lists, detail, check-in, sharing, the gallery and comments. */
export default {
  HOME_WORK_PAGE: '/parent/homework/page',
  HOME_WORK_DETAIL: '/parent/homework/detail',
  HOME_WORK_SUBMIT: '/parent/homework/homeworkresponse/submit',
  HOME_WORK_AGREE: '/parent/homework/homeworkresponse/agree',
  HOME_WORK_RESPONSE: '/parent/homework/homeworkresponse/detail-page',
  HOME_WORK_COMMENT_LIST: '/homework/parent/homeworkcomment/page',
  HOME_WORK_COMMENT_ADD: '/homework/parent/homeworkcomment/submit',
} as const

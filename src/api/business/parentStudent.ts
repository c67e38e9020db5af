/** The parent's and the child's base records and the service messages (business API). */
export default {
  MP_INFO_PARENT_DETAIL: '/mp/parent/detail',
  MP_INFO_STUDENT_CURRENT: '/mp/student/current',
  MP_INFO_STUDENT_CURRENT_NEW: '/mp/student/new-current',
  MP_INFO_PARENT_COUNT: '/mp/parent/count',
  MP_INFO_STUDENT_PAGE: '/mp/student/page',
  APP_CHANGE_PASSWORD: '/app/password/change-password',
  APP_SEND_SMS: '/app/password/send-sms',
  CHANGE_DEFAULT_CHILD: '/parent/student/set-default',
  USER_UPDATE_INFO: '/parent/parent/update',
  MP_ADBANNER: '/parent/adbanner/list',
  MESSAGE_COUNT: '/parent/parent/count',
  GET_TODO_LIST: '/app/homework/todolist/parent-todo-list',
  GET_TODO_QUESTINOS: '/questionnaire/questions',
  SUBMIT_TODO_QUESTIONS: '/questionnaire/submit',
  /** A JSON post without fields marks every service message read; a form post with `messageLogId` one. */
  MESSAGE_READ: '/parent/message/read',
  MESSAGE_PAGE: '/parent/message/page',
  /** The dictionary endpoint, always with the code "parent_message_select". */
  MESSAGE_PAGE_CLASSIFY: '/blade-system/dict/dictionary',
  MESSAGE_PAGE_CLASSIFY_SELECT: '/parent/message/select',
} as const

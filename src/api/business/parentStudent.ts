/** The parent's and the child's base records and the service messages (business API). */
export default {
  MP_INFO_STUDENT_CURRENT: '/mp/student/current',
  MP_INFO_STUDENT_CURRENT_NEW: '/mp/student/new-current',
  MESSAGE_PAGE: '/parent/message/page',
  MP_INFO_PARENT_DETAIL: '/mp/parent/detail',
  GET_TODO_LIST: '/app/homework/todolist/parent-todo-list',
  // Spellings as the server's clients have always written them.
  GET_TODO_QUESTINOS: '/questionnaire/questions',
  SUBMIT_TODO_QUESTIONS: '/questionnaire/submit',
} as const

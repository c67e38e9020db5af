/** The parent's and the child's base records and the service messages (business API). */
export default {
  MP_INFO_STUDENT_CURRENT: '/mp/student/current',
  MP_INFO_STUDENT_CURRENT_NEW: '/mp/student/new-current',
  MESSAGE_PAGE: '/parent/message/page',
  MP_INFO_PARENT_DETAIL: '/mp/parent/detail',
  GET_TODO_LIST: '/app/homework/todolist/parent-todo-list',
  MP_INFO_STUDENT_PAGE: '/mp/student/page',
  CHANGE_DEFAULT_CHILD: '/parent/student/set-default',
} as const

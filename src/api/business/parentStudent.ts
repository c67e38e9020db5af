/** The parent's and the child's base records and the service messages (business API). */
import type { Row } from '@/utils/apiData'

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

/** A service notice of the message list. */
export interface NoticeCard {
  id: string
  icon: string
  category: string
  createTime: string
  /** Category name, "-" and title, under the wording rule. */
  heading: string
  text: string
  raw: Row
}

/** A notice category of the message list. */
export interface NoticeCategory {
  key: string
  name: string
  icon: string
}

/** A notice type of one category. */
export interface NoticeTypeOption {
  id: string
  title: string
  [field: string]: unknown
}

/** One option of a course questionnaire question. */
export interface QuestionOption {
  title: string
  code: string
  hasDescribe: boolean
  showTextarea: boolean
  answerText: string
}

/** A course questionnaire question with the parent's answer. */
export interface QuestionnaireQuestion {
  questionnaireQuestionId: string | number
  /** The stored answer's id; none for a question never answered. */
  id?: string | number
  title: string
  /** The chosen option's position; -1 for none. */
  current: number
  selectList: QuestionOption[]
  selectPlaceholder?: string
  placeholder?: string
  /** The last question's free text. */
  answerText?: string
}

/** The course questionnaire's head: whose it is and whether it is done. */
export interface QuestionnaireHead {
  id: string | number | undefined
  finished: boolean
  studentName: string
  campusName: string
  courseName: string
}

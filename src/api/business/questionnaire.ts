/** The system questionnaires (business API). Fetching a page also marks them read. */
import type { Id } from '@/utils/apiData'

export default {
  QUESTION_PAGE: '/questionnaire/parent/questionnaire-star-detail/page',
  NEWEST_QUESTION: '/questionnaire/parent/questionnaire-star-detail/newest',
} as const

/** One questionnaire of `QUESTION_PAGE` (a record page); `link` opens it outside the app. */
export interface QuestionRow {
  id: Id
  title: string
  cover: string
  link: string
  createTime: string
}

/** The newest questionnaire (`data` of `NEWEST_QUESTION`); null when there is none. */
export interface NewestQuestion {
  title: string
  createTime: string
  hasRead: boolean
}

/** Feedback tickets (business API); the short-video page reads its keys from here too. */
export default {
  FEEDBACK_ADD: '/parent/feedback/add', // post (JSON)
  FEEDBACK_APPEND: '/parent/feedback/append', // post (JSON)
  FEEDBACK_DETAIL: '/parent/feedback/detail', // get
  FEEDBACK_LIST: '/parent/feedback/page', // get
} as const

export type FeedbackStatus = 'NO_REPLY' | 'IN_COUNSEL' | 'CLOSED'
export type QuestionType = 'CONTENT' | 'FEATURE' | 'OPTIMIZE' | 'EXPERIENCE'

/** A ticket in the list. */
export interface FeedbackRecord {
  id: string
  status: string
  title: string
  content: string
  attachmentList: string[]
  createTime: string
  isRead: boolean
}

export interface FeedbackReply {
  reply: boolean
  content: string
  attachment: string[]
  create_time: string
}

export interface FeedbackDetail {
  status: string
  questionType: string
  title: string
  content: string
  attachmentList: string[]
  create_time: string
  feedbackReplieList: FeedbackReply[]
}

/**
 * Training projects for the project selector. No published table gives these paths; they are the
 * agreed ones ("/mp/topic/page" pages a library, "/mp/topic/week-topic" the child's week), to be
 * confirmed by the server.
 */
import type { Id } from '@/utils/apiData'

export default {
  TOPIC_PAGE: '/mp/topic/page', // get: topicType, size, current, keyword, studentId
  TOPIC_WEEK_TOPIC: '/mp/topic/week-topic', // get: the same
} as const

/** One project of either page (a record page). */
export interface TopicRow {
  id: Id
  name: string
  /** COGNITION or LANGUAGE. */
  topicType: string
}

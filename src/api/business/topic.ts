/**
 * Training projects for the project selector. No published table gives these paths; they are the
 * agreed ones ("/mp/topic/page" pages a library, "/mp/topic/week-topic" the child's week), to be
 * confirmed by the server.
 */
export default {
  TOPIC_PAGE: '/mp/topic/page', // get: topicType, size, current, keyword, studentId
  TOPIC_WEEK_TOPIC: '/mp/topic/week-topic', // get: the same
} as const

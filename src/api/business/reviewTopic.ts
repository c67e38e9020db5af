/**
 * Review topics and round training of the business API: the train list and the round recorder.
 * Each key notes how it is called (`get`, `postForm` or `post` of HttpRequest).
 */
export default {
  MP_REVIEW_TOPIC_PAGE: '/mp/review-topic/page', // get
  MP_REVIEW_TOPIC_TOP: '/mp/review-topic/top', // postForm
  MP_REVIEW_SUBTOPIC_PAGE: '/mp/review-sub-topic/page', // get
  MP_TRAIN_TOPIC_DETAIL: '/mp/train/topic-detail', // get
  MP_TRAIN_SUBMIT_RESULT: '/mp/train/submit-result', // post
} as const

/** The three results a training round can have. */
export type RoundResultText = '通过' | '未通过' | '辅助通过'

/** One recorded training round; `helpItem` names the assistance of "辅助通过", else empty. */
export interface RoundResult {
  result: RoundResultText | ''
  helpItem: string
}

/** One item of a saved session: a round with its position from 0. */
export interface RoundItem extends RoundResult {
  index: number
}

/** Body of MP_TRAIN_SUBMIT_RESULT. */
export interface SubmitRoundsBody {
  subTopicId: string | number
  topicId: string | number
  trainPlanId: string
  items: RoundItem[]
}

/** The fields of MP_TRAIN_TOPIC_DETAIL's `data` that the round view reads; any may be absent. */
export interface TopicDetailData {
  topic?: {
    name?: string
    trainTimes?: number
    topicBasicTrainTimes?: number
    subTopics?: Array<{ subTopicId?: string | number; name?: string }>
    [field: string]: unknown
  }
  subTopic?: { name?: string; trainTimes?: number }
  todayTrainRecord?: { recordResults?: Array<{ result?: string; helpItem?: string }> }
}

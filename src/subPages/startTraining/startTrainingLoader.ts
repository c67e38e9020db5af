/**
 * The train list's and the round view's requests: review topic pages with their sub-topic pages
 * and pin, the child card, a topic's detail and a saved session. Answers are read into what the
 * pages draw; a failed or unreadable answer rejects.
 */
import { v9Api } from '@/api'
import type { SubmitRoundsBody } from '@/api/business/reviewTopic'
import HttpRequest from '@/utils/HttpRequest'
import {
  AnswerError,
  DASH,
  NETWORK_MSG,
  handledByClient,
  isOkCode,
  listOf,
  msgOf,
  numOf,
  recordOf,
  rowOf,
  textOf,
  type Id,
  type Row,
} from '@/utils/apiData'
import { expectRead } from '@/utils/legacyAnswer'
import { readTopicSteps, type TopicSteps } from './trainRoundView/topicSteps'

/** One page of a plan's review topics, its answer as it came (the paging reads it). */
export function requestReviewTopics(query: {
  current: number
  size: number
  trainingPlanId: string
  keyword?: string
}): Promise<unknown> {
  return HttpRequest.get(v9Api.MP_REVIEW_TOPIC_PAGE, { ...query })
}

/** A page of a review topic's sub-topics: its rows and whether more remain. */
export async function loadSubTopicPage(
  reviewTopicId: Id,
  current: number,
  size: number,
): Promise<{ rows: Row[]; more: boolean }> {
  const answer: unknown = await HttpRequest.get(v9Api.MP_REVIEW_SUBTOPIC_PAGE, {
    current,
    reviewTopicId,
    size,
  })
  const data = recordOf(answer)
  if (!isOkCode(answer) || !data) throw new AnswerError(msgOf(answer, NETWORK_MSG), answer)
  return { rows: listOf(data.records), more: numOf(data.current) < numOf(data.pages) }
}

/** Toggles a review topic's pin on the server; resolves true when the server did. */
export async function toggleTopicPin(id: Id): Promise<boolean> {
  const answer: unknown = await HttpRequest.postForm(v9Api.MP_REVIEW_TOPIC_TOP, { id })
  return isOkCode(answer)
}

export interface ChildCard {
  avatar: string
  name: string
  gender: string
  age: string
  laScore: string
  caScore: string
}

/** The current child as the train list's card shows it. */
export async function loadChildCard(): Promise<ChildCard> {
  const answer: unknown = await HttpRequest.get(v9Api.MP_INFO_STUDENT_CURRENT, {})
  if (!isOkCode(answer)) throw new AnswerError(msgOf(answer, NETWORK_MSG), answer)
  const data = recordOf(answer)
  if (!data) throw new AnswerError(NETWORK_MSG, answer)
  // A parent without a child bound has none: the card shows its lines with "--".
  const s = rowOf(data.student)
  return {
    avatar: textOf(s.avatar),
    name: textOf(s.name, DASH),
    gender: textOf(s.gender),
    age: textOf(s.age, DASH),
    laScore: textOf(s.laScore, DASH),
    caScore: textOf(s.caScore, DASH),
  }
}

/**
 * A topic's detail for the round view and the steps page; `subTopicId` only when one is chosen.
 * The client stays quiet: the pages word a failure themselves.
 */
/**
 * A topic's detail for the round view and the steps page; `subTopicId` only when one is chosen.
 * The client stays quiet: the pages word a failure themselves.
 */
export interface TopicQuery {
  topicId: string
  trainPlanId: string
  subTopicId?: string
}

const askTopicDetail = (query: TopicQuery): Promise<unknown> =>
  HttpRequest.get(v9Api.MP_TRAIN_TOPIC_DETAIL, { ...query }, {}, false)

export async function loadTopicDetail(query: TopicQuery): Promise<Row> {
  const answer = await askTopicDetail(query)
  if (!isOkCode(answer)) throw new AnswerError(msgOf(answer, NETWORK_MSG), answer)
  const data = recordOf(answer)
  if (!data) throw new AnswerError(NETWORK_MSG, answer)
  return data
}

/** The operation steps of a topic (or of the sub-topic when one is chosen). */
export async function loadTopicSteps(query: TopicQuery): Promise<TopicSteps> {
  const bySubTopic = query.subTopicId !== undefined
  return expectRead(await askTopicDetail(query), (a) => readTopicSteps(a, bySubTopic))
}

export type SaveOutcome = { saved: true } | { saved: false; message?: string }

/**
 * Saves a session's rounds, quietly: a refusal the client passed on comes back with its
 * message; a sign-in or permission answer (handled by the client) with none.
 */
export async function saveRounds(body: SubmitRoundsBody): Promise<SaveOutcome> {
  const answer: unknown = await HttpRequest.post(
    v9Api.MP_TRAIN_SUBMIT_RESULT,
    { ...body },
    {},
    false,
  )
  if (isOkCode(answer)) return { saved: true }
  return { saved: false, message: handledByClient(answer) ? undefined : msgOf(answer, NETWORK_MSG) }
}

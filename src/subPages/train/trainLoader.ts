/**
 * The out-of-campus training requests: the topic and its rounds, the result and stay posts, the
 * plan's topic list, the child's name, a topic's trained info and the report. Each reads its
 * answer into what the pages draw; a failed or unreadable answer rejects.
 */
import { legacyApi } from '@/api/legacy'
import HttpRequest from '@/utils/HttpRequest'
import { DASH, msgOf, numOf, textOf, type Id } from '@/utils/apiData'
import { expectLegacyList, expectLegacyRecord, expectRead, isLegacyOk } from '@/utils/legacyAnswer'
import {
  trainTopicOf,
  trainedInfoOf,
  type TrainTopic,
  type TrainedInfo,
} from '@/shared/training/outCampus'
import { topicRowsOf, type TopicRow } from './topicList'

export async function loadTrainTopic(query: {
  topic_id: string
  type: number | ''
  sub_topic_id: string
}): Promise<TrainTopic> {
  return expectRead(
    await HttpRequest.get(legacyApi.OUT_CAMPUS_GET_TRAIN_TOPIC, query),
    trainTopicOf,
  )
}

export interface ResultPost {
  plan_id: string
  result: string
  help_item: string
  topic_id: Id
  parent_topic_id: Id
  train_result_id?: Id
}

/** Posts a new round, or corrects one (with `train_result_id`); resolves the answer's message. */
export async function postTrainResult(body: ResultPost): Promise<string | undefined> {
  const url =
    body.train_result_id === undefined
      ? legacyApi.OUT_CAMPUS_TRAIN_RESULT
      : legacyApi.UPDATE_TRAIN_RESULT
  const answer: unknown = await HttpRequest.post(url, { ...body })
  return isLegacyOk(answer) ? msgOf(answer) : undefined
}

/** The stay on a (sub-)topic in seconds; its answer is not read. */
export async function postStayTime(body: {
  topic_id: string
  sub_topic_id: Id
  time: number
}): Promise<void> {
  await HttpRequest.post(legacyApi.TRAIN_TOPIC_RECORD_TIME, { ...body })
}

export type TopicFilter = { rela_items: string } | { topic_module: number }

/** The plan's topic rows of one type (0 cognition, 1 language) and filter. */
export async function loadTopicRows(
  type: 0 | 1,
  planId: string,
  filter: TopicFilter,
): Promise<TopicRow[]> {
  const url = type === 0 ? legacyApi.GET_COGNITION_TOPIC_LIST : legacyApi.GET_LANGUAGE_TOPIC_LIST
  const answer: unknown = await HttpRequest.get(url, { plan_id: planId, ...filter })
  return topicRowsOf(expectLegacyList(answer), type)
}

/** The bound child's name. */
export async function loadChildName(): Promise<string> {
  const answer: unknown = await HttpRequest.get(legacyApi.GET_STUDENT_INFO)
  return textOf(expectLegacyRecord(answer).name, DASH)
}

export async function loadTrainedInfo(topicId: Id, planId: string): Promise<TrainedInfo> {
  const answer: unknown = await HttpRequest.get(legacyApi.TOPIC_TRAINED_INFO, {
    topic_id: topicId,
    plan_id: planId,
  })
  return expectRead(answer, trainedInfoOf)
}

export interface TrainReport {
  /** The pass rate for the ring; 0 when the answer has none. */
  successRate: number
  /** The figures as shown: "--" where the answer has none. */
  rateText: string
  passTimes: string
  helpPassTimes: string
  notPassTimes: string
  type: string | number
}

export async function loadTrainReport(
  query: { plan_id: string; topic_id: string; parent_topic_id: string },
  fallbackType: string,
): Promise<TrainReport> {
  const answer: unknown = await HttpRequest.get(legacyApi.OUT_CAMPUS_TRAIN_REPORT, query)
  const d = expectLegacyRecord(answer)
  return {
    successRate: numOf(d.success_rate),
    rateText: textOf(d.success_rate, DASH),
    passTimes: textOf(d.pass_times, DASH),
    helpPassTimes: textOf(d.help_pass_times, DASH),
    notPassTimes: textOf(d.not_pass_times, DASH),
    type: textOf(d.type, fallbackType),
  }
}

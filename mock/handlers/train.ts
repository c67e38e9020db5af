/**
 * Demo answers of the round recorder: a topic's detail with today's rounds, and the save of a
 * session, which the next detail answers with.
 */
import { http } from 'msw'
import { biz, fail, latency, ok, queryOf, readBody } from '../envelope'
import { defineSlice, isSignedIn } from '../db'
import { textOf } from '@/utils/apiData'
import {
  SAVE_FAILED_MSG,
  WITHDRAWN_MSG,
  WITHDRAWN_TOPIC_ID,
  WORDS_TOPIC_ID,
  roundKey,
  storedRounds,
  topicById,
  type DemoRound,
} from '../fixtures/train'

const UNAUTHORISED = () => fail(401, '请求未授权')
/**
 * The empty string is a valid result, so a round without a verdict can be saved.
 */
const RESULTS = new Set(['', '通过', '未通过', '辅助通过'])

export const trainState = defineSlice('train', () => ({
  rounds: storedRounds(),
  /** Topics whose one failing save has happened. */
  failedOnce: new Set<string>(),
}))

/** The items of a save, in round order; undefined when one of them is not a round. */
function roundsOf(items: unknown): DemoRound[] | undefined {
  // Undefined means the input is malformed, while an empty array is a valid save with no rounds.
  // The caller's test tells them apart because an empty array is truthy.
  if (!Array.isArray(items)) return undefined
  const rounds: Array<DemoRound & { index: number }> = []
  for (const item of items) {
    if (!item || typeof item !== 'object') return undefined
    const { result, helpItem, index } = item as Record<string, unknown>
    // One bad item rejects the whole save, so rounds are never stored in part. The index must be a
    // real number; "2" as text is refused.
    if (typeof result !== 'string' || !RESULTS.has(result) || typeof index !== 'number') {
      return undefined
    }
    rounds.push({ result, helpItem: textOf(helpItem), index })
  }
  // Items sent with indexes 2, 0, 1 are stored as 0, 1, 2. The index is then dropped, since
  // position in the array now carries the order. Items with equal indexes keep the order they were
  // sent in.
  return rounds
    .sort((a, b) => a.index - b.index)
    .map(({ result, helpItem }) => ({ result, helpItem }))
}

export const handlers = [
  http.get(biz('/mp/train/topic-detail'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const q = queryOf(request)
    // The withdrawn topic is answered before the lookup, so it gets its own message whether or not
    // the fixture still holds it.
    if (q.topicId === WITHDRAWN_TOPIC_ID) return fail(500, WITHDRAWN_MSG)
    const topic = topicById(textOf(q.topicId))
    if (!topic) return fail(400, '训练项目不存在')
    const subId = textOf(q.subTopicId)
    // An empty subId means the topic itself. A given id that matches no sub-topic is refused below
    // and does not fall back to the topic.
    const sub = subId ? topic.subTopics.find((s) => s.subTopicId === subId) : undefined
    if (subId && !sub) return fail(400, '训练小项不存在')
    // Rounds are kept per plan, topic and sub-topic, with the empty subId as the topic's own
    // entry. A key with nothing saved reads as an empty list.
    const rounds = trainState().rounds.get(roundKey(topic.planId, topic.id, subId)) ?? []
    return ok({
      topic: {
        id: topic.id,
        name: topic.name,
        trainTimes: topic.trainTimes,
        topicBasicTrainTimes: topic.topicBasicTrainTimes,
        topicModule: topic.topicModule,
        relaItem: topic.relaItem,
        ...topic.steps,
        subTopics: topic.subTopics.map((s) => ({
          subTopicId: s.subTopicId,
          name: s.name,
          trainTimes: s.trainTimes,
        })),
      },
      subTopic: sub
        ? { subTopicId: sub.subTopicId, name: sub.name, trainTimes: sub.trainTimes }
        : null,
      todayTrainRecord: { recordResults: rounds.map((r) => ({ ...r })) },
    })
  }),

  http.post(biz('/mp/train/submit-result'), async ({ request }) => {
    await latency()
    if (!isSignedIn(request)) return UNAUTHORISED()
    const body = await readBody(request)
    const topic = topicById(textOf(body.topicId))
    if (!topic) return fail(400, '训练项目不存在')
    // The plan is part of the storage key, so the one sent has to match the topic's own plan.
    if (textOf(body.trainPlanId) !== topic.planId) return fail(400, '训练计划与项目不符')
    const subId = textOf(body.subTopicId)
    if (subId && !topic.subTopics.some((s) => s.subTopicId === subId)) {
      return fail(400, '训练小项不存在')
    }
    const rounds = roundsOf(body.items)
    if (!rounds) return fail(400, '参数错误')
    const state = trainState()
    // The failure is played after all the checks, so a malformed request does not use it up. The
    // topic is marked before the error goes out and nothing is saved; the same save sent again
    // gets through.
    if (topic.id === WORDS_TOPIC_ID && !state.failedOnce.has(topic.id)) {
      state.failedOnce.add(topic.id)
      return fail(500, SAVE_FAILED_MSG)
    }
    // A save replaces the earlier rounds of this key and does not append, so the client must send
    // the whole list. Saving an empty list clears it.
    state.rounds.set(roundKey(topic.planId, topic.id, subId), rounds)
    return ok(null)
  }),
]

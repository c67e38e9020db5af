/** The older growth track's requests on the first-generation API. */
import { legacyApi } from '@/api/legacy'
import { get, post } from '@/utils/HttpRequest'
import { expectData, expectRecord, expectRows, msgOf, type Id } from '@/utils/apiData'
import { detailOf, topicsOf, type GrowthDetail, type MasteredTopic } from './growthModel'

export const TOPIC_LIMIT = 8

export async function loadGrowthDetail(): Promise<GrowthDetail> {
  return detailOf(expectRecord(await get(legacyApi.GROWTH_THREE_DETAIL)))
}

/** One page of mastered topics, eight to a tree. */
export async function loadMasteredTopics(page: number): Promise<MasteredTopic[]> {
  return topicsOf(
    expectRows(await get(legacyApi.GET_MASTERED_TOPICLIST, { page, limit: TOPIC_LIMIT })),
  )
}

/** Collects one record's growth value; resolves with the server's message. */
export async function collectGrowthValue(id: Id): Promise<string> {
  const answer: unknown = await post(legacyApi.COLLECT_GROWTH_VALUE, { id })
  // Only the code matters here; the message is what the parent is told.
  expectData(answer, (_: unknown): _ is unknown => true)
  return msgOf(answer)
}

/**
 * The articulation stage page's requests: the modules of a stage part and its topics in pages of
 * 20, each page cancellable.
 */
import { v9Api } from '@/api'
import {
  AnswerError,
  NETWORK_MSG,
  isOkCode,
  listOf,
  msgOf,
  numOf,
  recordOf,
  rowOf,
  type Id,
} from '@/utils/apiData'
import { CancelToken } from '@/utils/CancelToken'
import HttpRequest from '@/utils/HttpRequest'
import type { TopicRow } from '@/api/business/trainPlan'
import { TOPIC_PAGE_SIZE, readModule, readTopic, type StageModule } from './trainProjectModel'

export interface StageIds {
  studentId: string
  trainingPlanId: string
  stageType: string
}

/** The modules of a stage part; an answer without a module list rejects. */
export async function requestModules(ids: StageIds): Promise<StageModule[]> {
  const res: unknown = await HttpRequest.get(v9Api.TRAIN_PLAN_ARTICULATION_TRAIN_MODULES, {
    studentId: ids.studentId,
    trainingPlanId: ids.trainingPlanId,
    stageType: ids.stageType,
    type: 'ARTICULATION',
  })
  if (!isOkCode(res)) throw new AnswerError(msgOf(res, NETWORK_MSG), res)
  const data = rowOf(res).data
  if (!Array.isArray(data)) throw new AnswerError(NETWORK_MSG, res)
  return listOf(data).map(readModule)
}

export interface TopicPage {
  rows: TopicRow[]
  ended: boolean
}

/**
 * One page of a module's topics. `hold` receives the canceller while the request is out; a
 * failure (a cancellation included) rejects.
 */
export async function requestTopics(
  ids: StageIds,
  moduleId: Id,
  page: number,
  hold: (cancel: (() => void) | undefined) => void,
): Promise<TopicPage> {
  let cancel: (() => void) | undefined
  const token = new CancelToken((c) => {
    cancel = c
  })
  hold(cancel)
  const res: unknown = await HttpRequest.get(v9Api.TRAIN_PLAN_ARTICULATION_TRAIN_TOPIC, {
    current: page,
    size: TOPIC_PAGE_SIZE,
    studentId: ids.studentId,
    trainingPlanId: ids.trainingPlanId,
    topicModuleId: moduleId,
    topicType: 'ARTICULATION',
    stageType: ids.stageType,
    cancelToken: token,
  })
  const data = recordOf(res)
  if (!isOkCode(res)) throw new AnswerError(msgOf(res, NETWORK_MSG), res)
  if (!data || !Array.isArray(data.records)) throw new AnswerError(NETWORK_MSG, res)
  return {
    rows: listOf(data.records).map(readTopic),
    ended: numOf(data.current) >= numOf(data.pages),
  }
}

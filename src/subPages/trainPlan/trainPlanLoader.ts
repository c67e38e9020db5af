/**
 * The training plans' requests: the season plans and maps, the week plan with its confirmation,
 * the week history, the targets, the success rates, and the topic library with its save. Each
 * keeps the client's toast as the page had it and hands back the answer's data read for the page;
 * a failed or unreadable answer rejects.
 */
import { v9Api } from '@/api'
import type { BusinessKey } from '@/api/tables'
import type { LanguagePlan, SocialPlan } from '@/api/business/trainPlan'
import HttpRequest from '@/utils/HttpRequest'
import {
  AnswerError,
  NETWORK_MSG,
  expectData,
  expectRecord,
  handledByClient,
  isOk,
  isOkCode,
  isRecord,
  msgOf,
  recordOf,
  rowOf,
  type Id,
  type Row,
} from '@/utils/apiData'
import { readSocialPlan } from './components/SocialMap/socialMapModel'
import { readLanguagePlan } from './components/languageMap/languageMapModel'
import {
  readArticulationPlan,
  type ArticulationPlan,
} from './components/articulationTrain/articulationModel'

type PlanIds = { studentId?: Id; trainingPlanId?: Id }

/** Some plan answers are read for their data whatever their code; only an unreadable one fails. */
function envelope(answer: unknown): Row {
  if (!isRecord(answer)) throw new AnswerError(NETWORK_MSG, answer)
  return answer
}

export async function loadSocialPlan(ids: PlanIds): Promise<SocialPlan> {
  const answer: unknown = await HttpRequest.get(v9Api.trainingSocialDetail, { ...ids })
  return readSocialPlan(envelope(answer).data)
}

/** The language plan; the client stays quiet. */
export async function loadLanguagePlan(ids: PlanIds): Promise<LanguagePlan> {
  const answer: unknown = await HttpRequest.get(v9Api.trainingLanguageDetail, { ...ids }, {}, false)
  return readLanguagePlan(envelope(answer).data)
}

/** The sensory plan's `data` (an answer without data has none); the client stays quiet. */
export async function loadSensePlan(ids: PlanIds): Promise<Row> {
  const answer: unknown = await HttpRequest.get(v9Api.trainPlanSenseDetail, { ...ids }, {}, false)
  return rowOf(envelope(answer).data)
}

/** The articulation map, by its plan when one is given, else by the child. */
export async function loadArticulationPlan(
  body: { trainingPlanId: Id } | { studentId: Id },
): Promise<ArticulationPlan> {
  const answer: unknown = await HttpRequest.post(v9Api.TRAIN_PLAN_ARTICULATION_PLAN, { ...body })
  const data = recordOf(answer)
  if (!isOkCode(answer) || !data) throw new AnswerError(msgOf(answer, NETWORK_MSG), answer)
  return readArticulationPlan(data)
}

/** The cognition map's packages of one module; the client stays quiet. */
export async function loadBaseLine(query: Row): Promise<Row> {
  const answer: unknown = await HttpRequest.get(v9Api.TRAIN_PLAY_BASE_LINE_NEW, query, {}, false)
  if (!isOk(answer) || !isRecord(answer.data)) {
    throw new AnswerError(msgOf(answer, NETWORK_MSG), answer)
  }
  return answer.data
}

/** A package's card; its data is taken whatever the code says, undefined when it has none. */
export async function loadPackageDetail(query: Row): Promise<Row | undefined> {
  const answer: unknown = await HttpRequest.get(v9Api.TOPIC_PACKAGE_DETAIL, query)
  return recordOf(answer)
}

/** A week preparation from the plan history; the client stays quiet. */
export async function loadWeekHistory(preparationId: string): Promise<Row> {
  return expectRecord(
    await HttpRequest.get(v9Api.TRAIN_PLAY_HISTORY_DETAIL, { preparationId }, {}, false),
  )
}

/** The week plan to confirm; the client stays quiet. */
export async function loadWeekTodo(preparationId: string): Promise<Row> {
  return expectRecord(
    await HttpRequest.get(v9Api.TRAIN_PLAN_TODO_DETAIL, { preparationId }, {}, false),
  )
}

export type ConfirmOutcome = { confirmed: true } | { confirmed: false; message?: string }

/**
 * Confirms a week plan, quietly: a refusal comes back with what to say; a sign-in or permission
 * answer (handled by the client) with nothing.
 */
export async function confirmPreparation(preparationId: Id): Promise<ConfirmOutcome> {
  const answer: unknown = await HttpRequest.postForm(
    v9Api.TRAIN_PLAN_PREPARATION_CONFIRM,
    { preparationId },
    {},
    false,
  )
  if (isOk(answer)) return { confirmed: true }
  return {
    confirmed: false,
    message: handledByClient(answer) ? undefined : msgOf(answer, NETWORK_MSG),
  }
}

type TargetIds = { preparationTopicId: string; preparationSubTopicId: string }

/** The target kinds a topic offers; the failed state says why, so the client stays quiet. */
export async function loadTargetConfig(ids: TargetIds): Promise<Row> {
  return expectRecord(await HttpRequest.get(v9Api.TRAIN_TARGET_CONFIG, { ...ids }, {}, false))
}

/** The target values and the topic's name; the client stays quiet. */
export async function loadTargetDetail(ids: TargetIds): Promise<Row> {
  return expectRecord(await HttpRequest.get(v9Api.TRAIN_TARGET_DETAIL, { ...ids }, {}, false))
}

/** A week of daily success rates; the client stays quiet. */
export async function loadSuccessRates(query: Row): Promise<unknown[]> {
  const answer: unknown = await HttpRequest.get(v9Api.TRAIN_PLAY_SUCCESS_RATE, query, {}, false)
  return expectData(answer, Array.isArray)
}

/** The topic library's requests, all quiet GETs whose answers the library reads step by step. */
export type LibraryKey = Extract<
  BusinessKey,
  | 'TRAIN_PLAN_WEEK_DETAIL'
  | 'TRAIN_PLAN_SYSTEM_LEARNING_STATUS'
  | 'TRAIN_PLAN_SYSTEM_MODULE_TYPES'
  | 'TRAIN_PLAN_RECURSIVE_CHILDREN'
  | 'TRAIN_PLAN_TOPIC_LIST'
  | 'TRAIN_PLAN_TOPIC_SUB_TOPICS'
>

export function askLibrary(key: LibraryKey, params: Row): Promise<unknown> {
  return HttpRequest.get(v9Api[key], params, {}, false)
}

/** Saves the week's chosen topics; resolves whether the server took them. */
export async function addTopics(body: Row): Promise<boolean> {
  return isOk(await HttpRequest.post(v9Api.TRAIN_PLAN_ADD_TOPICS, body))
}

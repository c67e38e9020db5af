/**
 * The older topic catalogue's requests: a page of topic cards, the child's assessment card, a
 * topic's detail with its day-by-day training, the plan's main topics and a recorded round.
 */
import { legacyApi } from '@/api/legacy'
import HttpRequest from '@/utils/HttpRequest'
import {
  AnswerError,
  DASH,
  NETWORK_MSG,
  idOf,
  isRecord,
  listOf,
  msgOf,
  textOf,
  type Id,
  type Row,
} from '@/utils/apiData'
import { expectLegacyList, expectLegacyRecord, isLegacyOk } from '@/utils/legacyAnswer'

/** One page of the catalogue's topic cards, as the answer lists them. */
export async function loadCatalogPage(query: Record<string, string | number>): Promise<Row[]> {
  return expectLegacyList(await HttpRequest.get(legacyApi.GET_TOPIC_CATALOG, query))
}

export interface ChildCard {
  avatar: string
  name: string
  gender: string
  actualMonths: string
  evaluateMonths: string
  step: string
  createTime: string
}

export async function loadChildCard(planId: string): Promise<ChildCard> {
  const d = expectLegacyRecord(
    await HttpRequest.get(legacyApi.GET_STUDENT_DETIAL, { training_plan_id: planId }),
  )
  return {
    avatar: textOf(d.avatar),
    name: textOf(d.student_name, DASH),
    gender: textOf(d.gender, DASH),
    actualMonths: textOf(d.actual_months, DASH),
    evaluateMonths: textOf(d.evaluate_months, DASH),
    step: textOf(d.step, DASH),
    createTime: textOf(d.create_time, DASH),
  }
}

export interface Day {
  date: string
  pass: string
  help: string
  fail: string
  rate: string
}

export interface TopicDetail {
  name: string
  moduleType: unknown
  /** null when the answer has none: the row is left out. */
  preAbilityDesc: string | null
  teachingAids: string
  trainingStep: string
  passStandard: string
  days: Day[]
}

export function topicDetailOf(d: Row): TopicDetail {
  const pre = d.pre_ability_desc
  return {
    name: textOf(d.name),
    moduleType: d.module_type,
    preAbilityDesc: pre === null || pre === undefined ? null : textOf(pre),
    teachingAids: textOf(d.teaching_aids, DASH),
    trainingStep: textOf(d.training_step, DASH),
    passStandard: textOf(d.pass_standard, DASH),
    days: listOf(d.train_situation).map((s) => ({
      date: textOf(s.date, DASH),
      pass: textOf(s.pass_times, DASH),
      help: textOf(s.help_pass_times, DASH),
      fail: textOf(s.not_pass_times, DASH),
      rate: textOf(s.pass_rate, DASH),
    })),
  }
}

/** `type` only when the page has one: opened with an id alone, no type is sent. */
const typeQuery = (type: string) => (type === '' ? {} : { type })

export async function loadTopicDetail(id: Id, type: string): Promise<TopicDetail> {
  const answer: unknown = await HttpRequest.get(legacyApi.GET_TOPIC_DETAIL, {
    id,
    ...typeQuery(type),
  })
  return topicDetailOf(expectLegacyRecord(answer))
}

export interface Entry {
  id: Id
  name: string
}

export interface MainTopics {
  cognition: Entry[]
  language: Entry[]
}

const entriesOf = (v: unknown): Entry[] =>
  listOf(v).map((e) => ({ id: idOf(e.id), name: textOf(e.name) }))

/** The plan's main topics of both kinds. */
export async function loadMainTopics(type: string): Promise<MainTopics> {
  const answer: unknown = await HttpRequest.get(legacyApi.GET_MAIN_TOPICLIST, typeQuery(type))
  const catalog = expectLegacyRecord(answer).catalog
  if (!isRecord(catalog)) throw new AnswerError(NETWORK_MSG, answer)
  return { cognition: entriesOf(catalog.ca_topic_list), language: entriesOf(catalog.la_topic_list) }
}

/** Records one round of the topic; resolves the answer's message, undefined when refused. */
export async function postTopicResult(body: {
  result: string
  help_item: string
  topic_id: Id
}): Promise<string | undefined> {
  const answer: unknown = await HttpRequest.post(legacyApi.RECORD_TRAIN_RESULT, { ...body })
  return isLegacyOk(answer) ? msgOf(answer) : undefined
}

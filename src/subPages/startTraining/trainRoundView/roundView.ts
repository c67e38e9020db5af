/**
 * The round view's own rules: the query it reads, which topic fields it takes into its state,
 * and the session summary with its pass rate.
 */
import type { Query } from '@/platform'
import { safeDecode } from '@/platform'
import type { RoundResult } from '@/api/business/reviewTopic'
import { isRecord, numOf, type Row } from '@/utils/apiData'

export const QUERY_KEYS = [
  'type',
  'topic_id',
  'sub_topic_id',
  'trainPlanId',
  'preparationTopicId',
  'preparationSubTopicId',
] as const

export type RoundViewQuery = Record<(typeof QUERY_KEYS)[number], string>

/** The query values, each "" when absent; ids as they come, the plan type decoded once. */
export function readRoundQuery(query: Query): RoundViewQuery {
  const value = (key: string) => {
    const v = query[key]
    return typeof v === 'string' ? v : ''
  }
  return {
    type: safeDecode(value('type')),
    topic_id: value('topic_id'),
    sub_topic_id: value('sub_topic_id'),
    trainPlanId: value('trainPlanId'),
    preparationTopicId: value('preparationTopicId'),
    preparationSubTopicId: value('preparationSubTopicId'),
  }
}

/** The base of the pass rate until a topic brings its own `topicBasicTrainTimes`. */
export const DEFAULT_BASIC_TRAIN_TIMES = 10

/**
 * Names the page keeps for itself: a topic field of that name would switch the button table,
 * the ids a save goes under, the records or the summary.
 */
const PAGE_OWNED = new Set<string>([
  ...QUERY_KEYS,
  'subTopicList',
  'trainRecords',
  'training_number',
  'pass_num',
  'assist_num',
  'fail_num',
  'pass_rate',
  'showModal',
  'needTitleAnimation',
  '__proto__',
  'constructor',
  'prototype',
])

/** The topic's fields the page takes into its state (its base of the pass rate among them). */
export function topicFields(topic: unknown): Row {
  if (!isRecord(topic)) return {}
  const out: Row = {}
  for (const key of Object.keys(topic)) if (!PAGE_OWNED.has(key)) out[key] = topic[key]
  return out
}

/** The base of the pass rate: a positive whole number, else 10. */
export function basicTrainTimesOf(v: unknown): number {
  const n = Math.floor(numOf(v, DEFAULT_BASIC_TRAIN_TIMES))
  return n >= 1 ? n : DEFAULT_BASIC_TRAIN_TIMES
}

/** 100 × part ÷ whole, rounded up, in whole numbers so no float can tip it. */
function ceilPercent(part: number, whole: number): number {
  return Math.floor((100 * part + whole - 1) / whole)
}

/**
 * The pass rate in whole percent. Below the base, rounds not yet recorded count as not passed;
 * only "通过" is a pass.
 */
export function passRate(passes: number, recorded: number, base: number): number {
  if (recorded <= 0) return 0
  return ceilPercent(passes, recorded >= base ? recorded : base)
}

export interface RoundSummary {
  pass_num: number
  assist_num: number
  fail_num: number
  pass_rate: number
}

export function summarize(items: readonly RoundResult[], base: unknown): RoundSummary {
  let pass = 0
  let assist = 0
  let fail = 0
  for (const item of items) {
    if (item.result === '通过') pass++
    else if (item.result === '辅助通过') assist++
    else if (item.result === '未通过') fail++
  }
  return {
    pass_num: pass,
    assist_num: assist,
    fail_num: fail,
    pass_rate: passRate(pass, pass + assist + fail, basicTrainTimesOf(base)),
  }
}

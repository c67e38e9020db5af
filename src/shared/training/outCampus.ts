/**
 * The out-of-campus training rules shared by the recorder, the topic list and the report: what a
 * topic answer holds, the progress, the result posts and where each button leads.
 */
import { idOf, isRecord, listOf, numOf, textOf, type Id, type Row } from '@/utils/apiData'
import { isLegacyOk } from '@/utils/legacyAnswer'
import type { RoutePath } from '@/platform'

export const DETAIL_PATH: RoutePath = '/subPages/train/trainDetail'
export const REPORT_PATH: RoutePath = '/subPages/train/trainReport'
export const LIST_PATH: RoutePath = '/subPages/train/trainTopicList'

export const FLASH_MS = 300
export const BACK_TO_NEW_MS = 100
export const COMPLETION_DELAY_MS = 500

export type TrainResult = '通过' | '辅助通过' | '未通过'

export interface AssistButton {
  /** The lines the button shows. */
  lines: string[]
  /** What a tap posts as `help_item`. */
  helpItem: string
}

const COGNITION_ASSISTS = ['全肢体', '部分肢体', '方位', '姿势', '示范', '视觉', '语言'].map(
  (first): AssistButton => ({ lines: [first, '辅助'], helpItem: `${first}辅助` }),
)
const LANGUAGE_ASSISTS = ['手势辅助', '工具辅助', '口型辅助', '语音辅助'].map(
  (text): AssistButton => ({ lines: [text], helpItem: text }),
)

/** The assist buttons of a plan type: 0 cognition, 1 language, none for another. */
export function assistButtonsOf(type: number): AssistButton[] {
  if (type === 0) return COGNITION_ASSISTS
  if (type === 1) return LANGUAGE_ASSISTS
  return []
}

const RECORDER_MODULES = ['先备能力', '认知能力', '语言能力', '口部能力', '语音能力']
const DETAIL_MODULES = ['先备能力', '认知能力', '语言能力', '口部运动', '语音能力']

function labelIn(labels: string[], value: unknown): string {
  const n = numOf(value, NaN)
  return Number.isInteger(n) ? (labels[n] ?? '') : ''
}

/** The training-module label of the recorder. */
export const recorderModuleLabel = (value: unknown) => labelIn(RECORDER_MODULES, value)
/** The training-module label of the topic detail (one row reads differently). */
export const detailModuleLabel = (value: unknown) => labelIn(DETAIL_MODULES, value)

/** The colour class of a result cell; another text leaves the cell empty. */
export function resultLook(result: string): 'pass' | 'assist' | 'fail' | '' {
  if (result === '通过') return 'pass'
  if (result === '辅助通过') return 'assist'
  if (result === '未通过') return 'fail'
  return ''
}

export interface TrainRecord {
  id: Id
  trainNumber: string
  result: string
  helpItem: string
}

export interface SubTopic {
  id: Id
  name: string
}

export interface TrainTopic {
  name: string
  moduleType: unknown
  preAbilityDesc: string
  teachingAids: string
  trainingNumber: number
  passStandard: string
  tip: string
  trainingStep: string
  videoUrl: string
  type: number | null
  subTopics: SubTopic[]
  records: TrainRecord[]
}

/** A topic answer's `data`; undefined when the answer failed or holds no object. */
export function trainTopicOf(answer: unknown): TrainTopic | undefined {
  if (!isLegacyOk(answer) || !isRecord(answer.data)) return undefined
  const d = answer.data
  const type = numOf(d.type, NaN)
  return {
    name: textOf(d.name),
    moduleType: d.module_type,
    preAbilityDesc: textOf(d.pre_ability_desc),
    teachingAids: textOf(d.teaching_aids),
    trainingNumber: numOf(d.training_number, NaN),
    passStandard: textOf(d.pass_standard),
    tip: textOf(d.tip),
    trainingStep: textOf(d.training_step),
    videoUrl: textOf(d.video_url),
    type: Number.isNaN(type) ? null : type,
    subTopics: listOf(d.sub_topic_list).map((s) => ({ id: idOf(s.id), name: textOf(s.name) })),
    records: listOf(d.train_record_results).map((r: Row) => ({
      id: idOf(r.id),
      trainNumber: textOf(r.train_number),
      result: textOf(r.result),
      helpItem: textOf(r.help_item),
    })),
  }
}

/**
 * Progress in whole percent: halves round up, above 100 stays 100, and a figure that is not a
 * number (no base number) keeps the previous percent.
 */
export function progressOf(count: number, base: number, previous: number): number {
  const p = Math.round((count / base) * 100)
  if (Number.isNaN(p)) return previous
  return Math.min(100, Math.max(0, p))
}

/** The base number of rounds is reached (a base of 0 is reached by any record). */
export function isComplete(count: number, base: number): boolean {
  return count >= base
}

export interface TopicIds {
  /** The topic the page trains. */
  topicId: string
  /** The active sub-topic, "0" when the topic has none. */
  subTopicId: Id
  hasSubTopics: boolean
}

/** `topic_id`/`parent_topic_id` of a result post and of the report link. */
export function topicPair(ids: TopicIds): { topic_id: Id; parent_topic_id: Id } {
  return ids.hasSubTopics
    ? { topic_id: ids.subTopicId, parent_topic_id: ids.topicId }
    : { topic_id: ids.topicId, parent_topic_id: 0 }
}

export interface TrainedInfo {
  hasSubTopic: number
  hasFinishBasicTrain: number
  unfinishedTopicId: Id
  lastTopicId: Id
  planHasFinished: boolean
}

export function trainedInfoOf(answer: unknown): TrainedInfo | undefined {
  if (!isLegacyOk(answer) || !isRecord(answer.data)) return undefined
  const d = answer.data
  return {
    hasSubTopic: numOf(d.has_sub_topic, NaN),
    hasFinishBasicTrain: numOf(d.has_finish_basic_train, NaN),
    unfinishedTopicId: idOf(d.unfinished_topic_id),
    lastTopicId: idOf(d.last_topic_id),
    planHasFinished: d.plan_has_finished === true,
  }
}

export interface PageStep {
  path: RoutePath
  query: Record<string, Id>
}

/** Where a tapped row of the topic list leads, by its trained info; null for an unknown kind. */
export function topicRowStep(
  info: TrainedInfo,
  topicId: Id,
  planId: string,
  type: string | number,
): PageStep | null {
  const done = info.hasFinishBasicTrain === 1
  if (info.hasSubTopic === 0) {
    return done
      ? {
          path: REPORT_PATH,
          query: { parent_topic_id: 0, topic_id: topicId, plan_id: planId, type },
        }
      : {
          path: DETAIL_PATH,
          query: { topic_id: topicId, type, sub_topic_id: 0, plan_id: planId },
        }
  }
  if (info.hasSubTopic === 1) {
    return done
      ? {
          path: REPORT_PATH,
          query: {
            parent_topic_id: topicId,
            topic_id: info.lastTopicId,
            plan_id: planId,
            type,
          },
        }
      : {
          path: DETAIL_PATH,
          query: { topic_id: topicId, type, sub_topic_id: info.unfinishedTopicId, plan_id: planId },
        }
  }
  return null
}

export interface ReportContext {
  topicId: string
  parentTopicId: string
  planId: string
  /** The query's type, for the topic list. */
  listType: string
  /** The report's type, for the recorder. */
  reportType: string | number
}

function recorder(ctx: ReportContext, topicId: Id, subTopicId: Id): PageStep {
  return {
    path: DETAIL_PATH,
    query: {
      topic_id: topicId,
      type: ctx.reportType,
      sub_topic_id: subTopicId,
      plan_id: ctx.planId,
    },
  }
}

function topicList(ctx: ReportContext): PageStep {
  return { path: LIST_PATH, query: { plan_id: ctx.planId, type: ctx.listType } }
}

export type FinishStep =
  { notice: true; then: PageStep } | { notice: false; step: PageStep; replace: boolean }

/** "完成": the plan-done notice, the topic list, or the recorder on the unfinished sub-topic. */
export function finishStep(info: TrainedInfo, ctx: ReportContext): FinishStep {
  if (info.planHasFinished) return { notice: true, then: topicList(ctx) }
  if (info.hasSubTopic === 0 || info.hasFinishBasicTrain === 1) {
    return { notice: false, step: topicList(ctx), replace: false }
  }
  return {
    notice: false,
    step: recorder(ctx, ctx.parentTopicId, info.unfinishedTopicId),
    replace: true,
  }
}

/** "继续练习": always the recorder, on the topic itself or on the sub-topic to go on with. */
export function continueStep(info: TrainedInfo, ctx: ReportContext): PageStep {
  if (info.hasSubTopic === 0) return recorder(ctx, ctx.topicId, 0)
  if (info.hasFinishBasicTrain === 1) return recorder(ctx, ctx.parentTopicId, info.lastTopicId)
  return recorder(ctx, ctx.parentTopicId, info.unfinishedTopicId)
}

/** The stay in seconds since `start`, with millisecond precision. */
export function staySeconds(now: number, start: number): number {
  return (now - start) / 1000
}

/**
 * The stay on a (sub-)topic: started when the page shows, posted when it hides, unloads or
 * leaves a sub-topic. Once posted a stay is closed, so an unload right after a hide posts nothing
 * twice.
 */
export function createStayClock(now: () => number = Date.now) {
  let start: number | null = null
  return {
    start(): void {
      start = now()
    },
    /** Opens a stay unless one is open: a reload must not drop the time trained so far. */
    open(): void {
      start ??= now()
    },
    /** The seconds of the open stay, closing it; null when none is open. */
    close(): number | null {
      if (start === null) return null
      const seconds = staySeconds(now(), start)
      start = null
      return seconds
    },
  }
}

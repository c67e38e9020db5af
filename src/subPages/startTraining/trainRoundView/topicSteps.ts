/** The operation steps page's reading of a topic detail. */
import { isOkCode, numOf, recordOf, rowOf, textOf } from '@/utils/apiData'

export const TOPIC_MODULE_NAMES: Readonly<Record<string, string>> = {
  COGNITION_PREPARE: '学习能力',
  COGNITION_COGNITIVE: '认知能力',
  COGNITION_EXPRESSION: '语言能力',
  LANGUAGE_MOUTH: '口部能力',
  LANGUAGE_PRONOUNCE: '语音能力',
}

export const DEFAULT_COUNT = 10

export interface TopicSteps {
  title: string
  count: number
  steps: string[]
  tips: string[]
  abilities: string[]
  aids: string[]
  hasTip: boolean
  passStandard: string
  module: string
  videoUrl: string
}

/** One line per line feed; an absent field gives one empty line. */
export function linesOf(v: unknown): string[] {
  return textOf(v).split('\n')
}

export function emptySteps(): TopicSteps {
  return {
    title: '',
    count: DEFAULT_COUNT,
    steps: [''],
    tips: [''],
    abilities: [''],
    aids: [''],
    hasTip: false,
    passStandard: '',
    module: '',
    videoUrl: '',
  }
}

/** The page's state from an answer; undefined when the answer is not OK or has no data. */
export function readTopicSteps(answer: unknown, bySubTopic: boolean): TopicSteps | undefined {
  if (!isOkCode(answer)) return undefined
  const data = recordOf(answer)
  if (!data) return undefined
  const topic = rowOf(data.topic)
  const sub = rowOf(data.subTopic)
  const shown = bySubTopic ? sub : topic
  const module = textOf(topic.topicModule)
  return {
    title: textOf(shown.name),
    count: numOf(shown.trainTimes, DEFAULT_COUNT),
    steps: linesOf(topic.trainingStep),
    tips: linesOf(topic.tip),
    abilities: linesOf(topic.preAbilityDesc),
    aids: linesOf(topic.teachingAids),
    hasTip: textOf(topic.tip) !== '',
    passStandard: textOf(topic.passStandard),
    module: Object.hasOwn(TOPIC_MODULE_NAMES, module) ? (TOPIC_MODULE_NAMES[module] ?? '') : '',
    videoUrl: textOf(topic.videoUrl),
  }
}

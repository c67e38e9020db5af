/**
 * The label tables of the training pages' topic lists and the rules that read a topic or
 * sub-topic record with them. Records come from the server as they are: any field may be
 * absent or of another type, and a value outside a table shows no label.
 */
import { boolOf, rowOf, textOf } from '@/utils/apiData'

export interface LabelLook {
  color: string
  background: string
}

/** Fixed label colours: mastery by base-line test is blue, by assessment green, by training orange. */
export const LABEL_LOOKS = {
  orange: { color: '#f88f2e', background: 'rgba(248, 143, 46, 0.1)' },
  green: { color: '#52d65f', background: 'rgba(82, 214, 95, 0.1)' },
  baseLine: { color: '#5fbdff', background: '#eff8ff' },
  evaluation: { color: '#52d65f', background: '#eefbef' },
  train: { color: '#f88f2e', background: '#fff6eb' },
} as const satisfies Record<string, LabelLook>

/** The look of the topic-class tip, the sub-topic tip and the difficulty tag. */
export const TIP_LOOK = {
  color: '#5fbdff',
  background: 'rgba(95, 189, 255, 0.1)',
  border: 'rgba(95, 189, 255, 0.3)',
} as const
export const TOPIC_NAME_COLOR = '#333'
export const SUB_TOPIC_COLOR = '#5fbdff'
export const OVER_STANDARD_COLOR = '#fe0437'

/** The colours above as CSS variables, set on each label widget's root for its styles. */
export const LABEL_CSS_VARS = {
  '--topic-tip-color': TIP_LOOK.color,
  '--topic-tip-bg': TIP_LOOK.background,
  '--topic-tip-border': TIP_LOOK.border,
  '--topic-name-color': TOPIC_NAME_COLOR,
  '--sub-topic-color': SUB_TOPIC_COLOR,
  '--topic-over-color': OVER_STANDARD_COLOR,
} as const

type LookName = keyof typeof LABEL_LOOKS

export const LEARNING_STATUS = {
  UNSTUDIED: { text: '未开始', look: 'orange' },
  STUDYING: { text: '新训', look: 'orange' },
  RESTUDYING: { text: '重训', look: 'orange' },
  STUDIED: { text: '已掌握', look: 'green' },
  RESTUDIED: { text: '复训', look: 'green' },
} as const satisfies Record<string, { text: string; look: LookName }>

/** How a "STUDIED" topic was mastered; `legend` is the text of the maps' legends. */
export const MASTER_STATUS = {
  BASE_LINE_MASTER: { look: 'baseLine', legend: '基线测试掌握' },
  EVALUATION_MASTER: { look: 'evaluation', legend: '评估掌握' },
  TRAIN_MASTER: { look: 'train', legend: '训练掌握' },
} as const satisfies Record<string, { look: LookName; legend: string }>

export const DIFFICULTY = { SIMPLE: '易', MEDIUM: '中', HARD: '难' } as const

export const TOPIC_CLASS = { GENERIC_TOPIC: '泛化', SELF_TOPIC: '拓展' } as const

export const TOPIC_MODULE = {
  COGNITION_PREPARE: { planType: 'COGNITION', unit: '个月' },
  COGNITION_COGNITIVE: { planType: 'COGNITION', unit: '个月' },
  COGNITION_EXPRESSION: { planType: 'COGNITION', unit: '个月' },
  LANGUAGE_MOUTH: { planType: 'LANGUAGE', unit: '音系' },
  LANGUAGE_PRONOUNCE: { planType: 'LANGUAGE', unit: '音系' },
} as const satisfies Record<string, { planType: string; unit: string }>

/** A text that already names its unit never gets another. */
const HAS_UNIT = /音系|月/

/** The table's own entry for `key`; never one of the object's built-ins ("toString"…). */
export function lookup<T>(table: Readonly<Record<string, T>>, key: unknown): T | undefined {
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key)
    ? table[key]
    : undefined
}

export interface Badge {
  text: string
  look: LabelLook
}

/** The topic's name: `topicName`, else `name`, else its library topic's name. */
export function topicName(topic: unknown): string {
  const t = rowOf(topic)
  return textOf(t.topicName) || textOf(t.name) || textOf(rowOf(t.topicLib).name)
}

/** The learning-status badge; a "STUDIED" topic takes the colour of how it was mastered. */
export function learningBadge(topic: unknown): Badge | undefined {
  const t = rowOf(topic)
  const status = lookup(LEARNING_STATUS, t.learningStatus)
  if (!status) return undefined
  let look: LabelLook = LABEL_LOOKS[status.look]
  if (t.learningStatus === 'STUDIED') {
    const master = lookup(MASTER_STATUS, textOf(t.masterStatus) || rowOf(t.topicLib).masterStatus)
    if (master) look = LABEL_LOOKS[master.look]
  }
  return { text: status.text, look }
}

export function difficultyTag(topic: unknown): string {
  return lookup(DIFFICULTY, rowOf(topic).difficulty) ?? ''
}

export function topicClassTip(topic: unknown): string {
  return lookup(TOPIC_CLASS, rowOf(topic).topicClazz) ?? ''
}

/** "公开" for an open own sub-topic, "自建" for one that is not open. */
export function subTopicTip(subTopic: unknown): string {
  const s = rowOf(subTopic)
  if (!boolOf(s.isSelf)) return ''
  return boolOf(s.isOpen) ? '公开' : '自建'
}

export function subTopicName(subTopic: unknown): string {
  const s = rowOf(subTopic)
  return textOf(s.subTopicName) || textOf(s.name)
}

export function subTopicMastered(subTopic: unknown): boolean {
  return rowOf(subTopic).learningStatus === 'STUDIED'
}

/**
 * The footer's step text: the articulation step, else what the topic relates to with the unit
 * of its module (24 → "24个月").
 */
export function footerText(topic: unknown, type: string): string {
  const t = rowOf(topic)
  if (type === 'ARTICULATION') return textOf(t.stepStr)
  const item = textOf(t.relaItem)
  if (!item || HAS_UNIT.test(item)) return item
  return item + (lookup(TOPIC_MODULE, t.topicModule)?.unit ?? '')
}

export function isOverStandard(topic: unknown): boolean {
  return boolOf(rowOf(topic).isOverStandard)
}

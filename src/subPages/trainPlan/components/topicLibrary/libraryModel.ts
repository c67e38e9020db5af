/**
 * The topic library's records as the page keeps them: topics flattened from their library
 * record, sub-topics keyed by topic and sub-topic id, the tab strips and the module tree read
 * from answers that may hold anything.
 */
import { safeDecode } from '@/platform'
import { idOf, listOf, numOf, rowOf, textOf, type Row } from '@/utils/apiData'
import type { TabItem } from '@/components/3v/zo-tab/tabs'
import type { LibModule, LibSubTopic, LibTopic } from '@/api/business/trainPlan'

export interface LibTab extends TabItem {
  key: string
  number: number
}

export const ALL_GROUP = 'ALL'
export const DEFAULT_TITLE = '季度计划详情'
export const SUB_TOPIC_PAGE = 10
export const TOPIC_PAGE_SIZE = 10
/** The language map's elective: no module column. */
export const ELECTIVE_STEP = '-2'

/** Module labels of the cognition map's packages, as the title shows them. */
export const MODULE_LABELS: Readonly<Record<string, string>> = {
  COGNITION_PREPARE: '学习能力',
  COGNITION_COGNITIVE: '认知能力',
  COGNITION_EXPRESSION: '语言表达',
}

/**
 * The field under which a topic or sub-topic keeps its id as the server gave it (a number stays
 * a number): the page matches ids as texts, the save sends them back as they came.
 */
export const SENT_ID = 'sentId'

export function subTopicKey(topicId: string, subTopicId: string): string {
  return `${topicId}.${subTopicId}`
}

/** The topic id a sub-topic key belongs to: the part before the first ".". */
export function topicIdOfKey(key: string): string {
  const dot = key.indexOf('.')
  return dot < 0 ? key : key.slice(0, dot)
}

const LIB_FIELDS = [
  'moduleType2',
  'moduleType3',
  'moduleType4',
  'topicNumType',
  'isOpen',
  'isSelf',
  'ageStepId',
  'relaItem',
  'topicClazz',
  'createUserName',
] as const

/** A topic of a list answer, flattened; undefined for a record without an id. */
export function flattenTopic(record: Row, source: string): LibTopic | undefined {
  const topicId = textOf(record.id)
  if (!topicId) return undefined
  const lib = rowOf(record.topicLib)
  const topic: LibTopic = {
    ...record,
    [SENT_ID]: idOf(record.id),
    topicName: textOf(lib.name),
    moduleType: lib.moduleType,
    topicModule: lib.moduleType,
    topicId,
    topicFromType: textOf(record.topicFromType) || source,
    checked: false,
    subTopics: [],
  }
  for (const f of LIB_FIELDS) topic[f] = lib[f]
  topic.subTopics = listOf(record.subTopics).flatMap((s) => {
    const raw = textOf(s.subTopicId) ? s.subTopicId : rowOf(s.subTopic).id
    const subTopicId = textOf(raw)
    if (!subTopicId) return []
    const sub = { ...s, subTopicId, checked: false, uuid: subTopicKey(topicId, subTopicId) }
    return [{ ...sub, [SENT_ID]: idOf(raw) }]
  })
  if (topic.subTopics.length >= SUB_TOPIC_PAGE) {
    topic.isMoreSubTopics = true
    topic.subTopicCurrent = 1
  }
  return topic
}

/** A sub-topic of a more-row page. */
export function pagedSubTopic(topicId: string, record: Row): LibSubTopic | undefined {
  const id = textOf(record.id)
  if (!id) return undefined
  return {
    checked: false,
    id,
    [SENT_ID]: idOf(record.id),
    subTopicId: id,
    uuid: subTopicKey(topicId, id),
    trainingPlanDetailId: -1,
    subTopic: record,
  }
}

/** Groups or module types as tabs: `value` becomes the key, `count` the number in brackets. */
export function tabsOf(data: unknown): LibTab[] {
  return listOf(data).flatMap((g) => {
    const key = textOf(g.value)
    if (!key) return []
    return [{ key, text: textOf(g.text), number: numOf(g.count) }]
  })
}

/** The level-2 strip: "全部" with the sum of the groups, then the groups. */
export function groupTabs(groups: LibTab[]): LibTab[] {
  const total = groups.reduce((sum, g) => sum + g.number, 0)
  return [{ key: ALL_GROUP, text: '全部', number: total }, ...groups]
}

export function moduleTree(data: unknown): LibModule[] {
  return listOf(data).flatMap((m) => {
    const id = textOf(m.id)
    if (!id) return []
    return [
      {
        id,
        moduleName: textOf(m.moduleName),
        count: textOf(m.count, '0'),
        childrens: listOf(m.childrens).flatMap((c) => {
          const cid = textOf(c.id)
          return cid
            ? [{ id: cid, moduleName: textOf(c.moduleName), count: textOf(c.count, '0') }]
            : []
        }),
      },
    ]
  })
}

export interface LibraryQuery {
  studentId: string
  type: string
  trainingPlanId: string
  topicPackageId: string
  moduleType: string
  titleText: string
  pageTitle: string
  stepId: string
  hideBaseLineTest: boolean
}

/**
 * The season plan page's query: every key optional, the two titles decoded once (a name holding a
 * bare "%" that does not decode stays as it came).
 */
export function readLibraryQuery(query: Record<string, string | undefined>): LibraryQuery {
  const raw = (k: string) => query[k] ?? ''
  return {
    studentId: raw('studentId'),
    type: raw('type'),
    trainingPlanId: raw('trainingPlanId'),
    topicPackageId: raw('topicPackageId'),
    moduleType: raw('moduleType'),
    titleText: safeDecode(raw('titleText')),
    pageTitle: safeDecode(raw('pageTitle')),
    stepId: raw('stepId'),
    hideBaseLineTest: raw('hideBaseLineTest') === 'true',
  }
}

/** The title the page passes on: the module label, "/" and the package name. */
export function packageTitle(moduleType: string, titleText: string): string {
  if (!titleText) return ''
  const label = Object.prototype.hasOwnProperty.call(MODULE_LABELS, moduleType)
    ? MODULE_LABELS[moduleType]
    : ''
  return label ? `${label}/${titleText}` : titleText
}

/** `pageTitle` wins; then a package's title when package, module and title are all set. */
export function libraryTitle(p: {
  topicPackageId: string
  moduleType: string
  titleText: string
  pageTitle: string
}): string {
  if (p.pageTitle) return p.pageTitle
  if (p.topicPackageId && p.moduleType && p.titleText) return p.titleText
  return DEFAULT_TITLE
}

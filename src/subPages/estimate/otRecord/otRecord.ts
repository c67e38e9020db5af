/** The OT record's derived fields: the header times, bars, complaints, quarter months and tags. */
import { listOf, rowOf, textOf, textsOf, type Row } from '@/utils/apiData'
import { chosenKeys, type TagItem } from '../components/recordTables'
import { moduleBarRows } from '../moduleChart'
import { isNumber } from '../recordText'

/** Records of subject version 1 (number or text) are shown by the older sense page. */
export function isOldSenseRecord(data: Row): boolean {
  // The number 1 and the text "1" both match, while 2 and an absent version do not, so a record
  // without a version stays on the OT page.
  return isNumber(data.subjectVersion, 1)
}

/**
 * Each field is the tail of a key: "Emotion" is read from existingProblemsEmotion and from
 * expectImprovementEmotion. The order here is the order of both lists.
 */
const COMPLAINTS = [
  { name: '情绪问题', field: 'Emotion' },
  { name: '常规规则问题', field: 'Rule' },
  { name: '生活职能问题', field: 'LifeFunction' },
  { name: '学习职能问题', field: 'StudyFunction' },
  { name: '问题行为', field: 'Behavior' },
  { name: '其他问题', field: 'Others' },
] as const

/**
 * Each field completes two keys, so "First" reads quarterRecoveryTargetFirst for the tags and
 * quarterRecoveryExplainFirst for the text.
 */
const QUARTER_MONTHS = [
  { name: '第一个月目标能力', field: 'First' },
  { name: '第二个月目标能力', field: 'Second' },
  { name: '第三个月目标能力', field: 'Third' },
] as const

export const PROCESS_LINES = [
  { label: '等待意识：', key: 'WaitingConsciousness' },
  { label: '安坐能力：', key: 'SittingCapacity' },
  { label: '专注：', key: 'Absorbed' },
  { label: '指令反应：', key: 'CommandResponse' },
  { label: '情绪行为：', key: 'EmotionalBehavior' },
  { label: '警醒度维持：', key: 'AlertMaintenance' },
] as const

export interface NamedText {
  name: string
  text: string
}

export interface QuarterMonth {
  name: string
  /** The month's tag selection, as stored. */
  value: string | string[]
  text: string
}

/** A stored selection: a text or a list of texts; anything else is none. */
function selectionOf(v: unknown): string | string[] {
  return Array.isArray(v) ? textsOf(v) : textOf(v)
}

/**
 * The names are joined to their texts before the filter runs, so a dropped complaint can't shift
 * the names of the later ones. A record without any of the keys gives an empty list.
 */
function listed(record: Row, prefix: string): NamedText[] {
  return COMPLAINTS.map((c) => ({ name: c.name, text: textOf(record[prefix + c.field]) })).filter(
    (c) => c.text !== '',
  )
}

/** The abilities of one analysis text, split at "、", empty parts dropped. */
function abilities(v: unknown): string[] {
  // An empty text splits into one empty part, so the filter is also what turns a missing analysis
  // into no abilities.
  return textOf(v)
    .split('、')
    .filter((n) => n !== '')
}

/** Per module its under-developed abilities (yellow) first, then those to improve (blue). */
export function setTagSelectList(analysis: unknown): Array<TagItem & { type: string }> {
  return listOf(analysis).flatMap((entry) => {
    const base = {
      moduleType: textOf(entry.moduleType),
      moduleTypeName: textOf(entry.moduleTypeName),
    }
    const under = abilities(entry.underDevelopment).map((name) => ({
      ...base,
      value: name,
      name,
      type: 'underDevelopment',
      color: 'yellow',
    }))
    // These tags carry no color, and a reader has to take the missing one as blue.
    const average = abilities(entry.averageDevelopment).map((name) => ({
      ...base,
      value: name,
      name,
      type: 'averageDevelopment',
    }))
    return [...under, ...average]
  })
}

/**
 * The same keys as prepareOt returns, plus auditState and parentRemarkContent, which prepareOt
 * leaves out. Each call builds new arrays and objects, so two pages never share one.
 */
export function otDefaults(): Row {
  return {
    auditState: 0,
    parentRemarkContent: '',
    trainingTargetSet: [],
    chartData: [],
    analysisList: [],
    processRecordMap: {},
    problems: [],
    expects: [],
    quarterMonths: [],
    livingPractice: '',
    tagSelectList: [],
    otRecord: {},
  }
}

export function prepareOt(data: Row): Row {
  const ot = rowOf(data.evaluationOtRecord)
  const analysisList = listOf(data.otComprehensiveCapabilityAnalysisVOS)
  // A month stays when it has at least one chosen tag or a text. Filtering after the names are set
  // keeps "第三个月目标能力" on the third month even when the second is dropped.
  const quarterMonths: QuarterMonth[] = QUARTER_MONTHS.map((m) => ({
    name: m.name,
    value: selectionOf(ot['quarterRecoveryTarget' + m.field]),
    text: textOf(ot['quarterRecoveryExplain' + m.field]),
  })).filter((m) => chosenKeys(m.value).length > 0 || m.text !== '')
  // An empty start time on the record gives way to the OT part's own, whereas the creation time is
  // read from the OT part alone.
  return {
    startTime: textOf(data.startTime) || textOf(ot.startTime),
    createTime: textOf(ot.createTime),
    trainingTargetSet: listOf(data.trainingTargetSet),
    chartData: moduleBarRows(data.moduleRecordVO2s),
    analysisList,
    processRecordMap: rowOf(data.processRecordMap),
    problems: listed(ot, 'existingProblems'),
    expects: listed(ot, 'expectImprovement'),
    quarterMonths,
    livingPractice: selectionOf(ot.livingTargetAbilityPractice),
    tagSelectList: setTagSelectList(analysisList),
    otRecord: ot,
  }
}

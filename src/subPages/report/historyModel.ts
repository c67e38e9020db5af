/**
 * The evaluation history: the kind tabs, the score rows of each kind and an entry as the list
 * shows it.
 */
import { DASH, dayOf, numOf, orDash, textOf, type Row } from '@/utils/apiData'
import type { HistoryEntry } from '@/api/business/estimate'

export const HISTORY_PAGE_SIZE = 10
export const PULL_DOWN_STOP_MS = 1000
/**
 * Shared by the tab below and by readHistoryEntry, which marks entries of this kind as plain.
 */
export const ARTICULATION = 'ARTICULATION'

export interface KindTab {
  text: string
  /**
   * Compared with a row's evaluationTypeEnum. It is empty on the tab for all kinds, so the title
   * lookup skips that tab.
   */
  key: string
  /** The kind's word in an entry's title ("认知" + "评估"). */
  label: string
}

export const KIND_TABS: readonly KindTab[] = [
  { text: '全部', key: '', label: '' },
  { text: '认知', key: 'COGNITION', label: '认知' },
  { text: '语言', key: 'LANGUAGE', label: '语言' },
  { text: 'OT', key: 'SENSE', label: 'OT' },
  { text: '0-6', key: 'GROWTH', label: '0-6' },
  { text: '构音', key: ARTICULATION, label: '构音能力' },
]

interface ScoreField {
  title: string
  /**
   * Name of the row property that holds the value.
   */
  field: string
  /**
   * Left out counts as false.
   */
  blue?: boolean
}

/**
 * Keyed by evaluationTypeEnum, in display order. A kind without a key here, such as ARTICULATION,
 * gets an empty score list and not an error.
 */
const SCORE_FIELDS: Readonly<Record<string, readonly ScoreField[]>> = {
  COGNITION: [
    { title: '先备能力', field: 'prepareScore' },
    { title: '认知能力', field: 'cognitionScore' },
    { title: '语言表达', field: 'languageExpressionScore' },
    { title: '综合评分', field: 'score', blue: true },
  ],
  LANGUAGE: [
    { title: '口部运动', field: 'mouthScore' },
    { title: '语言能力', field: 'voiceScore' },
    { title: '综合评分', field: 'score', blue: true },
  ],
  SENSE: [
    { title: '实际月龄', field: 'actualMonths' },
    { title: '大运动得分', field: 'score' },
  ],
  GROWTH: [
    { title: '发育月龄', field: 'evaluateMonths' },
    { title: '发育商', field: 'developmentQuotient' },
    { title: '智能水平', field: 'intellectLevel' },
  ],
}

/** A score as shown: "--" for none and for 0. */
export function scoreText(v: unknown): string {
  // Working on text lets words through: "轻度" is no number, becomes NaN and is returned unchanged,
  // while 0 becomes "0" and then the dash.
  const text = textOf(v)
  if (text === '' || numOf(text, NaN) === 0) return DASH
  return text
}

/**
 * The prefixes keep record ids and list positions apart: record 3 gives "r3", position 3 without a
 * record gives "i3". Callers mapping several rows must pass the index, or rows without a record id
 * all get "i0". A kind without a tab keeps the bare title "评估".
 */
export function readHistoryEntry(row: Row, index = 0): HistoryEntry {
  const kind = textOf(row.evaluationTypeEnum)
  const label = KIND_TABS.find((t) => t.key !== '' && t.key === kind)?.label ?? ''
  const recordId = row.evaluationRecordId
  return {
    key: textOf(recordId) ? `r${textOf(recordId)}` : `i${index}`,
    recordId,
    kind,
    title: `${label}评估`,
    times: `第${numOf(row.currentTimes)}次评估`,
    studentName: orDash(row.studentName),
    teacherName: orDash(row.teacherName),
    shouldDay: orDash(dayOf(row.shouldEvaluationTime)),
    finishedDay: orDash(dayOf(row.finishedTime)),
    stepName: orDash(row.stepName),
    plain: kind === ARTICULATION,
    scores: (SCORE_FIELDS[kind] ?? []).map((f) => ({
      title: f.title,
      value: scoreText(row[f.field]),
      blue: f.blue === true,
    })),
  }
}

/**
 * One periodic recovery report read into what its page shows: the 0-6 radar, the course rows,
 * the class, topic and practice series per training kind, activities, suggestions and the
 * feedback rows. Every list may be missing or null; a missing kind counts 0 with no points.
 */
import type { LineSeries, RadarAxisEntry } from '@/common/baseComponents/zo-chart/chartOptions'
import {
  DASH,
  boolOf,
  dayOf,
  listOf,
  numOf,
  orDash,
  rowOf,
  textOf,
  textsOf,
  type Row,
} from '@/utils/apiData'
import { remotePicture } from '@/common/kit/pictures'

/**
 * The tuple is the single source of the kinds: the type below derives from it, isRecoveryKind
 * checks against it and classesOf walks it. A kind added here stops the title and order tables
 * from compiling until both get an entry.
 */
export const RECOVERY_KINDS = ['COGNITION', 'LANGUAGE', 'ARTICULATION', 'SENSE', 'SOCIAL'] as const
export type RecoveryKind = (typeof RECOVERY_KINDS)[number]

export const RECOVERY_KIND_TITLE: Readonly<Record<RecoveryKind, string>> = {
  COGNITION: '启智',
  LANGUAGE: '言语',
  ARTICULATION: '构音',
  SENSE: 'OT',
  SOCIAL: '社交',
}

/**
 * byOrder sorts tabs by these numbers, so the order of keys in the server's map does not matter:
 * SOCIAL (5) sent before SENSE (4) still ends up after it.
 */
export const RECOVERY_KIND_SORT: Readonly<Record<RecoveryKind, number>> = {
  COGNITION: 1,
  LANGUAGE: 2,
  ARTICULATION: 3,
  SENSE: 4,
  SOCIAL: 5,
}

/**
 * Narrows a server key so that topicsOf can index the tables typed by kind. The cast widens the
 * tuple, because includes would otherwise accept only one of the five literals and not any string.
 */
export function isRecoveryKind(v: unknown): v is RecoveryKind {
  return typeof v === 'string' && (RECOVERY_KINDS as readonly string[]).includes(v)
}

/**
 * Each name is both the key feedbackOf reads from the report and the key appraiseBody writes, so a
 * rename changes what is read and what is sent.
 */
export type StarField =
  | 'recoverySatisfiedStar'
  | 'cognitionSatisfiedStar'
  | 'senseSatisfiedStar'
  | 'languageSatisfiedStar'
  | 'socialSatisfiedStar'

/** The feedback rows in order; a row with a kind shows only when the report covers it. */
export const FEEDBACK_STAR_FIELDS: ReadonlyArray<{
  title: string
  /**
   * Null marks a row that is not tied to a kind. ARTICULATION has no row, so a report covering
   * only that kind shows just the first one.
   */
  kind: RecoveryKind | null
  field: StarField
}> = [
  { title: '您对本月儿童的学习是否满意：', kind: null, field: 'recoverySatisfiedStar' },
  { title: '认知训练-满意度：', kind: 'COGNITION', field: 'cognitionSatisfiedStar' },
  { title: 'OT治疗-满意度：', kind: 'SENSE', field: 'senseSatisfiedStar' },
  { title: '言语开发-满意度：', kind: 'LANGUAGE', field: 'languageSatisfiedStar' },
  { title: '社交康复-满意度：', kind: 'SOCIAL', field: 'socialSatisfiedStar' },
]

const RATING_TEXTS: Readonly<Record<number, string>> = {
  1: '不满意',
  2: '还需努力',
  3: '一般',
  4: '良好',
  5: '很棒',
}

/** The text beside a row's stars; none for 0 stars. */
export function ratingText(star: number): string {
  // Only whole numbers from 1 to 5 have a key, so 3 gives '一般' while 0 falls through to the empty
  // text. starOf rounds and clamps beforehand, which keeps its results within these keys or 0.
  return RATING_TEXTS[star] ?? ''
}

// ---- the header --------------------------------------------------------------------------------

const HEADER_PICTURES = 'app-img-oss/teacher/estimate/'

export interface PeriodLook {
  background: string
  icon: string
  text: string
}

/**
 * One name yields both pictures, the second by adding "Icon", so the two files have to be stored
 * as a pair.
 */
const look = (name: string, text: string): PeriodLook => ({
  background: remotePicture(`${HEADER_PICTURES}${name}.png`),
  icon: remotePicture(`${HEADER_PICTURES}${name}Icon.png`),
  text,
})

/**
 * HALF_YEAR and YEAR share their pictures and differ only in the text. The names are parts of
 * picture paths and must match the stored files letter for letter.
 */
const PERIOD_LOOKS: Readonly<Record<string, PeriodLook>> = {
  MONTH: look('recoveryDetailHeaderMonth', '1个月'),
  QUARTER: look('recoveryDetailHeadeQuarter', '3个月'),
  HALF_YEAR: look('recoveryDetailHeadeYear', '半年'),
  YEAR: look('recoveryDetailHeadeYear', '1年'),
}

/** The header of a period; an unknown period gets the monthly pictures and no period text. */
export function periodLook(type: unknown): PeriodLook {
  // hasOwn keeps inherited names such as "toString" from passing as a period. The entry returned
  // is the shared one, so callers must not change it.
  if (typeof type === 'string' && Object.hasOwn(PERIOD_LOOKS, type)) return PERIOD_LOOKS[type]!
  // The spread makes a new object; blanking the text on the MONTH entry itself would remove it
  // from every later monthly report.
  return { ...PERIOD_LOOKS.MONTH!, text: '' }
}

// ---- analytics ---------------------------------------------------------------------------------

const EVENT = 'Evaluation-of-quarterly-rehabilitation-reports-'

const TOPIC_TAB_EVENTS: Readonly<Record<string, string>> = {
  SENSE: `${EVENT}Number-of-sensory-integration-lessons`,
  SOCIAL: `${EVENT}Number-of-social-studies-sessions`,
  COGNITION: `${EVENT}Number-of-cognitive-lessons`,
  LANGUAGE: `${EVENT}Number-of-speech-lessons`,
}

/**
 * Keyed by plain string because GROWTH, the 0-6 evaluation, is not a RecoveryKind. SOCIAL has no
 * entry and yields undefined.
 */
const REPORT_EVENTS: Readonly<Record<string, string>> = {
  GROWTH: `${EVENT}0-6-assessment-report`,
  LANGUAGE: `${EVENT}Language-Assessment-Report`,
  COGNITION: `${EVENT}Cognitive-assessment-report`,
  SENSE: `${EVENT}Sensory-assessment-report`,
  ARTICULATION: `${EVENT}Articulation-assessment-report`,
}

/**
 * Returns undefined for a kind without an event in the given table, so each table alone decides
 * which kinds are logged.
 */
const eventOf = (table: Readonly<Record<string, string>>, kind: unknown) =>
  typeof kind === 'string' && Object.hasOwn(table, kind) ? table[kind] : undefined

export const topicTabEvent = (kind: unknown) => eventOf(TOPIC_TAB_EVENTS, kind)
export const reportEvent = (kind: unknown) => eventOf(REPORT_EVENTS, kind)

// ---- the report --------------------------------------------------------------------------------

export interface CourseRow {
  title: string
  date: string
  currentTimes: string
  stepDetail: string
  score: string
  /**
   * Stays a number, unlike the other figures of the row, because trendOf and progressText need its
   * sign and its zero.
   */
  advancedScore: number
  evaluateMonths: string
  id: string
  evaluationProcessId: string
  type: string
}

export interface KindTab {
  title: string
  kind: RecoveryKind
  order: number
  /** The class count, or the topic completion text. */
  value: string | number
}

export interface KindSeries {
  /**
   * The arrays are parallel: index i in first, and in second when it is filled, belongs to the
   * label x[i].
   */
  x: string[]
  /** Classes, or trained topics. */
  first: number[]
  /** Mastered topics; empty for classes. */
  second: number[]
}

export interface PracticeSeries {
  x: string[]
  arranged: number[]
  submitted: number[]
  /**
   * One total for the kind, not a value per point like the arrays above.
   */
  excellent: number
}

export interface Suggestion {
  id: string
  suggest: string
  teacherName: string
  kinds: string
}

export interface FeedbackRow {
  title: string
  star: number
  /**
   * Hidden rows stay in the list with show false, because their stars are still sent back with the
   * feedback.
   */
  show: boolean
  kind: RecoveryKind | null
  field: StarField
}

export interface ActivityKind {
  typeStr: string
  activityNum: number
}

export interface GrowthView {
  radar: LineSeries[]
  indicators: RadarAxisEntry[]
  /** The ordinal of the period's 0-6 evaluation; 0 when there is none. */
  currentTime: number
  recently: string
  processId: string
}

export interface RecoveryReport {
  id: string
  type: string
  name: string
  isFeedback: boolean
  growth: GrowthView
  courses: CourseRow[]
  classTabs: KindTab[]
  /**
   * classesOf fills an entry for each of the five kinds, whereas the topic and practice series
   * hold only the kinds present in the report.
   */
  classSeries: Partial<Record<RecoveryKind, KindSeries>>
  topicTabs: KindTab[]
  topicSeries: Partial<Record<RecoveryKind, KindSeries>>
  practiceSeries: Partial<Record<RecoveryKind, PracticeSeries>>
  activity: { total: number; list: ActivityKind[] }
  suggestions: Suggestion[]
  feedback: FeedbackRow[]
  suggest: string
}

const RADAR_AXES = 5
/**
 * A function rather than a constant, so that each radar slot gets an object of its own.
 */
const emptyAxis = (): RadarAxisEntry => ({ name: '', value: 0, process: 0, level: '' })

/**
 * Builds the radar from the current and the previous evaluation. The ordinal, date and process id
 * are read from the first current module alone, so the modules are taken to belong to one
 * evaluation.
 */
export function growthOf(report: Row): GrowthView {
  const current = listOf(report.growthEvaluationInfoList)
  const indicators = Array.from({ length: RADAR_AXES }, emptyAxis)
  // Overwrites the blank slots from the front: three modules fill slots 0 to 2 and leave 3 and 4
  // blank. Without the slice a sixth module would add a sixth axis.
  current.slice(0, RADAR_AXES).forEach((m, i) => {
    indicators[i] = {
      name: textOf(m.moduleTypeStr),
      value: numOf(m.score),
      process: numOf(m.advancedScore),
      level: textOf(m.intellectLevel),
    }
  })
  const last = listOf(report.lastGrowthEvaluationInfoList)
  const first = current[0]
  return {
    radar: [
      { name: '上次评估', data: last.map((m) => numOf(m.score)) },
      { name: '本次评估', data: current.map((m) => numOf(m.score)) },
    ],
    indicators,
    currentTime: first ? numOf(first.currentTimes) : 0,
    recently: first ? dayOf(first.evaluationTime) : '',
    processId: first ? textOf(first.evaluationProcessId) : '',
  }
}

function courseOf(r: Row): CourseRow {
  return {
    title: textOf(r.typeStr),
    date: orDash(dayOf(r.evaluationTime)),
    currentTimes: textOf(r.currentTimes, DASH),
    stepDetail: textOf(r.stepDetail, DASH),
    score: textOf(r.score, DASH),
    advancedScore: numOf(r.advancedScore),
    evaluateMonths: textOf(r.evaluateMonths, DASH),
    id: textOf(r.id),
    evaluationProcessId: textOf(r.evaluationProcessId),
    type: textOf(r.type),
  }
}

/** Which of the stage and month-age lines a course row shows, by its title. */
export function courseLines(title: string): { stage: boolean; months: boolean } {
  // '语言' shows the stage only, '构音' neither line, and other titles the month age only. The test is
  // on the displayed title, so it depends on the server's wording.
  return { stage: title === '语言', months: title !== '语言' && title !== '构音' }
}

/** "up" above 0, "down" below, none at 0. */
export function trendOf(advancedScore: number): 'up' | 'down' | '' {
  if (advancedScore > 0) return 'up'
  return advancedScore < 0 ? 'down' : ''
}

/**
 * Zero becomes the dash, while other values keep their sign: 8 gives "8" and -3 gives "-3".
 */
export function progressText(advancedScore: number): string {
  return advancedScore ? String(advancedScore) : DASH
}

const byOrder = (a: KindTab, b: KindTab) => a.order - b.order

/**
 * Walks the fixed kinds instead of the map's keys, so five tabs come out even when the map is
 * null. The same pass fills classSeries as a side effect of the map callback.
 */
function classesOf(report: Row): Pick<RecoveryReport, 'classTabs' | 'classSeries'> {
  const map = rowOf(report.classDetailInfoMapList)
  const classSeries: RecoveryReport['classSeries'] = {}
  const classTabs = RECOVERY_KINDS.map((kind) => {
    const entry = rowOf(map[kind])
    const points = listOf(entry.classInfoList)
    classSeries[kind] = {
      x: points.map((p) => textOf(p.specificTime)),
      first: points.map((p) => numOf(p.classNum)),
      second: [],
    }
    // The tab count is the server's own classNum, whereas classLine adds up the points; the two
    // figures come from separate fields.
    return {
      title: RECOVERY_KIND_TITLE[kind],
      kind,
      order: RECOVERY_KIND_SORT[kind],
      value: numOf(entry.classNum),
    }
  }).sort(byOrder)
  return { classTabs, classSeries }
}

/**
 * Walks the keys the server sent, the reverse of classesOf: a kind absent from the map gets no tab
 * and no series, and a key outside the five kinds is skipped.
 */
function topicsOf(
  report: Row,
): Pick<RecoveryReport, 'topicTabs' | 'topicSeries' | 'practiceSeries'> {
  const map = rowOf(report.topicDetailInfoMapList)
  const topicSeries: RecoveryReport['topicSeries'] = {}
  const practiceSeries: RecoveryReport['practiceSeries'] = {}
  const topicTabs: KindTab[] = []
  for (const key of Object.keys(map)) {
    if (!isRecoveryKind(key)) continue
    const entry = rowOf(map[key])
    const topics = listOf(entry.reportTopicSituationList)
    const practice = listOf(entry.practiceSituationList)
    topicTabs.push({
      title: RECOVERY_KIND_TITLE[key],
      kind: key,
      order: RECOVERY_KIND_SORT[key],
      value: textOf(entry.completionRateStr),
    })
    topicSeries[key] = {
      x: topics.map((t) => textOf(t.specificTime)),
      first: topics.map((t) => numOf(t.trainNum)),
      second: topics.map((t) => numOf(t.masteredNum)),
    }
    practiceSeries[key] = {
      x: practice.map((p) => textOf(p.specificTime)),
      arranged: practice.map((p) => numOf(p.arrangePracticeNum)),
      submitted: practice.map((p) => numOf(p.commitPracticeNum)),
      excellent: numOf(entry.excellentPracticeNum),
    }
  }
  // The tabs were pushed in the map's key order, so they are sorted once all are in.
  topicTabs.sort(byOrder)
  return { topicTabs, topicSeries, practiceSeries }
}

/**
 * Empty kind names are dropped before joining, otherwise ['启智', '', '言语'] would give a doubled "-"
 * instead of '启智-言语'.
 */
function suggestionOf(r: Row): Suggestion {
  return {
    id: textOf(r.id),
    suggest: textOf(r.suggest),
    teacherName: textOf(r.teacherName),
    kinds: textsOf(r.topicTypeList).filter(Boolean).join('-'),
  }
}

/** The header of a suggestion: its kinds, "-" and the therapist, or the therapist alone. */
export function suggestionHeader(s: Suggestion): string {
  return s.kinds ? `${s.kinds}-${s.teacherName}` : s.teacherName
}

/**
 * Rounds first and then clamps to 0-5: 4.6 gives 5, 7 gives 5 and -1 gives 0.
 */
function starOf(v: unknown): number {
  const n = Math.round(numOf(v))
  return Math.min(5, Math.max(0, n))
}

/**
 * Returns a row for each table entry, shown or not, and copies the entry so that the shared table
 * stays unchanged.
 */
export function feedbackOf(report: Row): FeedbackRow[] {
  const kinds = textsOf(report.topicTypeList)
  return FEEDBACK_STAR_FIELDS.map((row) => ({
    ...row,
    star: starOf(report[row.field]),
    show: row.kind === null || kinds.includes(row.kind),
  }))
}

/**
 * The spreads of classesOf and topicsOf supply the five tab and series fields. Lists are read
 * through listOf, so a row with no fields still gives a complete report.
 */
export function readReport(report: Row): RecoveryReport {
  return {
    id: textOf(report.id),
    type: textOf(report.type),
    name: textOf(report.name),
    isFeedback: boolOf(report.isFeedback),
    growth: growthOf(report),
    courses: listOf(report.courseEvaluationInfoList).map(courseOf),
    ...classesOf(report),
    ...topicsOf(report),
    activity: {
      total: numOf(report.allActivityNum),
      list: listOf(report.activityInfoList).map((a) => ({
        typeStr: textOf(a.typeStr),
        activityNum: numOf(a.activityNum),
      })),
    },
    suggestions: listOf(report.archiveTeacherSuggestApprovalList).map(suggestionOf),
    feedback: feedbackOf(report),
    suggest: textOf(report.parentFeedback),
  }
}

// ---- the charts of the current tab -------------------------------------------------------------

export interface LineView {
  title: string
  xAxisData: string[]
  seriesData: LineSeries[]
}

/**
 * The starting 0 makes an empty list sum to 0; reduce without it throws on an empty array.
 */
const sum = (values: readonly number[]) => values.reduce((a, b) => a + b, 0)
const NO_POINTS: KindSeries = { x: [], first: [], second: [] }
const NO_PRACTICE: PracticeSeries = { x: [], arranged: [], submitted: [], excellent: 0 }

/** "总共上N节课": the sum of the class tab counts. */
export function totalClass(tabs: readonly KindTab[]): string {
  // KindTab values may be text or number, hence numOf. Counts of 24, 20, 8, 13 and 7 give 72.
  return `总共上${sum(tabs.map((t) => numOf(t.value)))}节课`
}

export function classLine(report: RecoveryReport, kind: RecoveryKind | undefined): LineView {
  // An undefined kind and a kind without a series both fall back to the shared empty constant. The
  // arrays are copied below, so a change to the chart data reaches neither that constant nor the
  // report.
  const s = (kind && report.classSeries[kind]) || NO_POINTS
  return {
    title: '',
    xAxisData: [...s.x],
    seriesData: [
      { name: `授课数量：${sum(s.first)}`, data: [...s.first] },
      { name: '', data: [] },
    ],
  }
}

export function topicLine(report: RecoveryReport, kind: RecoveryKind | undefined): LineView {
  const s = (kind && report.topicSeries[kind]) || NO_POINTS
  // Separates a kind the report lacks from one whose lists are empty: the first gets two unnamed
  // lines, the second still reads "训练数：0" and "掌握数：0".
  const none = !kind || !report.topicSeries[kind]
  return {
    title: '项目详情',
    xAxisData: [...s.x],
    seriesData: none
      ? [
          { name: '', data: [] },
          { name: '', data: [] },
        ]
      : [
          { name: `训练数：${sum(s.first)}`, data: [...s.first] },
          { name: `掌握数：${sum(s.second)}`, data: [...s.second] },
        ],
  }
}

export interface PracticeView extends LineView {
  arrangedSum: number
  submittedSum: number
  excellent: number
}

/**
 * Unlike the class and topic lines, the names here carry no totals; the sums are returned beside
 * the series.
 */
export function practiceLine(report: RecoveryReport, kind: RecoveryKind | undefined): PracticeView {
  const p = (kind && report.practiceSeries[kind]) || NO_PRACTICE
  return {
    title: '练习详情',
    xAxisData: [...p.x],
    seriesData: [
      { name: '应提交练习', data: [...p.arranged] },
      { name: '已提交练习', data: [...p.submitted] },
    ],
    arrangedSum: sum(p.arranged),
    submittedSum: sum(p.submitted),
    excellent: p.excellent,
  }
}

/** The appraise body: every row's stars (hidden rows too), the text, then the report id. */
export function appraiseBody(
  rows: readonly FeedbackRow[],
  suggest: string,
  id: string,
): Record<string, unknown> {
  const body: Record<string, unknown> = { parentFeedback: suggest }
  // Loops over the field table, not the rows, so all five star keys are in the body even when a
  // row is missing, which then counts 0.
  for (const { field } of FEEDBACK_STAR_FIELDS) {
    body[field] = rows.find((r) => r.field === field)?.star ?? 0
  }
  body.id = id
  return body
}

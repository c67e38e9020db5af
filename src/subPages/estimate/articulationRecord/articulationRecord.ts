/** The articulation record's derived data: the stage, the three bars and the four table rows. */
import { listOf, numOf, textOf, textsOf, type Row } from '@/utils/apiData'

type Match = (r: Row) => boolean

/** Oral movement, finals, initials, articulatory organs: the chart takes the first three. */
const DERIVED: readonly Match[] = [
  (r) => r.moduleType === 'ORAL_MOVEMENT',
  (r) => r.moduleType === 'ARTICULATION_ABILITY' && r.moduleType2 === 'ORGAN_VOWEL',
  (r) => r.moduleType === 'ARTICULATION_ABILITY' && r.moduleType2 === 'INITIAL_CONSONANT',
  (r) => r.moduleType === 'ARTICULATORY_ORGAN',
]

/** The first row of each derived kind, in order; an empty row where the list has none. */
export function formatList(list: unknown): { chartRows: Row[]; tableRows: Row[] } {
  const rows = listOf(list)
  const tableRows = DERIVED.map((m) => rows.find(m) ?? {})
  return { chartRows: tableRows.slice(0, 3), tableRows }
}

const NUMERALS = ['一', '二', '三', '四']

/** "第三阶段" for 3; "暂无数据" when no stage has come (or one the table lacks). */
export function stageStr(stepId: unknown): string {
  const n = numOf(stepId, 0)
  const numeral = Number.isInteger(n) ? NUMERALS[n - 1] : undefined
  return numeral ? `第${numeral}阶段` : '暂无数据'
}

/** A value inside the summary's brackets: empty for absent or the number 0. */
function inBrackets(v: unknown): string {
  if (v === 0 || v === undefined || v === null) return ''
  return textOf(v)
}

export function summarySentence(r: Row): string {
  return (
    '根据以上的评估结果，截止目前，儿童口部运动能力得分（' +
    inBrackets(r.mouthScore) +
    '）；已掌握 （' +
    inBrackets(r.vowelMasteredCount) +
    '）个韵母，韵母得分是（' +
    inBrackets(r.vowelScore) +
    '）；已掌握（' +
    inBrackets(r.initialConsonantMasteredCount) +
    '）个声母 ，声母得分是（' +
    inBrackets(r.initialConsonantScore) +
    '）'
  )
}

export function articulationDefaults(): Row {
  return {
    chartData: [],
    tableData: [],
    stepId: '',
    notMasteredAssessmentList: [],
    nextWords: [],
  }
}

export function prepareArticulation(data: Row): Row {
  const current = formatList(data.abilityAnalysisList)
  const previous = formatList(data.lastAbilityAnalysisList)
  return {
    chartData: current.chartRows.map((row, i) => ({
      number1: numOf(row.score),
      number2: numOf(previous.chartRows[i]?.score),
    })),
    tableData: current.tableRows,
    stepId: data.stepId ?? '',
    notMasteredAssessmentList: textsOf(data.notMasteredAssessmentList),
    // Blanks stay in place: the index is the phoneme group.
    nextWords: textsOf(data.nextWords),
  }
}

/** The language record's derived data: the two module bars and the four answer-kind slices. */
import { listOf, numOf, textsOf, type Row } from '@/utils/apiData'

/** Bar order: oral motor, then speech. */
export const LANGUAGE_MODULES = ['MOUTH', 'VOICE'] as const

/**
 * The array order is the slice order. Each `key` is the field of the record that holds the slice's
 * count, so it must match the server's name.
 */
export const PIE_SLICES = [
  { name: '不通过', key: 'notPassNum' },
  { name: '部分通过', key: 'partPassNum' },
  { name: '辅助完成', key: 'assistPassNum' },
  { name: '独立完成', key: 'selfFinishNum' },
] as const

export const PIE_COLOR = ['#FF9060', '#FFAC60', '#F9D65B', '#61DDAA', '#5BDDF9']

/**
 * The first row of the module counts; with no such row, `numOf` supplies its default.
 */
function monthsOf(list: unknown, moduleType: string): number {
  const rows = listOf(list)
  return numOf(rows.find((r) => r.moduleType === moduleType)?.evaluateMonths)
}

/**
 * `number1` is this evaluation and `number2` the last one. There are two bars even for empty
 * lists, because the modules drive the result, not the rows.
 */
export function languageBars(data: Row): Array<{ number1: number; number2: number }> {
  return LANGUAGE_MODULES.map((m) => ({
    number1: monthsOf(data.abilityAnalysisList, m),
    number2: monthsOf(data.lastAbilityAnalysisList, m),
  }))
}

export function pieSlices(data: Row): Array<{ name: string; value: number }> {
  return PIE_SLICES.map((s) => ({ name: s.name, value: numOf(data[s.key]) }))
}

/**
 * `pieSlices({})` keeps the four named slices present before any data arrives.
 */
export function languageDefaults(): Row {
  return {
    chartData: [],
    analysisEvaluationOptions: pieSlices({}),
    trainingTargetSet: [],
    abilityAnalysisList: [],
    lastAbilityAnalysisList: [],
    notMasteredAssessmentList: [],
    stepModuleNextWords: [[], [], [], [], [], []],
  }
}

/**
 * Lists are rebuilt on their own, so one malformed field leaves the others intact.
 * `stepModuleNextWords` is checked only for being an array; its entries pass through unread.
 */
export function prepareLanguage(data: Row): Row {
  return {
    chartData: languageBars(data),
    analysisEvaluationOptions: pieSlices(data),
    trainingTargetSet: listOf(data.trainingTargetSet),
    abilityAnalysisList: listOf(data.abilityAnalysisList),
    lastAbilityAnalysisList: listOf(data.lastAbilityAnalysisList),
    notMasteredAssessmentList: textsOf(data.notMasteredAssessmentList),
    stepModuleNextWords: Array.isArray(data.stepModuleNextWords) ? data.stepModuleNextWords : [],
  }
}

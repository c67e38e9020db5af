/** The cognition record's derived chart data: three abilities, this evaluation against the last. */
import { listOf, numOf, type Row } from '@/utils/apiData'

/** Chart order: learning readiness, cognitive understanding, language expression. */
export const COGNITION_MODULES = ['PREPARE', 'COGNITION', 'LANGUAGE_EXPRESSION'] as const

export interface CognitionBar {
  moduleType: string
  number1: number
  number2: number
}

/** The first row of each ability in chart order; an empty row where one is missing. */
export function formatList(list: unknown): Row[] {
  const rows = listOf(list)
  return COGNITION_MODULES.map((m) => rows.find((r) => r.moduleType === m) ?? {})
}

export function cognitionBars(data: Row): CognitionBar[] {
  const current = formatList(data.abilityAnalysisList)
  const previous = formatList(data.lastAbilityAnalysisList)
  return COGNITION_MODULES.map((moduleType, i) => ({
    moduleType,
    number1: numOf(current[i]?.score),
    number2: numOf(previous[i]?.score),
  }))
}

/** The record before the answer: the lists empty, so the page draws at once. */
export function cognitionDefaults(): Row {
  return { trainingTargetSet: [], abilityAnalysisList: [], chartData: [] }
}

/** Derived fields of a successful answer; lists that are not lists read as empty. */
export function prepareCognition(data: Row): Row {
  return {
    trainingTargetSet: listOf(data.trainingTargetSet),
    abilityAnalysisList: listOf(data.abilityAnalysisList),
    chartData: cognitionBars(data),
  }
}

/** The social record's derived fields: compare pairs with their layout, and the process lines. */
import { DASH, listOf, textOf, textsOf, type Row } from '@/utils/apiData'
import { comparePairsOf } from '../moduleChart'
import { isNumber, toDash } from '../recordText'

/** The process record's parts, split at ";", empty parts dropped. */
export function processLines(v: unknown): string[] {
  return textOf(v)
    .split(';')
    .filter((p) => p !== '')
}

/** A score or total of the header: "--" when empty or 0. */
export function socialScore(v: unknown): string {
  return isNumber(v, 0) ? DASH : toDash(v)
}

/** The recovery targets, a cell each: an entry that is neither a text nor a number draws none. */
function targetsOf(v: unknown): string[] {
  const listed: unknown[] = Array.isArray(v) ? v : []
  return textsOf(listed.filter((t) => typeof t === 'string' || typeof t === 'number'))
}

export function socialDefaults(): Row {
  return {
    auditState: 0,
    parentRemarkContent: '',
    trainingTargetSet: [],
    comparePairs: [],
    compareLayout: { text: [], space: 150 },
    socialAbilityAnalysisList: [],
    recoveryTargetList: [],
    processLines: [],
  }
}

export function prepareSocial(data: Row): Row {
  const { pairs, layout } = comparePairsOf(data.moduleRecordVO2s)
  return {
    trainingTargetSet: listOf(data.trainingTargetSet),
    comparePairs: pairs,
    compareLayout: layout,
    socialAbilityAnalysisList: listOf(data.socialAbilityAnalysisList),
    recoveryTargetList: targetsOf(data.recoveryTargetList),
    processLines: processLines(data.processRecord),
  }
}

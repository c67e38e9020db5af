/** The social record's derived fields: compare pairs with their layout, and the process lines. */
import { listOf, textOf, type Row } from '@/utils/apiData'
import { comparePairsOf } from '../moduleChart'
import { DASH, isNumber, textList, toDash } from '../recordText'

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
    recoveryTargetList: textList(data.recoveryTargetList),
    processLines: processLines(data.processRecord),
  }
}

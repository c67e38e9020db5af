/** One trained project's record: how it is trained and the result of every round. */
import { idOf, listOf, rowOf, textOf, type Id } from '@/utils/apiData'
import type { TrainRecordDetail } from '@/api/business/trainReport'

export interface SubTab {
  id: Id
  subName: string
}

const RESULT_COLOURS: Readonly<Record<string, string>> = {
  通过: '#83BF52',
  未通过: '#333333',
  辅助通过: '#FF6D00',
}

export function resultColour(result: string): string {
  return RESULT_COLOURS[result] ?? '#333333'
}

/** Missing, empty or -1 means no prerequisite. */
function preAbilityOf(v: unknown): string {
  if (v === -1 || v === '-1') return ''
  return textOf(v)
}

export function detailOf(raw: unknown): TrainRecordDetail {
  const d = rowOf(raw)
  return {
    name: textOf(d.name),
    module: [textOf(d.moduleTypeName), textOf(d.abilityTypeName)].filter(Boolean).join('-'),
    preAbilityDesc: preAbilityOf(d.preAbilityDesc),
    teachingAids: textOf(d.teachingAids),
    trainingStep: textOf(d.trainingStep),
    passStandard: textOf(d.passStandard),
    recordResults: listOf(d.recordResults).map((r) => ({
      result: textOf(r.result),
      helpItem: textOf(r.helpItem),
    })),
  }
}

/** The handed-over sub-records as tabs; rows without an id are left out. */
export function tabsOf(records: unknown[]): SubTab[] {
  return listOf(records)
    .map((r) => ({ id: idOf(r.id), subName: textOf(r.subName) }))
    .filter((t) => t.id !== '')
}

/** The id to ask for: the sub-project when there is one, else the project; "" for neither. */
export function recordIdOf(topicId: string, subTopicId: string): string {
  return subTopicId || topicId
}

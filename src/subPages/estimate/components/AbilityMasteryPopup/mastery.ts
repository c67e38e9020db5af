/** The stage tabs of the mastery details. */
import { listOf, rowOf, textOf } from '@/utils/apiData'

export const STAGE_TABS = [
  { name: '一阶段', id: 'one_stage' },
  { name: '二阶段', id: 'two_stage' },
  { name: '三阶段', id: 'three_stage' },
  { name: '四阶段', id: 'four_stage' },
  { name: '五阶段', id: 'five_stage' },
  { name: '六阶段', id: 'six_stage' },
] as const

export interface Skill {
  name: string
  isMastered: boolean
}

export interface StageTab {
  name: string
  id: string
  list: Skill[]
}

function skillsOf(v: unknown): Skill[] {
  return listOf(v).map((s) => ({ name: textOf(s.name), isMastered: s.isMastered === true }))
}

/** The stages that hold at least one skill, in stage order. */
export function resultListOf(data: unknown): StageTab[] {
  const d = rowOf(data)
  return STAGE_TABS.map((t) => ({ ...t, list: skillsOf(d[t.id]) })).filter((t) => t.list.length)
}

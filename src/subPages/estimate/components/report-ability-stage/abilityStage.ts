/** The stage distribution of the ability areas: rows, colours and label positions. */
import { listOf, numOf, textOf } from '@/utils/apiData'

export const STAGE_COUNT = 6

/** Display order of the rows. */
export const STAGE_ROWS = [
  { type: 'LEARNING_ABILITY', name: '学习能力', code: 2 },
  { type: 'COGNITIVE_ABILITY', name: '认知能力', code: 1 },
  { type: 'LANGUAGE_EXPRESSION', name: '语言与沟通', code: 3 },
  { type: 'SPEECH_SKILLS', name: '言语技能', code: 4 },
  { type: 'PHYSICAL_DEVELOPMENT', name: '身体发育', code: 5 },
  { type: 'SOCIAL_SKILLS', name: '社交技能', code: 6 },
  { type: 'LIVING_INDEPENDENTLY', name: '生活自理', code: 7 },
  { type: 'INTEGRATION_CAPABILITY', name: '融合能力', code: 8 },
] as const

export const STAGE_GREEN = '#52D65F'
export const STAGE_YELLOW = '#F5DD0C'
export const STAGE_ORANGE = '#FFA336'

/** Green at or above the actual stage (or with none), yellow one or two below, orange further. */
export function stageColor(stage: number, actualStage: number): string {
  if (!actualStage || stage >= actualStage) return STAGE_GREEN
  return actualStage - stage <= 2 ? STAGE_YELLOW : STAGE_ORANGE
}

export interface StageRow {
  type: string
  name: string
  code: number
  stageCode: number
  color: string
}

export interface StageLabel {
  value: string
  monthValue: string
  /** Per cent of the width. */
  descLeft: number
}

export interface StageLayout {
  actualStage: number
  /** Per cent of the width. */
  flagLeft: number
  rows: StageRow[]
  labels: StageLabel[]
}

export function stageLayout(data: unknown): StageLayout {
  const entries = listOf(data)
  const actual = entries.find((e) => e.isActualStage === true)
  const actualStage = actual ? numOf(actual.code) : 0
  const stageOf = new Map<string, number>()
  for (const e of entries) {
    const enums = Array.isArray(e.abilityTypeEnums) ? e.abilityTypeEnums : []
    // A later entry wins for an ability named twice.
    for (const t of enums) if (typeof t === 'string') stageOf.set(t, numOf(e.code))
  }
  const rows = STAGE_ROWS.filter((r) => stageOf.has(r.type)).map((r) => {
    const stageCode = stageOf.get(r.type) ?? 0
    return { ...r, stageCode, color: stageColor(stageCode, actualStage) }
  })
  return {
    actualStage,
    flagLeft: (Math.min(Math.max(actualStage, 0), STAGE_COUNT) / STAGE_COUNT) * 100,
    rows,
    labels: entries.map((e, i) => ({
      value: textOf(e.value),
      monthValue: textOf(e.monthValue),
      descLeft: (i / STAGE_COUNT) * 100,
    })),
  }
}

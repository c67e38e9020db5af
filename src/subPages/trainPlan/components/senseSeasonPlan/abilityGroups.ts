/**
 * The sensory training targets grouped by ability: the level-1 modules of a season plan (or of
 * a week preparation's `otTargetList`), each with its high-stage targets apart from the others.
 */
import { boolOf, listOf, textOf } from '@/utils/apiData'
import { remotePicture } from '@/common/kit/pictures'
import { lookup } from '../topicLabels/labelTables'
import type { AbilityGroup } from '@/api/business/trainPlan'

/**
 * Groups modules by ability in the order the abilities first occur; a module without targets
 * is left out, so an ability whose modules all lack targets gets no group.
 */
export function groupAbilities(modules: unknown): AbilityGroup[] {
  const groups: AbilityGroup[] = []
  for (const module of listOf(modules)) {
    const targets = listOf(module.moduleType2VOS)
    if (targets.length === 0) continue
    const abilityType = textOf(module.abilityType)
    let group = groups.find((g) => g.abilityType === abilityType)
    if (!group) {
      group = { abilityType, abilityTypeName: textOf(module.abilityTypeName), children: [] }
      groups.push(group)
    }
    group.children.push({
      ...module,
      highStageList: targets.filter((t) => boolOf(t.isHighStage)),
      list: targets.filter((t) => !boolOf(t.isHighStage)),
    })
  }
  return groups
}

/** Pictures of the sensory pages on the picture host. */
export const SENSE_PICTURES = {
  PHYSICAL_DEVELOPMENT: '/app-img-oss/parent/3.0/trainPlan/sense_development.png',
  LEARNING_ABILITY: '/app-img-oss/parent/3.0/trainPlan/sense_study.png',
  trophy: '/app-img-oss/parent/3.0/trainPlan/sense_trophy.png',
  empty: '/app-img-oss/parent/3.0/trainPlan/sense_empty.png',
} as const

const ABILITY_PICTURES = {
  PHYSICAL_DEVELOPMENT: SENSE_PICTURES.PHYSICAL_DEVELOPMENT,
  LEARNING_ABILITY: SENSE_PICTURES.LEARNING_ABILITY,
} as const

/** The ability's picture; other abilities show an empty one. */
export function abilityPicture(abilityType: string): string {
  const path = lookup(ABILITY_PICTURES, abilityType)
  return path ? remotePicture(path) : ''
}

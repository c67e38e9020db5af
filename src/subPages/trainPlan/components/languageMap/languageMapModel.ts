/**
 * The language map's steps as the plan answer gives them: the elective told apart, each step
 * with its picture, and the progress of a phonological group from its modules.
 */
import { idOf, listOf, numOf, rowOf, textOf, type Row } from '@/utils/apiData'
import { folderPicture } from '@/common/kit/pictures'
import type { LanguageGroup, LanguagePlan, LanguageStep } from '@/api/business/trainPlan'

export const ELECTIVE_STEP_ID = -2

/** `LanguageMapImg1` to `LanguageMapImg6`: a step with any other id has no picture. */
export function stepPicture(stepId: unknown): string {
  const n = numOf(stepId, NaN)
  return Number.isInteger(n) && n >= 1 && n <= 6
    ? folderPicture(`/img/trainMap/language_${n}.png`)
    : ''
}

export const LANGUAGE_MAP_PICTURES = {
  background: folderPicture('/img/trainMap/languageMapbg.png'),
  elective: folderPicture('/img/trainMap/language_xuanxiu.png'),
  arrow: folderPicture('/img/trainMap/articulation_right.png'),
}

function groupOf(g: Row): LanguageGroup {
  return {
    phonologicalName: textOf(g.phonologicalName),
    moduleNumList: listOf(g.moduleNumList).map((m) => ({
      moduleName: textOf(m.moduleName),
      masterNum: numOf(m.masterNum),
      totalNum: numOf(m.totalNum),
    })),
  }
}

/** The plan answer's `data`, read whatever else the answer says. */
export function readLanguagePlan(data: unknown): LanguagePlan {
  const d = rowOf(data)
  let hasElective = false
  const steps: LanguageStep[] = []
  for (const s of listOf(d.list)) {
    if (numOf(s.stepId, NaN) === ELECTIVE_STEP_ID) {
      hasElective = true
      continue
    }
    steps.push({
      stepId: idOf(s.stepId),
      stepName: textOf(s.stepName),
      picture: stepPicture(s.stepId),
      phonologicalList: listOf(s.phonologicalList).map(groupOf),
    })
  }
  return {
    steps,
    hasElective,
    hasNewTrainPlan: d.hasNewTrainPlan === true,
    newTrainPlanId: textOf(d.newTrainPlanId),
  }
}

/** The group's mastered share in percent: Σ mastered over Σ total; 0 when there is no total. */
export function groupProgress(group: LanguageGroup | undefined): number {
  if (!group) return 0
  const total = group.moduleNumList.reduce((sum, m) => sum + m.totalNum, 0)
  const master = group.moduleNumList.reduce((sum, m) => sum + m.masterNum, 0)
  if (total <= 0) return 0
  return Math.min(100, Math.max(0, (master / total) * 100))
}

/** The group a card shows: the chosen one, else the step's first. */
export function shownGroup(step: LanguageStep, chosen: string | null): LanguageGroup | undefined {
  const list = step.phonologicalList
  return (chosen !== null && list.find((g) => g.phonologicalName === chosen)) || list[0]
}

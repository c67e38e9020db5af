/** The social map's plan: modules with their tab titles, and the tab kept across reloads. */
import { listOf, numOf, rowOf, textOf, type Row } from '@/utils/apiData'
import type { SocialModule, SocialPlan } from '@/api/business/trainPlan'

function readModule(m: Row): SocialModule {
  const targetList = listOf(m.targetList).map((t) => ({
    moduleType2: textOf(t.moduleType2),
    moduleType2Str: textOf(t.moduleType2Str),
    topicList: listOf(t.topicList),
  }))
  const name = textOf(m.moduleTypeStr)
  return {
    title: targetList.length ? `${name}(${targetList.length})` : name,
    moduleTypeStr: name,
    coreTargetNum: numOf(m.coreTargetNum),
    unMasteredCoreTargetNum: numOf(m.unMasteredCoreTargetNum),
    selectedCoreTargetNum: numOf(m.selectedCoreTargetNum),
    trainingPlanId: textOf(m.trainingPlanId),
    targetList,
  }
}

/** The plan from an answer's `data`, read whatever the code says; no `list` draws nothing. */
export function readSocialPlan(data: unknown): SocialPlan {
  const d = rowOf(data)
  return {
    list: listOf(d.list).map(readModule),
    hasNewTrainPlan: d.hasNewTrainPlan === true,
    newTrainPlanId: textOf(d.newTrainPlanId),
  }
}

/** The remembered tab within the new list: a shorter list moves it to its last tab. */
export function clampTab(index: number, length: number): number {
  if (length <= 0) return 0
  return Math.min(Math.max(0, index), length - 1)
}

/** The base-line test icon shows for a topic never trained and not yet studied. */
export function showsBaseLineIcon(topic: Row, hidden: boolean): boolean {
  if (hidden || topic.hasTrained === true) return false
  const status = textOf(topic.learningStatus)
  return status !== 'STUDIED' && status !== 'RESTUDIED'
}

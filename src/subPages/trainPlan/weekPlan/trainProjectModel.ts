/**
 * The articulation stage page's rules: stage titles, module and topic status pictures, the
 * strip's tabs (stage 5's modules, stage 4's two parts with the elective's lock) and the rows
 * of its modules and topics.
 */
import { remotePicture } from '@/common/kit/pictures'
import { idOf, numOf, rowOf, textOf, type Id, type Row } from '@/utils/apiData'
import type { TopicRow } from '@/api/business/trainPlan'

export const TOPIC_PAGE_SIZE = 20
export const COMPULSORY = 'FOURTH_STEP_COMPULSORY'
export const ELECTIVE = 'FOURTH_STEP_ELECTIVE'
export const FIFTH = 'FIFTH_STEP'
export const LOCKED_MODULE_TOAST = '前12个音系剩余两个未掌握时，才能解锁训练内容'
export const LOCKED_ELECTIVE_TOAST = '必学的短句小余等于4句时，才能开启选修训练内容！'
/** The elective part opens while at most this many compulsory modules are unmastered. */
export const MAX_UNMASTERED = 4

export const STAGE_TITLES: Readonly<Record<string, string>> = {
  MOUTH_SPORT_ELECTIVE: '选修',
  FIRST_STEP: '一阶段',
  SECOND_STEP: '二阶段',
  THIRD_STEP: '三阶段',
  FOURTH_STEP_COMPULSORY: '四阶段',
  FOURTH_STEP_ELECTIVE: '四阶段',
  FIFTH_STEP: '五阶段',
  SIXTH_STEP: '六阶段',
}

export function pageTitle(stageType: string): string {
  const text = Object.hasOwn(STAGE_TITLES, stageType) ? (STAGE_TITLES[stageType] ?? '') : ''
  return `${text}训练项目`
}

export const STATUS_PICTURES = {
  training: remotePicture('app-img-oss/teacher/trainPlan/master.png'),
  assessment: remotePicture('app-img-oss/teacher/trainPlan/pass.png'),
  notOpen: remotePicture('app-img-oss/teacher/trainPlan/unmaster.png'),
}

export interface StageModule {
  moduleId: Id
  moduleName: string
  allLearningStatus: boolean
  allEvaluationMaster: boolean
  topicLock: boolean
  statusImg: string
}

export interface LockTabItem {
  text: string
  key: Id
  lock: boolean
}

export function readModule(m: Row): StageModule {
  const flag = (v: unknown) => v === true || numOf(v) === 1
  const mod = {
    moduleId: idOf(m.moduleId),
    moduleName: textOf(m.moduleName),
    allLearningStatus: flag(m.allLearningStatus),
    allEvaluationMaster: flag(m.allEvaluationMaster),
    topicLock: flag(m.topicLock),
  }
  const statusImg = mod.topicLock
    ? STATUS_PICTURES.notOpen
    : mod.allEvaluationMaster
      ? STATUS_PICTURES.assessment
      : mod.allLearningStatus
        ? STATUS_PICTURES.training
        : ''
  return { ...mod, statusImg }
}

export function isMastered(m: StageModule): boolean {
  return m.allEvaluationMaster || m.allLearningStatus
}

/** "选修" opens only with compulsory modules of which at most four are unmastered. */
export function electiveUnlocked(compulsory: StageModule[]): boolean {
  return compulsory.length > 0 && compulsory.filter((m) => !isMastered(m)).length <= MAX_UNMASTERED
}

export interface StageLayout {
  tabs: LockTabItem[]
  chips: StageModule[]
}

/**
 * What a module answer draws. `stageTabs` are stage 4's tabs as they stand (kept when the
 * elective part's modules arrive).
 */
export function layoutOf(
  stageType: string,
  modules: StageModule[],
  stageTabs: LockTabItem[],
): StageLayout {
  if (stageType === FIFTH) {
    return {
      tabs: modules.map((m) => ({ text: m.moduleName, key: m.moduleId, lock: false })),
      chips: [],
    }
  }
  if (stageType === COMPULSORY) {
    return {
      tabs: [
        { text: '必修', key: COMPULSORY, lock: false },
        { text: '选修', key: ELECTIVE, lock: !electiveUnlocked(modules) },
      ],
      chips: modules,
    }
  }
  return { tabs: stageType === ELECTIVE ? stageTabs : [], chips: modules }
}

export function readTopic(t: Row): TopicRow {
  const lib = rowOf(t.topicLib)
  const assessed = t.isEvaluationMaster === true || numOf(t.isEvaluationMaster) === 1
  return {
    id: textOf(t.id),
    name: textOf(lib.name),
    relaItem: textOf(lib.relaItem),
    subtitle: textOf(lib.subtitle),
    statusImg: assessed
      ? STATUS_PICTURES.assessment
      : textOf(t.learningStatus) === 'STUDIED'
        ? STATUS_PICTURES.training
        : '',
  }
}

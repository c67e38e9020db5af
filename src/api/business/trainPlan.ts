/**
 * Training plans of the business API: week preparations, targets, season plans by type and the
 * topic library. Each key notes how it is called (`get`, `postForm` or `post` of HttpRequest).
 */
import type { Row } from '@/utils/apiData'

export default {
  TRAIN_PLAN_TODO_DETAIL: '/mp/parent/preparation/week/todo/detail', // get
  TRAIN_PLAN_PREPARATION_CONFIRM: '/mp/preparation/confirm', // postForm
  TRAIN_PLAY_HISTORY_DETAIL: '/mt/teacher/preparation/week/history/detail', // get
  TRAIN_TARGET_DETAIL: '/mptarget/preparationtarget/detail', // get
  TRAIN_TARGET_CONFIG: '/mptarget/preparationtarget/config', // get
  TRAIN_PLAY_SUCCESS_RATE: '/mp/train-record/success-rate', // get
  trainPlanSenseDetail: '/train/training-plan/sense/detail', // get
  trainingSocialDetail: '/train/training-plan/social/detail', // get
  TRAIN_PLAN_WEEK_DETAIL: '/mt/teacher/preparation/week/detail', // get
  TRAIN_PLAN_TOPIC_SUB_TOPICS: '/parent/topic/sub-topics', // get
  TRAIN_PLAN_SYSTEM_LEARNING_STATUS: '/parent/topic/learning-status', // get
  TRAIN_PLAN_SYSTEM_MODULE_TYPES: '/parent/topic/module-types', // get
  TRAIN_PLAN_RECURSIVE_CHILDREN: '/parent/topic/recursive-children', // get
  TRAIN_PLAN_TOPIC_LIST: '/parent/topic/list', // get
  TRAIN_PLAN_ARTICULATION_PLAN: '/train/training-plan/articulation/new-detail', // post
  TRAIN_PLAN_ARTICULATION_TRAIN_MODULES: '/train/training-plan/articulation-train-modules', // get
  TRAIN_PLAN_ARTICULATION_TRAIN_TOPIC: '/train/training-plan/articulation-train-module-topic', // get
  trainingLanguageDetail: '/train/training-plan/language/detail', // get
  TRAIN_PLAY_BASE_LINE_NEW: '/topic/topic-package/base-line/new-list', // get
  TOPIC_PACKAGE_DETAIL: '/topic/topic-package/detail', // get
  // post. Unconfirmed: the server team has not given this path yet; it may change.
  TRAIN_PLAN_ADD_TOPICS: '/train/training-plan/add-topics',
  // get. Unconfirmed: the server team has not given this path yet; it may change.
  TRAIN_PLAN_TRAINING_PAGE: '/train/training-plan/page',
} as const

/** One day of the week report. */
export interface WeekReportDay {
  specificTime?: string
  trainNum?: number
  masteredNum?: number
}

/** The week report (`weekPlanReportVO`); the last three counts add as 0 when absent. */
export interface WeekPlanReport {
  trainNum?: number
  masteredNum?: number
  reviewNum?: number
  notStartNum?: number
  newStudyNum?: number
  restudyNum?: number
  baseMasteredNum?: number
  genericMasteredNum?: number
  selfMasteredNum?: number
  trainingReportVOList?: WeekReportDay[]
}

/** `data` of TRAIN_PLAN_TODO_DETAIL and TRAIN_PLAY_HISTORY_DETAIL: one week preparation. */
export interface WeekPreparation {
  id?: string | number
  type?: string
  studentId?: string | number
  trainPlanId?: string | number
  /** Start and end date joined by "~". */
  trainingTime?: string
  updateTime?: string
  teacherName?: string
  parentConfirm?: boolean
  prepareDraftStatus?: unknown
  weekTopics?: Row[]
  weekPlanReportVO?: WeekPlanReport | null
  otTargetList?: Row[] | null
}

/** One topic of an articulation training module. */
export interface TopicRow {
  id: string
  name: string
  relaItem: string
  subtitle: string
  statusImg: string
}

/** A week plan of a season plan. */
export interface WeekPlan {
  id: string | number
  displayName: string
}

/** A season plan with its week plans. */
export interface TrainingPlanRecord {
  id: string | number
  year: string
  type: string
  displayName: string
  unlockTopicPackageIds: unknown
  preparations: WeekPlan[]
}

/** One sub-topic of a library topic; `uuid` is "topicId.subTopicId". */
export interface LibSubTopic extends Row {
  uuid: string
  subTopicId: string
  subTopic?: Row
  checked?: boolean
}

/** A topic of the topic library, flattened from its library record. */
export interface LibTopic extends Row {
  topicId: string
  subTopics: LibSubTopic[]
  /** true on arrival with 10 or more sub-topics, then "more" or "nomore" after each page. */
  isMoreSubTopics?: boolean | 'more' | 'nomore'
  subTopicCurrent?: number
}

/** A module of the topic library with its child modules and counts. */
export interface LibModule {
  id: string
  moduleName: string
  count: string
  childrens: Array<{ id: string; moduleName: string; count: string }>
}

/** A social target with its topics. */
export interface SocialTarget {
  moduleType2: string
  moduleType2Str: string
  topicList: Row[]
}

/** A module of the social plan with its core-target counts. */
export interface SocialModule {
  title: string
  moduleTypeStr: string
  coreTargetNum: number
  unMasteredCoreTargetNum: number
  selectedCoreTargetNum: number
  trainingPlanId: string
  targetList: SocialTarget[]
}

/** The social plan: its modules and whether a new plan is out. */
export interface SocialPlan {
  list: SocialModule[]
  hasNewTrainPlan: boolean
  newTrainPlanId: string
}

/** A module's mastery count within a phonological group. */
export interface LanguageModule {
  moduleName: string
  masterNum: number
  totalNum: number
}

/** A phonological group of a language step. */
export interface LanguageGroup {
  phonologicalName: string
  moduleNumList: LanguageModule[]
}

/** A step of the language plan with its picture. */
export interface LanguageStep {
  stepId: number | string
  stepName: string
  picture: string
  phonologicalList: LanguageGroup[]
}

/** The language plan: its steps and whether a new plan is out. */
export interface LanguagePlan {
  steps: LanguageStep[]
  hasElective: boolean
  hasNewTrainPlan: boolean
  newTrainPlanId: string
}

/** A level-1 module with its level-2 targets split. */
export interface AbilityModule extends Row {
  highStageList: Row[]
  list: Row[]
}

/** The sensory targets of one ability. */
export interface AbilityGroup {
  abilityType: string
  abilityTypeName: string
  children: AbilityModule[]
}

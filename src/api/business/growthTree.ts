/** The growth tree: energy records, collecting them and the achievements (business API). */
export default {
  MP_TREE_GROWTH_TREE_PAGE: '/mp/growth-tree/page',
  MP_TREE_GROWTH_TREE_COLLECT: '/mp/growth-tree/collect',
  MP_TREE_GROWTH_TREE_MASTER_PAGE: '/mp/growth-tree/master-page',
  MP_TREE_GROWTH_TREE_NEW_MASTER_COUNT: '/mp/growth-tree/new-master-count',
  MP_TREE_GROWTH_TREE_CHANGE_NEW_MASTER: '/mp/growth-tree/change-new-master',
} as const

/** One growth event; an uncollected one is also an energy ball. */
export interface GrowthRecord {
  id: string
  value: number
  createTime: string
  type: string
  teacherName: string
  content: string
  trainRecordId: string | number
}

/** The growth fields of the current child. */
export interface GrowthStudent {
  avatar: string
  name: string
  growthValue: number
  growthValueLevel: number
  nextLevelValue: number
}

/** One achievement of the wall. */
export interface AchievementRecord {
  name: string
  masterTime: string
  type: AchievementType
  active: boolean
}

export type AchievementType = 'LANGUAGE' | 'COGNITION'

/** Tables of the assessment pages: approval states, the record kinds and the ability areas. */
import type { BusinessKey } from '@/api'
import { remotePicture } from '@/common/kit/pictures'

/** Approval states of a record, as the server sends `auditState`. */
export const AUDIT_STATE_MAP = {
  autopass: 0,
  processing: 1,
  pass: 2,
  refuse: 3,
} as const

/** The kinds that have a record page; their routes are the push router's. */
export type RecordKind =
  'GROWTH' | 'LANGUAGE' | 'SENSE' | 'SOCIAL' | 'ABILITY_OF_SELF' | 'ARTICULATION' | 'COGNITION'

/** The detail endpoint of each kind's record page. */
export const DETAIL_KEY_BY_KIND = {
  GROWTH: 'ESTIMATE_RECORD_GROWTH_DETAIL',
  LANGUAGE: 'ESTIMATE_RECORD_LANGUAGE_DETAIL',
  SENSE: 'ESTIMATE_OT_DETAIL',
  SOCIAL: 'ESTIMATE_SOCIAL_DETAIL',
  ABILITY_OF_SELF: 'abilityOfSelfDetail',
  ARTICULATION: 'ESTIMATE_ARTICULATION_DETAIL',
  COGNITION: 'ESTIMATE_COGNITION_DETAIL',
} as const satisfies Record<RecordKind, BusinessKey>

/** The older sense page, reached from the OT page for records of subject version 1. */
export const SENSE_V1_DETAIL_KEY = 'ESTIMATE_SENSE_DETAIL' satisfies BusinessKey

/** The record page of a kind (CARS, ABC and SOCIAL_GROWTH have none). */
export { reportRouteOf as recordRouteOf } from '@/utils/messageRouter'

export interface AbilityArea {
  code: number
  name: string
  /** Picture name in the assessment icon folder. */
  icon: string
}

/** The eight ability areas of the assessment method, by code. */
export const ABILITY_AREAS: readonly AbilityArea[] = [
  { code: 1, name: '认知能力', icon: 'cognition_ability.png' },
  { code: 2, name: '学习能力', icon: 'study_ability.png' },
  { code: 3, name: '语言与沟通', icon: 'language_ability.png' },
  { code: 4, name: '言语技能', icon: 'speech_ability.png' },
  { code: 5, name: '身体发育', icon: 'development_ability.png' },
  { code: 6, name: '社交技能', icon: 'social_ability.png' },
  { code: 7, name: '生活自理', icon: 'life_ability.png' },
  { code: 8, name: '融合能力', icon: 'fuse_ability.png' },
]

/** The assessment pictures' folder on the picture host. */
export const ESTIMATE_PICTURES = 'app-img-oss/teacher/estimate/'

export function estimatePicture(name: string): string {
  return remotePicture(ESTIMATE_PICTURES + name)
}

/** The icon of an ability area by its code (a number or its text); "" for another code. */
export function abilityIcon(code: unknown): string {
  const n = typeof code === 'string' && code.trim() !== '' ? Number(code) : code
  const area = ABILITY_AREAS.find((a) => a.code === n)
  return area ? estimatePicture(area.icon) : ''
}

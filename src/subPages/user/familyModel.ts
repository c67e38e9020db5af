/** The older family page's record, and the identities of the identity and invite pages. */
import { dayOf, rowOf, textOf } from '@/utils/apiData'
import { folderPicture } from '@/common/kit/pictures'

export const IDENTITIES = ['妈妈', '爸爸', '姑姑', '阿姨', '爷爷', '奶奶', '叔叔', '其他'] as const

export interface FamilyChild {
  id: string
  avatar: string
  name: string
  sno: string
  supporter: string
  vip_type: number
  birthday: string
  abnormal_time: string
}

export function familyChildOf(data: unknown): FamilyChild {
  const r = rowOf(data)
  return {
    id: textOf(r.id),
    avatar: textOf(r.avatar),
    name: textOf(r.name),
    sno: textOf(r.sno),
    supporter: textOf(r.supporter),
    vip_type: r.vip_type === undefined || r.vip_type === null ? 0 : Number(r.vip_type),
    birthday: dayOf(r.birthday),
    abnormal_time: r.abnormal_time === null ? '' : dayOf(r.abnormal_time),
  }
}

const BADGES: Record<number, string> = {
  1: '/static/img/icon_VIP_big.png',
  0: '/static/img/icon_pthy.png',
  2: '/static/img/icon_hyygq.png',
}

/** The membership badge of `vip_type`, or '' for a type without one. */
export function badgeOf(vipType: number): string {
  const path = BADGES[vipType]
  return path ? folderPicture(path) : ''
}

/** The typed identity whenever one is typed, else the chosen chip. */
export function identityOf(chosen: string, typed: string): string {
  return typed !== '' ? typed : chosen
}

/** How the parent's points records read: their kind, sign, icon and time, and the chosen month. */
import dayjs from 'dayjs'
import { textOf, type Row } from '@/utils/apiData'
import yaoqingzhucejiangliIcon from '@/static/3v/integralStore/icon_yaoqingzhucejiangli@2x.png'
import zhucejiangliIcon from '@/static/3v/integralStore/icon_zhucejiangli@2x.png'
import gouwuIcon from '@/static/3v/integralStore/icon_gouwu@2x.png'

export const TIME_PATTERN = 'YYYY-MM-DD HH:mm:ss'

/** A points record as the record lists answer it (`rewardType`, `pointsTotal`, `createTime`, `expiryDate`). */
export type PointRecord = Row

export interface RewardView {
  title: string
  sign: '+' | '-'
  icon: string
}

const REWARDS: Record<string, RewardView> = {
  0: {
    title: '邀请注册奖励',
    sign: '+',
    icon: yaoqingzhucejiangliIcon,
  },
  1: {
    title: '注册奖励',
    sign: '+',
    icon: zhucejiangliIcon,
  },
  2: {
    title: '购买商品',
    sign: '-',
    icon: gouwuIcon,
  },
}

/** An unknown kind shows no title or icon and no sign. */
export function rewardView(type: unknown): RewardView | undefined {
  return REWARDS[textOf(type)]
}

export const isPurchase = (record: PointRecord) => textOf(record.rewardType) === '2'

/** "YYYY-MM-DD HH:mm:ss" on a 24-hour clock; empty when not set or unreadable. */
export function timeText(value: unknown): string {
  const text = textOf(value)
  if (!text) return ''
  const d = dayjs(text)
  return d.isValid() ? d.format(TIME_PATTERN) : ''
}

/** The month as shown ("YYYY-MM") and as sent ("YYYY-MM-01"). */
export function monthOf(year: number, month: number): { label: string; startTime: string } {
  const label = `${year}-${String(month).padStart(2, '0')}`
  return { label, startTime: `${label}-01` }
}

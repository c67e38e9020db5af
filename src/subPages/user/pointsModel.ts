/** The older points pages: records, goods, exchange orders and the earning rules. */
import { listOf, numOf, rowOf, textOf, type Row } from '@/utils/apiData'
import { isLegacyOk, legacyPageOf } from '@/utils/legacyAnswer'

export const POINTS_LIMIT = 15
/** What taps on goods, course and store coupons and course cards say: no page of ours yet. */
export const NOT_OPEN = '暂未开放'

export interface PointsRecord {
  create_time: string
  from: string
  type: number
  integral: string
}

export function recordOfRow(row: Row): PointsRecord {
  return {
    create_time: textOf(row.create_time),
    from: textOf(row.from),
    type: numOf(row.type, NaN),
    integral: textOf(row.integral),
  }
}

/** "+10" for points earned, "- 10" for any other type. */
export function amountText(r: PointsRecord): string {
  return r.type === 1 ? `+${r.integral}` : `- ${r.integral}`
}

export interface PointsPage {
  balance: string | undefined
  records: PointsRecord[]
  ended: boolean
}

/** One page of the points answer: the balance and the page's records under `record`. */
export function pointsPageOf(answer: unknown, page: number): PointsPage | null {
  if (!isLegacyOk(answer)) return null
  const data = rowOf(answer.data)
  const rows = listOf(data.record)
  const { ended } = legacyPageOf({ code: 200, data: rows }, page, POINTS_LIMIT)
  return {
    balance: data.integral === undefined ? undefined : textOf(data.integral),
    records: rows.map(recordOfRow),
    ended,
  }
}

export interface Goods {
  id: string
  cover: string
  name: string
  integral: number
}

export function goodsOf(data: unknown): Goods[] {
  return listOf(data).map((g) => ({
    id: textOf(g.id),
    cover: textOf(g.cover),
    name: textOf(g.name),
    integral: numOf(g.integral, 0),
  }))
}

export function canExchange(balance: unknown, price: number): boolean {
  return numOf(balance, 0) >= price
}

const ORDER_LABELS: Record<string, string> = { '0': '教具订单', '1': '平台券订单' }

export function orderLabel(stockType: unknown): string {
  return ORDER_LABELS[textOf(stockType)] ?? ''
}

export const EARNING_RULES: ReadonlyArray<{ id: number; way: string; points: string }> = [
  { id: 1, way: '每日登录', points: '10' },
  { id: 2, way: '首次下载APP登陆', points: '100' },
  { id: 3, way: '次邀请家庭成员加入', points: '100' },
  { id: 4, way: '信息填写完善（生日、年龄、地区、偏好、头像、昵称）', points: '100' },
  { id: 5, way: '完成新手指引', points: '100' },
  { id: 6, way: '完成日常训练，每一条', points: '10' },
  { id: 7, way: '布置家庭练习', points: '50' },
  { id: 8, way: '发布训练记录', points: '20' },
  { id: 9, way: '完成评估', points: '100' },
  { id: 10, way: '每日第一次播放短视频', points: '10' },
  { id: 11, way: '每日第一次进入开播的直播间', points: '10' },
]

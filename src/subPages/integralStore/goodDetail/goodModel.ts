/**
 * The goods detail as the page uses it: the answer read into one record, the exchange window's
 * state and countdown, the bottom-bar buttons and the quantity rules of the exchange pop-up.
 */
import dayjs from 'dayjs'
import {
  AnswerError,
  NETWORK_MSG,
  boolOf,
  expectRecord,
  isRecord,
  listOf,
  numOf,
  textOf,
} from '@/utils/apiData'
import { getDiffTimeStr } from '@/utils/countdown'
import type { GoodDetail } from '@/api/social/good'

export type { GoodDetail }

export const SECOND_PATTERN = 'YYYY-MM-DD HH:mm:ss'

export type ValidStatus = 'valid' | 'wait' | 'finish'

/** A query id read as a number; anything else is the empty text. */
export function idOfQuery(value: unknown): number | '' {
  const text = textOf(value).trim()
  if (!/^\d+$/.test(text)) return ''
  const n = Number(text)
  return Number.isSafeInteger(n) ? n : ''
}

/** Reads the detail answer; a refused or shapeless answer throws. */
export function readGoodDetail(answer: unknown): GoodDetail {
  const data = expectRecord(answer)
  const sku = isRecord(data.productIntegralSkuVO) ? data.productIntegralSkuVO : undefined
  if (!sku) throw new AnswerError(NETWORK_MSG, answer)
  return {
    name: textOf(data.name),
    coverUrl: textOf(data.coverUrl),
    brandName: textOf(data.brandName),
    brandProduceName: textOf(data.brandProduceName),
    isCollect: boolOf(data.isCollect),
    publishStatus: numOf(data.publishStatus),
    salesMonthTotal: numOf(data.salesMonthTotal),
    pictures: listOf(data.attachmentList)
      .map((a) => textOf(a.url))
      .filter(Boolean),
    price: numOf(sku.price),
    marketPrice: textOf(sku.marketPrice),
    detail: textOf(sku.detail),
    validStartTime: textOf(sku.validStartTime),
    validEndTime: textOf(sku.validEndTime),
    inventory: Math.max(0, Math.floor(numOf(sku.inventory))),
    modelNumber: textOf(sku.modelNumber),
    color: textOf(sku.color),
    singleQuota: Math.max(0, Math.floor(numOf(sku.singleQuota))),
  }
}

export const onSaleWithStock = (d: GoodDetail) => d.publishStatus === 1 && d.inventory > 0

/** The window's state now; goods off sale or out of stock keep the state they had. */
export function validStatusOf(d: GoodDetail, now: number, previous: ValidStatus): ValidStatus {
  if (!onSaleWithStock(d)) return previous
  const start = dayjs(d.validStartTime)
  const end = dayjs(d.validEndTime)
  if (start.isValid() && end.isValid() && now > start.valueOf() && now < end.valueOf())
    return 'valid'
  if (start.isValid() && now < start.valueOf()) return 'wait'
  return 'finish'
}

/** The time the countdown runs to: the start while waiting, else the end. */
export const countdownTarget = (d: GoodDetail, status: ValidStatus) =>
  status === 'wait' ? d.validStartTime : d.validEndTime

export type CountdownParts = [number, number, number, number]

export function countdownParts(target: string, now: number): CountdownParts {
  const [days, hours, minutes, seconds] = getDiffTimeStr(target, dayjs(now).format(SECOND_PATTERN))
  return [days, hours, minutes, seconds]
}

export const isZero = (p: CountdownParts) => p.every((n) => n === 0)

const two = (n: number) => String(n).padStart(2, '0')

/** "01天01:01:01"; the day part only when there are days. */
export function countdownText([days, hours, minutes, seconds]: CountdownParts): string {
  const day = days !== 0 ? `${two(days)}天` : ''
  return `${day}${two(hours)}:${two(minutes)}:${two(seconds)}`
}

export interface BarButton {
  text: string
  active: boolean
}

/** The bottom bar's buttons, in order; none before the detail is loaded. */
export function barButtons(
  d: GoodDetail | undefined,
  status: ValidStatus,
  loaded: boolean,
): BarButton[] {
  if (!d || !loaded) return []
  const out: BarButton[] = []
  if (d.publishStatus === 1 && status === 'valid' && d.inventory !== 0)
    out.push({ text: '立即兑换', active: true })
  if (d.publishStatus === 1 && d.inventory === 0)
    out.push({ text: '商品库存为0，无法兑换', active: false })
  if (d.publishStatus === 0) out.push({ text: '商品已下架', active: false })
  if (d.publishStatus === 1 && status === 'finish') out.push({ text: '立即兑换', active: false })
  return out
}

/** The most pieces one order may take: the stock, and the quota when there is one. */
export function maxQuantity(inventory: number, singleQuota: number): number {
  return singleQuota > 0 ? Math.min(inventory, singleQuota) : inventory
}

/** The carried quantity brought within the current stock and quota (at least 1). */
export function clampQuantity(num: number, inventory: number, singleQuota: number): number {
  return Math.max(1, Math.min(num, maxQuantity(inventory, singleQuota)))
}

/** Whether one more piece may be added. */
export function canAddOne(num: number, inventory: number, singleQuota: number): boolean {
  return num < maxQuantity(inventory, singleQuota)
}

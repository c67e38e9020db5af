/** The coupon card's tables and rules: type, category, threshold, expiry and the disabled state. */
import dayjs from 'dayjs'
import { dayOf, numOf, rowOf, textOf } from '@/utils/apiData'
import type { RoutePath } from '@/platform'

export const CouponStatus = { NORMAL: 1, DISABLE: 2 } as const

interface CouponType {
  tag: string
  /** Where "去使用" restarts the page stack; none for the types with no page of ours. */
  target?: RoutePath
  claimEvent: string
  look: 'yellow' | 'red'
}

export const COUPON_TYPES: Readonly<Record<number, CouponType>> = {
  0: { tag: '课程券', claimEvent: 'Get-Coupon-course', look: 'yellow' },
  1: { tag: '商城券', claimEvent: 'Get-Coupon-mall', look: 'red' },
  2: {
    tag: '训练券',
    target: '/pages/recovery/recovery',
    claimEvent: 'Get-Coupon-trainning',
    look: 'yellow',
  },
  3: {
    tag: '评估券',
    target: '/pages/recovery/recovery',
    claimEvent: 'Get-Coupon-evaluation',
    look: 'red',
  },
}

export const CATEGORIES: Readonly<Record<number, { label: string; unit: string }>> = {
  0: { label: 'RMB', unit: '' },
  1: { label: '折扣券', unit: '折' },
}

/**
 * Each `status` is the value `fetchCoupons` sends when its tab is opened, so the server does the
 * split; `isDisabled` judges a card separately.
 */
export const WALLET_TABS = [
  { text: '未使用', status: CouponStatus.NORMAL },
  { text: '已过期/失效', status: CouponStatus.DISABLE },
] as const

export interface Coupon {
  id: string
  name: string
  type: number
  category: number
  value: string
  limit_min_price: string
  end_time: string
  status: number
  use_rule: string
}

/**
 * NaN stands in for a missing type, category or status because 0 is a real key: it matches no
 * table entry and no status, whereas 0 would turn an untyped record into a "课程券".
 */
export function couponOf(v: unknown): Coupon {
  const r = rowOf(v)
  return {
    id: textOf(r.id),
    name: textOf(r.name),
    type: numOf(r.type, NaN),
    category: numOf(r.category, NaN),
    value: textOf(r.value),
    limit_min_price: textOf(r.limit_min_price),
    end_time: textOf(r.end_time),
    status: numOf(r.status, NaN),
    use_rule: textOf(r.use_rule),
  }
}

/**
 * A type outside the table gives undefined although the index signature hides it, so callers need
 * a fallback, as `lookOf` has.
 */
export function couponType(c: Coupon): CouponType | undefined {
  return COUPON_TYPES[c.type]
}

export function thresholdText(limit: string): string {
  return limit === '0.00' ? '无金额门槛' : `满${limit}可用`
}

/** "2026-12-31 到期" from "2026-12-31 23:59:59"; nothing without an end time. */
export function expiryText(endTime: string): string {
  if (!endTime) return ''
  return `${dayOf(endTime)} 到期`
}

/**
 * The status wins over the date; without an end time, or with one that can't be parsed, the coupon
 * stays usable. An end equal to `now` has not passed yet: "2026-12-31 23:59:59" is still usable
 * during that second and disabled from midnight. Leaving out `now` means the current time.
 */
export function isDisabled(c: Coupon, now: dayjs.ConfigType = undefined): boolean {
  if (c.status === CouponStatus.DISABLE) return true
  if (!c.end_time) return false
  const end = dayjs(c.end_time)
  return end.isValid() && end.isBefore(dayjs(now))
}

/**
 * `disabled` is passed in, so the colour agrees with whatever the caller decided; an unknown type
 * falls back to yellow.
 */
export function lookOf(c: Coupon, disabled: boolean): string {
  if (disabled) return 'grey'
  return couponType(c)?.look ?? 'yellow'
}

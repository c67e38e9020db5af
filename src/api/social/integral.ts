/** Points balance and details (content API). */
import type { Id } from '@/utils/apiData'

export default {
  GET_USER_POINT: '/admin/CapitalUserPointsAccount/rest/v1/userPoints',
  QUERY_POINTS_BY_USER_ID: '/admin/CapitalUserPointsDetail/rest/v1/queryPointsByUserId',
  INTEGRAL_DETAIL_PAGE_BY_USER: '/admin/CapitalUserPointsDetail/rest/v1/pageAppDetail',
  USER_DUE_SOON_POINTS_LIST: '/admin/CapitalUserPointsDetail/rest/v1/userDueSoonPointsList',
} as const

export interface PointsAccount {
  usablePoints: number
  dueSoonPoints: number
}

export interface MonthTotals {
  totalIncome: number
  totalExpend: number
}

/**
 * One points record of `INTEGRAL_DETAIL_PAGE_BY_USER` and of `USER_DUE_SOON_POINTS_LIST` (list
 * pages).
 */
export type PointsRecordRow = {
  id: Id
  /** What the points were for, by the points dictionary's code. */
  rewardType: number
  pointsTotal: number
  createTime: string
  expiryDate: string
}

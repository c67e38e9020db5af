/** Points orders (content API). */
import type { Id } from '@/utils/apiData'

export default {
  ORDER_LIST_PAGE: '/admin/order-integral/rest/v1/app-page',
  ORDER_DETAIL: '/admin/order-integral/rest/v1/app-detail',
  ORDER_STATUS_DICT_LIST: '/admin/dict/rest/v1/pageDictCommonSub',
  APP_QUICK_STATISTICS: '/admin/order-integral/rest/v1/app-quick-statistics',
  ORDER_CANCEL: '/admin/order-integral/rest/v1/cancel',
  ORDER_CONFIRM: '/admin/order-integral/rest/v1/confirm',
} as const

export interface OrderStatusEntry {
  dictCode: string
  dictValue: string
  [field: string]: unknown
}

export interface OrderCounts {
  deliveryWaitingCount?: number
  paymentWaitingCount?: number
  consigneeWaitingCount?: number
  dealSucceedCount?: number
  closingCount?: number
  [field: string]: unknown
}

/** One points order of `ORDER_LIST_PAGE` (a list page) and `ORDER_DETAIL`. */
export type OrderRecord = {
  id: Id
  orderNo: string
  orderStatus: number
  productCategoryId: Id
  createTime: string
  productSpuId: Id
  productSkuId: Id
  productSpuName: string
  productSpuCoverUrl: string
  productCategoryExpressName: string
  productSkuPrice: number
  productQuantity: number
  productSkuPriceTotal: number
  /** The course a course voucher opens. */
  courseGoodId?: Id
  /** When an unpaid order closes. */
  orderValidTime: string
}

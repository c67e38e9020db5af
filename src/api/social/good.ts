/** Points goods, collecting them and the points orders made from them (content API). */
import type { Id } from '@/utils/apiData'

export default {
  GET_GOOD_PAGE: '/admin/product-integral-spu/rest/v1/app-page',
  GET_GOOD_PAGE_OPEN: '/admin/product-integral-spu/openApi/rest/v1/app-page',
  GET_GOOD_DETAIL: '/admin/product-integral-spu/rest/v1/app-detail',
  ADD_COLLECT_GOOD: '/admin/product-collect/rest/v1/add',
  CANCEL_COLLECT_GOOD: '/admin/product-collect/rest/v1/cancel',
  PAGE_COLLECT_GOOD: '/admin/product-collect/rest/v1/my-collect',
  ADD_INTEGRAL_ORDER: '/admin/order-integral/rest/v1/add',
  COMMIT_INTEGRAL_ORDER: '/admin/order-integral/rest/v1/commit',
  PAY_INTEGRAL_ORDER: '/admin/pay-integral/rest/v1/order-pay',
} as const

export interface GoodDetail {
  name: string
  coverUrl: string
  brandName: string
  brandProduceName: string
  isCollect: boolean
  publishStatus: number
  salesMonthTotal: number
  pictures: string[]
  price: number
  marketPrice: string
  detail: string
  validStartTime: string
  validEndTime: string
  inventory: number
  modelNumber: string
  color: string
  singleQuota: number
}

/** One goods of the goods pages (list pages). */
export interface GoodRow {
  spuId: Id
  skuId: Id
  coverUrl: string
  name: string
  price: number
  marketPrice: string
  salesMonthTotal: number
}

/** The goods detail (`data` of `GET_GOOD_DETAIL`): the goods, its pictures and its one sku. */
export interface GoodRecord {
  name: string
  coverUrl: string
  brandName: string
  brandProduceName: string
  isCollect: boolean
  publishStatus: number
  salesMonthTotal: number
  attachmentList: { url: string; [field: string]: unknown }[]
  productIntegralSkuVO: {
    price: number
    marketPrice: string
    detail: string
    validStartTime: string
    validEndTime: string
    inventory: number
    modelNumber: string
    color: string
    singleQuota: number
  }
}

/** A new order (`data` of `ADD_INTEGRAL_ORDER`). */
export interface CreatedOrder {
  id: Id
  orderNo: string
}

/** A commit's `data` is the payment id that `PAY_INTEGRAL_ORDER` takes as `sid`. */
export type PaymentId = Id

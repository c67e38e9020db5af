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

/** One goods of the goods pages (list pages). */
export type GoodRow = {
  spuId: Id
  skuId: Id
  coverUrl: string
  name: string
  price: number
  marketPrice: string
  salesMonthTotal: number
}

/** The goods' own fields, as the detail answers them and the page shows them. */
export interface GoodFields {
  name: string
  coverUrl: string
  brandName: string
  brandProduceName: string
  isCollect: boolean
  publishStatus: number
  salesMonthTotal: number
}

/** The sku's fields of a goods detail, as answered and as the page shows them. */
export interface GoodSku {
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

/** The goods detail (`data` of `GET_GOOD_DETAIL`): the goods, its pictures and its one sku. */
export interface GoodRecord extends GoodFields {
  attachmentList: { url: string; [field: string]: unknown }[]
  productIntegralSkuVO: GoodSku
}

/** The goods detail read into one record for the page. */
export interface GoodDetail extends GoodFields, GoodSku {
  pictures: string[]
}

/** A new order (`data` of `ADD_INTEGRAL_ORDER`). */
export interface CreatedOrder {
  id: Id
  orderNo: string
}

/** A commit's `data` is the payment id that `PAY_INTEGRAL_ORDER` takes as `sid`. */
export type PaymentId = Id

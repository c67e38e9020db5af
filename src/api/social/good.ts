/** Points goods, collecting them and the points orders made from them (content API). */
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

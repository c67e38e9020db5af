/** Product categories (content API). */
export default {
  PRODUCT_CATEGROY_ALL: '/admin/product-category/rest/v1/all',
} as const

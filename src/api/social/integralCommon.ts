/** Product categories (content API). */
export default {
  PRODUCT_CATEGROY_ALL: '/admin/product-category/rest/v1/all',
} as const

/**
 * Other fields read as unknown and must be narrowed before use.
 */
export interface ProductCategory {
  id: number | string
  name: string
  [field: string]: unknown
}

/** Goods categories of the points store. */
import { defineStore } from 'pinia'
import { ref } from 'vue'
import HttpRequest from '@/utils/HttpRequest'
import { socialApi } from '@/api'
import { dataOf, isRecord } from '@/utils/apiData'
import type { ProductCategory } from '@/api/social/integralCommon'

export type { ProductCategory }

export const useProductStore = /* @__PURE__ */ defineStore('product', () => {
  const productCategoryAll = ref<ProductCategory[]>([])

  // Replaces all categories at once; a value that is not an array empties the list.
  function updateProductCategoryAll(list: ProductCategory[]): void {
    productCategoryAll.value = Array.isArray(list) ? list : []
  }

  async function queryProductCategoryAll(): Promise<void> {
    const res = await HttpRequest.get(socialApi.PRODUCT_CATEGROY_ALL)
    // Logs just the code of a normal answer, and the whole value only when it is not a record.
    console.info('res :>> ', isRecord(res) ? res.code : res)
    const list: unknown = dataOf(res)
    // Checked before the setter, which would turn a missing list into an empty one and lose the
    // categories already loaded.
    if (Array.isArray(list)) updateProductCategoryAll(list as ProductCategory[])
  }

  return { productCategoryAll, updateProductCategoryAll, queryProductCategoryAll }
})

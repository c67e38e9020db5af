/** Order statuses and the signed-in parent's order counts per status (points store). */
import { defineStore } from 'pinia'
import { ref } from 'vue'
import HttpRequest from '@/utils/HttpRequest'
import { socialApi } from '@/api'
import { isRecord, recordOf } from '@/utils/apiData'
import type { OrderStatusEntry, OrderCounts } from '@/api/social/order'

/**
 * Passed on so that users of the store can take its types from the same module.
 */
export type { OrderStatusEntry, OrderCounts }

const STATUS_DICT_CODE = 'social_order_status'
/**
 * Only page 1 is ever requested, so this size is also the most statuses the list can hold.
 */
const ALL_IN_ONE_PAGE = 999

export const useOrderStore = /* @__PURE__ */ defineStore('order', () => {
  const orderStatusList = ref<OrderStatusEntry[]>([])
  /** An empty list until the counts arrive, then the counts record. */
  const orderStatusNumList = ref<OrderCounts | []>([])

  // Replaces the whole list; anything that is not an array becomes an empty one, so readers can
  // always loop over it.
  function updateOrderStatusList(list: OrderStatusEntry[]): void {
    orderStatusList.value = Array.isArray(list) ? list : []
  }
  // Takes a counts record or an array; `resetStore` passes [] to drop the counts of the account
  // that signed out.
  function updateOrderStatusNumList(counts: OrderCounts | []): void {
    orderStatusNumList.value = isRecord(counts) || Array.isArray(counts) ? counts : []
  }

  async function queryOrderStatusDictList(): Promise<void> {
    const res = await HttpRequest.post(socialApi.ORDER_STATUS_DICT_LIST, {
      currentPage: 1,
      pageSize: ALL_IN_ONE_PAGE,
      mainCode: STATUS_DICT_CODE,
    })
    const list: unknown = recordOf(res)?.list
    // With `{ list: 5 }` the setter is not called and the earlier list stays; calling it would
    // empty the list.
    if (Array.isArray(list)) updateOrderStatusList(list as OrderStatusEntry[])
  }

  async function queryAppQuickStatistics(): Promise<void> {
    const res = await HttpRequest.get(socialApi.APP_QUICK_STATISTICS)
    const counts = recordOf(res)
    // Without a record in the answer, the counts loaded before are kept.
    if (counts) updateOrderStatusNumList(counts as OrderCounts)
  }

  return {
    orderStatusList,
    orderStatusNumList,
    updateOrderStatusList,
    updateOrderStatusNumList,
    queryOrderStatusDictList,
    queryAppQuickStatistics,
  }
})

/** The three store lists the order pages read: the status dictionary, the counts, the categories. */
import { useOrderStore, useProductStore } from '@/store'

/** Asks for all three at once; a failure leaves that list as it was (the client has told). */
export async function refreshOrderStores(): Promise<void> {
  const order = useOrderStore()
  const product = useProductStore()
  const results = await Promise.allSettled([
    order.queryOrderStatusDictList(),
    order.queryAppQuickStatistics(),
    product.queryProductCategoryAll(),
  ])
  for (const r of results)
    if (r.status === 'rejected') console.warn('[orders] store list not loaded', r.reason)
}

/** Loads the lists only when the store has none (a page opened by a link or a reload). */
export function ensureOrderStores(): Promise<void> {
  const order = useOrderStore()
  const product = useProductStore()
  if (order.orderStatusList.length > 0 && product.productCategoryAll.length > 0)
    return Promise.resolve()
  return refreshOrderStores()
}

/** The goods list's title by category and its search fields. */
import { idOf, rowOf, textOf } from '@/utils/apiData'

const TITLES: Record<string, string> = { 1: '课程代金券', 2: '线上精品课', 3: '其他权益' }
export const DEFAULT_TITLE = '商品列表'

export function titleOfCategory(type: unknown): string {
  return TITLES[textOf(type)] ?? DEFAULT_TITLE
}

export interface GoodSearch {
  categoryId: number
  isDesc: 0 | 1
  isOrder: 1
  orderName: 'price'
}

export function searchOf(type: unknown): GoodSearch {
  return { categoryId: Number(type), isDesc: 0, isOrder: 1, orderName: 'price' }
}

/** Goods rows carry no `id`: a variant is known by its `skuId`. */
export function goodKey(item: unknown, fallback: () => string): string {
  const sku = idOf(rowOf(item).skuId)
  return sku !== '' ? `sku:${sku}` : fallback()
}

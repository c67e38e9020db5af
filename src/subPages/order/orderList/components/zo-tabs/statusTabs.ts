/** The status tabs of the order list: "全部" and one per dictionary entry, with their counts. */
import { isRecord, textOf } from '@/utils/apiData'
import type { OrderCounts, OrderStatusEntry } from '@/store/modules/order'

export interface StatusTab {
  name: string
  /** The status code as text; null for "全部". */
  id: string | null
  /** -1: no count for this status. */
  count: number
}

const HIDDEN_CODE = '105'
/** Only these tabs carry a badge. */
const BADGE_CODES = new Set(['101', '102', '103'])
const BADGE_MAX = 99

// The counts field is chosen by the status text: the codes' meaning is the dictionary's.
const COUNT_FIELD: Record<string, keyof OrderCounts> = {
  待付款: 'paymentWaitingCount',
  待发货: 'deliveryWaitingCount',
  待收货: 'consigneeWaitingCount',
  交易成功: 'dealSucceedCount',
  交易关闭: 'closingCount',
}

function countOf(text: string, counts: OrderCounts): number {
  const field = COUNT_FIELD[text]
  const value = field ? counts[field] : undefined
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? Math.floor(value) : -1
}

/** The tabs, or undefined while the dictionary or the counts are not there. */
export function buildTabs(
  dict: readonly OrderStatusEntry[],
  counts: OrderCounts | readonly unknown[],
): StatusTab[] | undefined {
  if (!Array.isArray(dict) || dict.length === 0 || !isRecord(counts)) return undefined
  const tabs: StatusTab[] = [{ name: '全部', id: null, count: 0 }]
  for (const e of dict) {
    const id = textOf(e?.dictCode)
    if (!id || id === HIDDEN_CODE) continue
    const name = textOf(e.dictValue)
    tabs.push({ name, id, count: countOf(name, counts as OrderCounts) })
  }
  return tabs
}

/** The badge of a tab: none for "全部", other codes or a missing count; 99 at most. */
export function badgeOf(tab: StatusTab): string | undefined {
  if (tab.id === null || !BADGE_CODES.has(tab.id) || tab.count < 0) return undefined
  return String(Math.min(tab.count, BADGE_MAX))
}

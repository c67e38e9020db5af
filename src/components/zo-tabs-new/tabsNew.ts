/** The tabs of `ZoTabsNew`, derived from its items. */
import { listOf } from '@/utils/apiData'

export type TabValue = string | number

export interface DerivedTab {
  text: string
  value: unknown
  item: Record<string, unknown>
}

export interface TabKeys {
  labelKey: string
  valKey: string
  /**
   * When true, a tab's value is its position in the list and `valKey` is not read.
   */
  valKeyIndex: boolean
  numKey: string
}

export function deriveTabs(list: unknown, keys: TabKeys): DerivedTab[] {
  const items = listOf(list)
  return items.map((item, i) => {
    const label = item[keys.labelKey]
    // A missing count becomes NaN, which fails `count > 0` just as 0 does, so the bare label
    // remains.
    const count = Number(item[keys.numKey])
    const base = label === undefined || label === null ? '' : String(label)
    return {
      text: count > 0 ? `${base}(${String(item[keys.numKey])})` : base,
      value: keys.valKeyIndex ? i : item[keys.valKey],
      item,
    }
  })
}

/** Empty for the default-one rule: absent, "" or 0. */
export function isEmptyValue(v: unknown): boolean {
  // The number 0 is empty but the text "0" is not; with index values, the first tab therefore
  // counts as empty.
  return v === undefined || v === null || v === '' || v === 0
}

export type TabKey = string | number | boolean

export interface TabItem {
  text: string
  key: TabKey
  count?: number
  number?: number | string
  dot?: boolean
}

export const defaultTabs = (n: number): TabItem[] =>
  Array.from({ length: n }, (_, i) => ({ text: `tab${i + 1}`, key: i + 1, count: 0 }))

/** A count bubble shows above 0; above 99 it reads "...". */
export function countText(count: number | undefined): string | null {
  const n = Number(count)
  if (!Number.isFinite(n) || n <= 0) return null
  return n > 99 ? '...' : String(n)
}

/** The dot shows only when there is no count. */
export function showsDot(tab: TabItem): boolean {
  return !!tab.dot && countText(tab.count) === null
}

/** "(12)" after the label when the number is neither 0 nor empty. */
export function numberText(tab: TabItem): string {
  const n = tab.number
  return n === undefined || n === null || n === '' || n === 0 || n === '0' ? '' : `(${n})`
}

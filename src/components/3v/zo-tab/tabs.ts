import { ref, watch, type Ref } from 'vue'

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

/**
 * The selected tab of a strip: it follows the parent's `current` and moves on a tap, which is
 * reported through `onChange`. Without a current the first tab is selected; a false current
 * (false, "", 0) selects it too unless `keepFalseKeys` is set.
 */
export function useActiveTab(
  tabs: () => TabItem[],
  current: () => TabKey | null | undefined,
  onChange: (key: TabKey) => void,
  keepFalseKeys = false,
): { active: Ref<TabKey | undefined>; tap: (tab: TabItem) => void } {
  const pick = (c: TabKey | null | undefined): TabKey | undefined => {
    const given = keepFalseKeys ? c !== undefined && c !== null : !!c
    return given ? (c as TabKey) : tabs()[0]?.key
  }
  const active = ref<TabKey | undefined>(pick(current()))
  watch(current, (c) => {
    active.value = pick(c)
  })
  return {
    active,
    tap(tab) {
      active.value = tab.key
      onChange(tab.key)
    },
  }
}

/** The look of an answer button by its position: first orange, last red, the others light. */
export interface SelectLook {
  type: 'orange' | 'danger' | 'light'
  borderColor: string
  middle: boolean
}

export const MIDDLE_BORDER = '#FFEA1B'

export function lookAt(index: number, count: number): SelectLook {
  if (index === 0) return { type: 'orange', borderColor: 'none', middle: false }
  if (index === count - 1) return { type: 'danger', borderColor: 'none', middle: false }
  return { type: 'light', borderColor: MIDDLE_BORDER, middle: true }
}

/** A deep copy of the sheet's rows, each with `checked` (false when absent). */
export function copyRows<T extends Record<string, unknown>>(
  list: readonly T[],
): Array<T & { checked: boolean }> {
  const copy = JSON.parse(JSON.stringify(list)) as T[]
  return copy.map((row) => ({ ...row, checked: row.checked === true }))
}

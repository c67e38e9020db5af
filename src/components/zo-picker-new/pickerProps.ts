import type { DateFields } from './dateColumns'

/** The bottom-sheet picker's properties, shared by both copies of the sheet. */
export interface ZoPickerProps {
  mode?: 'selector' | 'date'
  range?: unknown[]
  /** Selector: index of the chosen item (-1 none). Date: "YYYY", "YYYY-MM" or "YYYY-MM-DD". */
  value?: number | string
  rangeKey?: string
  unit?: string
  fields?: DateFields
  start?: string
  end?: string
  disabled?: boolean
  hasClose?: boolean
  title?: string
  subText?: string
}

export const ZO_PICKER_DEFAULTS = {
  mode: 'selector',
  range: () => [],
  value: -1,
  rangeKey: 'name',
  unit: '',
  fields: 'day',
  start: '',
  end: '',
  disabled: false,
  hasClose: true,
  title: '',
  subText: '完成',
} as const

export type ZoPickerChange = { detail: { value: number | string } }

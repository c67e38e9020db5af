/**
 * The training target of a week topic: which of the seven kinds its configuration offers, and
 * the value of each, a default standing in for a value that is absent, empty or 0.
 */
import { rowOf, textOf } from '@/utils/apiData'

export const TARGET_KINDS = [
  { field: 'rounds', label: '回合数：', unit: '个', fallback: 5 },
  { field: 'seconds', label: '秒数：', unit: '秒', fallback: 1 },
  { field: 'times', label: '次数：', unit: '下', fallback: 1 },
  { field: 'milliliter', label: '毫升：', unit: 'CC', fallback: 600 },
  { field: 'model', label: '型号：', unit: '号', fallback: 1 },
  { field: 'tapPosition', label: '档位：', unit: '档', fallback: 1 },
  { field: 'bobWeight', label: '配重：', unit: '级', fallback: 1 },
] as const

export type TargetField = (typeof TARGET_KINDS)[number]['field']

export type TargetOptions = Record<TargetField, string[]>

/** The offered options of each kind: its text split at ","; an absent or empty text offers none. */
export function targetOptions(config: unknown): TargetOptions {
  const c = rowOf(config)
  const out = {} as TargetOptions
  for (const { field } of TARGET_KINDS) {
    const text = textOf(c[field]).trim()
    out[field] = text ? text.split(',') : []
  }
  return out
}

/** The value of each kind, the kind's default where the answer has none (absent, "" or 0). */
export function targetValues(detail: unknown): Record<TargetField, string> {
  const d = rowOf(detail)
  const out = {} as Record<TargetField, string>
  for (const { field, fallback } of TARGET_KINDS) {
    const value = textOf(d[field]).trim()
    out[field] = value === '' || Number(value) === 0 ? String(fallback) : value
  }
  return out
}

export interface TargetRow {
  field: TargetField
  label: string
  /** The value directly followed by its unit ("600CC"); only the unit while there is no value. */
  text: string
}

/** One row per offered kind, in the table's order. */
export function targetRows(
  options: TargetOptions,
  values: Partial<Record<TargetField, string>>,
): TargetRow[] {
  return TARGET_KINDS.filter(({ field }) => options[field].length > 0).map(
    ({ field, label, unit }) => ({ field, label, text: (values[field] ?? '') + unit }),
  )
}

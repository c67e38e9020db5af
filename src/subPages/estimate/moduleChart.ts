/** Module scores of a record (`moduleRecordVO2s` and kin) as bar rows or compare pairs. */
import { DASH, listOf, numOf, textOf, type Row } from '@/utils/apiData'
import type { BarLayout } from './components/canvas-charts/geometry'

/** One bar group: this evaluation's value and the other one (previous or standard). */
export interface ModuleBarRow {
  name: string
  moduleType: string
  currentVal: number | null
  preVal: number | null
}

function entries(list: unknown): Row[] {
  return listOf(list)
}

function isCurrent(status: unknown): boolean {
  return status === true || status === 'true'
}

/**
 * One row per module in order of first appearance; a score of this evaluation (`status` true)
 * is `currentVal`, any other `preVal`, a later one of the same kind replacing an earlier one.
 * A value stays null until a score is found, so its bar has no label.
 */
export function moduleBarRows(list: unknown): ModuleBarRow[] {
  const rows: ModuleBarRow[] = []
  for (const e of entries(list)) {
    const moduleType = textOf(e.moduleType)
    let row = rows.find((r) => r.moduleType === moduleType)
    if (!row) {
      row = { name: textOf(e.moduleTypeValue), moduleType, currentVal: null, preVal: null }
      rows.push(row)
    }
    if (isCurrent(e.status)) row.currentVal = numOf(e.score)
    else row.preVal = numOf(e.score)
  }
  return rows
}

export interface ComparePair {
  number1: number
  number2: number
}

/** Distance between bar groups by the number of modules. */
export function compareSpace(count: number): number {
  if (count < 3) return 150
  return count === 3 ? 80 : 60
}

/**
 * A pair per module of this evaluation, in its order, against the previous score of the same
 * module (0 when none); a module scored only before gives no pair.
 */
export function comparePairsOf(list: unknown): { pairs: ComparePair[]; layout: BarLayout } {
  const previous = new Map<string, number>()
  const current: Row[] = []
  for (const e of entries(list)) {
    if (isCurrent(e.status)) current.push(e)
    else previous.set(textOf(e.moduleType), numOf(e.score))
  }
  const text = current.map((e) => textOf(e.moduleTypeValue))
  const pairs = current.map((e) => ({
    number1: numOf(e.score),
    number2: previous.get(textOf(e.moduleType)) ?? 0,
  }))
  return { pairs, layout: { text, space: compareSpace(text.length) } }
}

/** A score or total of the header: "--" when empty, 0 or not a number. */
export function scoreText(v: unknown): string {
  const n = numOf(v, Number.NaN)
  return Number.isFinite(n) && n !== 0 ? String(n) : DASH
}

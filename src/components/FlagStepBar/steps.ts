import { textOf } from '@/utils/apiData'
/** The six-step stage bar: step names, the active steps and the flagged one. */

const NUMERALS = ['一', '二', '三', '四', '五', '六', '七', '八', '九']

/** "一阶" … "九阶"; a step past nine keeps its digits. */
export function stepName(k: number): string {
  return `${NUMERALS[k - 1] ?? String(k)}阶`
}

/** The whole part of a stage; a text is read as the number it begins with, else 0. */
export function stageNumber(v: unknown): number {
  const n = typeof v === 'number' ? v : Number.parseFloat(textOf(v))
  return Number.isFinite(n) ? Math.trunc(n) : 0
}

export interface StepCell {
  step: number
  name: string
  active: boolean
  flag: boolean
}

export function stepCells(step: unknown, currentStage: unknown, flagVal: unknown): StepCell[] {
  const count = Math.max(0, Math.floor(Number(step) || 0))
  const reached = stageNumber(currentStage)
  const present = flagVal !== undefined && flagVal !== null && flagVal !== ''
  const flagged = present ? Number(flagVal) : Number.NaN
  return Array.from({ length: count }, (_, i) => ({
    step: i + 1,
    name: stepName(i + 1),
    active: i + 1 <= reached,
    flag: i + 1 === flagged,
  }))
}

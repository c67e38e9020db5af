/** What the summary card of one comprehensive report shows, read once from its list row. */
import { DASH, dayOf, listOf, rowOf, textOf, type Row } from '@/utils/apiData'
import { estimatePicture } from '../../constants'

export const SUMMARY_TITLE = 'Velmar康复评估报告'

export interface SummaryAbility {
  entry: Row
  abilityType: unknown
  abilityTypeName: string
  abilityScore: number
  currentTimes: string
  assessed: boolean
  /** The ability's picture; "" for a code outside 1 to 8. */
  imgUrl: string
}

export interface SummaryView {
  id: string
  currentTimes: string
  studentName: string
  learningAbilityNumber: string
  createTime: string
  comprehensiveScore: string
  learningAbilitys: SummaryAbility[]
  abilitys: string[]
  dataList: [number[], number[], number[]]
}

/** The server marks a not assessed ability with id -1, as a number or a text. */
export function notAssessed(id: unknown): boolean {
  return id === -1 || id === '-1'
}

/** A score as a number: null, blanks and texts that are no number count 0. */
export function scoreNumber(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() ? Number(v) : 0
  return Number.isFinite(n) ? n : 0
}

/** The overall score when there is one above 0, else "--". */
export function summaryScore(v: unknown): string {
  if (v === undefined || v === null || v === '') return DASH
  const n = typeof v === 'number' ? v : typeof v === 'string' ? Number(v) : NaN
  return Number.isFinite(n) && n > 0 ? textOf(v) : DASH
}

function abilityPicture(code: unknown): string {
  const n = typeof code === 'string' && code.trim() ? Number(code) : code
  return typeof n === 'number' && Number.isInteger(n) && n >= 1 && n <= 8
    ? estimatePicture(`icon_ability_${n}.png`)
    : ''
}

export function summaryOf(item: unknown): SummaryView {
  const r: Row = rowOf(item)
  const learningAbilitys = listOf(r.learningAbilitys).map((entry): SummaryAbility => ({
    entry,
    abilityType: entry.abilityType,
    abilityTypeName: textOf(entry.abilityTypeName),
    abilityScore: scoreNumber(entry.abilityScore),
    currentTimes: textOf(entry.currentTimes),
    assessed: !notAssessed(entry.id),
    imgUrl: abilityPicture(entry.abilityType),
  }))
  return {
    id: textOf(r.id),
    currentTimes: textOf(r.currentTimes),
    studentName: textOf(r.studentName),
    learningAbilityNumber: textOf(r.learningAbilityNumber),
    createTime: dayOf(r.createTime),
    comprehensiveScore: summaryScore(r.comprehensiveScore),
    learningAbilitys,
    abilitys: learningAbilitys.map((a) => a.abilityTypeName),
    dataList: [learningAbilitys.map((a) => a.abilityScore), [], []],
  }
}

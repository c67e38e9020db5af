/** The rows of the training-target list: every target followed by its sub-modules. */
import { isRecord, listOf, textOf, type Row } from '@/utils/apiData'
import { abilityIcon } from '../../constants'
import { isNumber } from '../../recordText'

const MONTHS = '月龄'
const POINTS = '分'
const COGNITION_CODE = 1

/**
 * One flat shape serves targets and sub-modules alike. The fields typed `unknown` are passed on as
 * they came, so whoever shows them must cope with missing values.
 */
export interface TrainRow {
  id: unknown
  moduleTypeEnum: unknown
  hasChildren: boolean
  hasMasterBtn: boolean
  iconUrl: string
  title: string
  unit: string
  unitVal: unknown
  /** Sub-modules only: 1, 2, … within the parent. */
  index?: number
  currentStageValue: unknown
  currentActualStage: unknown
  currentStage: unknown
  targetTotal: unknown
  targetDifference: unknown
  learningSpeed: unknown
  trainWeek: unknown
}

/**
 * Shared by both kinds of row, so a target and its sub-modules carry the same progress fields.
 */
function stageFields(r: Row) {
  return {
    currentStageValue: r.currentStageValue,
    currentActualStage: r.currentActualStage,
    currentStage: r.currentStage,
    targetTotal: r.targetTotal,
    targetDifference: r.targetDifference,
    learningSpeed: r.learningSpeed,
    trainWeek: r.trainWeek,
  }
}

/** Old content when the first target's version is 1 (unless the caller hides the note). */
export function isOldList(list: unknown, hideOldTip: boolean): boolean {
  // Looks at the raw first element; anything but an array, or an empty one, gives false. A version
  // sent as the text "1" counts as 1.
  const first = Array.isArray(list) ? list[0] : undefined
  return !hideOldTip && isRecord(first) && isNumber(first.version, 1)
}

export function trainRows(list: unknown): TrainRow[] {
  const entries = listOf(list)
  const rows: TrainRow[] = []
  for (const e of entries) {
    const children = listOf(e.children)
    // Taken from the parent's code and used for its sub-modules too; their own code is not read.
    const inMonths = isNumber(e.code, COGNITION_CODE)
    // A code-1 target shows months only while it has sub-modules; without them it falls back to
    // `abilityScore` in "分". The mastery button likewise needs an empty `children`, plus version
    // 0.
    rows.push({
      id: e.id,
      moduleTypeEnum: e.moduleTypeEnum ?? '',
      hasChildren: children.length > 0,
      hasMasterBtn: isNumber(e.version, 0) && children.length === 0,
      iconUrl: abilityIcon(e.code),
      title: textOf(e.value),
      unit: inMonths && children.length ? MONTHS : POINTS,
      unitVal: inMonths && children.length ? e.evaluateMonths : e.abilityScore,
      ...stageFields(e),
    })
    children.forEach((c, i) => {
      // Sub-modules get the button whatever their version, and no icon. `index` starts at 1 again
      // under each target.
      rows.push({
        id: c.id,
        moduleTypeEnum: c.moduleTypeEnum ?? '',
        hasChildren: false,
        hasMasterBtn: true,
        iconUrl: '',
        title: textOf(c.moduleTypeValue),
        unit: inMonths ? MONTHS : POINTS,
        unitVal: inMonths ? c.evaluateMonths : c.abilityScore,
        index: i + 1,
        ...stageFields(c),
      })
    })
  }
  return rows
}

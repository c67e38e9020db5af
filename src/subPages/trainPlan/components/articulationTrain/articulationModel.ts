/**
 * The articulation map's stages: six fixed slots filled in answer order, the elective kept
 * apart, each stage's line and stars, and which stage congratulates.
 */
import { folderPicture } from '@/common/kit/pictures'
import { listOf, numOf, rowOf, textOf, type Row } from '@/utils/apiData'

export interface StageSlot {
  left: number
  top: number
  title: string
  /**
   * Kept as a number when the answer sends one, otherwise read as text; empty in an unfilled slot.
   */
  stageId: number | string
  articulationStepEnum: string
  trainPlanId: string
  isUnlocked: number
  /**
   * Held within 0 to 3 by fill, so comparing with exactly 3 is enough to find a full stage.
   */
  star: number
  isEvaluationMastered: number
  masterModuleNum: number
  moduleTypeUnit: string
  masterNum: number
  imgUrl: string
  /** The slot holds a stage of the answer. */
  filled: boolean
}

/**
 * Pairs of left and top: the columns alternate between 60 and 406, each slot 280 below the last.
 * The length also limits how many stages are drawn.
 */
export const SLOT_POSITIONS: ReadonlyArray<readonly [number, number]> = [
  [60, 80],
  [406, 360],
  [60, 640],
  [406, 920],
  [60, 1200],
  [406, 1480],
]

export const ELECTIVE_TITLE = '选修'

export const MAP_PICTURES = {
  background: folderPicture('/img/trainMap/articulation_bg.png'),
  book: folderPicture('/img/trainMap/articulation_book.png'),
  right: folderPicture('/img/trainMap/articulation_right.png'),
  lock: folderPicture('/img/trainMap/articulation_lock.png'),
  popup: folderPicture('/img/trainMap/articulation_pop_bg.png'),
  close: folderPicture('/img/trainMap/articulation_close.png'),
}

export function starPicture(colour: 'green' | 'yellow' | 'gray'): string {
  return folderPicture(`/img/trainMap/articulation_star_${colour}.png`)
}

/**
 * Builds new objects at each call, so filling one plan's slots cannot change another's.
 */
export function emptySlots(): StageSlot[] {
  return SLOT_POSITIONS.map(([left, top]) => ({
    left,
    top,
    title: '',
    stageId: '',
    articulationStepEnum: '',
    trainPlanId: '',
    isUnlocked: 0,
    star: 0,
    isEvaluationMastered: 0,
    masterModuleNum: 0,
    moduleTypeUnit: '',
    masterNum: 0,
    imgUrl: '',
    filled: false,
  }))
}

/**
 * Returns a new slot that keeps the position of the given one. The step key also names the
 * picture, and without a key the picture stays empty instead of pointing to a nameless file.
 */
function fill(slot: StageSlot, s: Row): StageSlot {
  const key = textOf(s.articulationStepEnum)
  return {
    ...slot,
    title: textOf(s.title),
    stageId: typeof s.stageId === 'number' ? s.stageId : textOf(s.stageId),
    articulationStepEnum: key,
    trainPlanId: textOf(s.trainPlanId),
    isUnlocked: numOf(s.isUnlocked),
    star: Math.min(3, Math.max(0, numOf(s.star))),
    isEvaluationMastered: numOf(s.isEvaluationMastered),
    masterModuleNum: numOf(s.masterModuleNum),
    moduleTypeUnit: textOf(s.moduleTypeUnit),
    masterNum: numOf(s.masterNum),
    imgUrl: key ? folderPicture(`/img/trainMap/articulation_${key}.png`) : '',
    filled: true,
  }
}

export interface ArticulationPlan {
  slots: StageSlot[]
  elective: StageSlot | undefined
  isEmpty: boolean
  hasNewTrainPlan: boolean
  newTrainPlanId: string
}

export function readArticulationPlan(data: unknown): ArticulationPlan {
  const d = rowOf(data)
  const stages = listOf(d.list)
  const slots = emptySlots()
  // The elective is known by its exact title, not by its id or step. Only the first such row is
  // taken out; the comparison below is by object, so other rows keep their order.
  const electiveRow = stages.find((s) => textOf(s.title) === ELECTIVE_TITLE)
  const others = stages.filter((s) => s !== electiveRow)
  // A seventh stage is dropped, since there is no position for it; slots beyond the answer's
  // stages stay unfilled.
  others.slice(0, slots.length).forEach((s, i) => {
    slots[i] = fill(slots[i] as StageSlot, s)
  })
  // The elective borrows the first slot's position, 60 and 80. It also counts as a stage, so an
  // answer holding nothing else is not empty.
  return {
    slots,
    elective: electiveRow ? fill({ ...(emptySlots()[0] as StageSlot) }, electiveRow) : undefined,
    isEmpty: stages.length === 0,
    hasNewTrainPlan: d.hasNewTrainPlan === true,
    newTrainPlanId: textOf(d.newTrainPlanId),
  }
}

/** "评估已掌握", or the module count with its unit and the mastered count. */
export function stageLine(s: StageSlot): string {
  // Both conditions are needed: a stage mastered by assessment with two stars still shows its
  // counts.
  if (s.star === 3 && s.isEvaluationMastered === 1) return '评估已掌握'
  const mastered = s.masterNum > 0 ? ` 已掌握${s.masterNum}` : ''
  return `${s.masterModuleNum}${s.moduleTypeUnit}${mastered}`
}

export function starColours(s: StageSlot): Array<'green' | 'yellow' | 'gray'> {
  // The colour depends on the assessment alone, the number lit on the stars: two stars with
  // mastery give green, green, gray.
  const lit = s.isEvaluationMastered === 1 ? 'green' : 'yellow'
  return [1, 2, 3].map((n) => (s.star >= n ? lit : 'gray'))
}

/**
 * Joins stage and plan, as in train_3_88, so the same stage in another plan has a key of its own.
 */
export function congratulationKey(s: StageSlot): string {
  return `train_${s.stageId}_${s.trainPlanId}`
}

/** The last unlocked three-star stage not mastered by assessment, from stage 6 back. */
export function congratulatedStage(slots: StageSlot[]): StageSlot | undefined {
  // The copy matters because reverse works in place and would turn the caller's map upside down.
  return [...slots]
    .reverse()
    .find((s) => s.filled && s.isUnlocked === 1 && s.star === 3 && s.isEvaluationMastered !== 1)
}

export function congratulation(s: StageSlot): { title: string; content: string } {
  // Stage 6 fills the last slot and has no next stage to announce, so it gets a text of its own.
  if (numOf(s.stageId) === 6) {
    return {
      title: '毕业啦',
      content: '恭喜宝贝已掌握1-6阶段的内容，达到毕业标准啦~ 祝宝贝在未来的日子里越来越好',
    }
  }
  // The first two characters of '三阶段 练习' are '三阶', and the sentence adds the '段'. A title that
  // does not start with one numeral and '阶' would not read properly here.
  return {
    title: '进阶啦',
    content: `恭喜宝贝已掌握${s.title.slice(0, 2)}段内容 可以开始下一阶段的训练啦~`,
  }
}

/** What the record tables compute: phoneme marks, stage advice, tag groups and row titles. */
import { isRecord, listOf, rowOf, textOf, type Row } from '@/utils/apiData'

// ---- the child's language situation (growth record) ---------------------------------------------

/** The abnormal phonemes: split at every comma, untrimmed, so " l" marks nothing. */
export function abnormalList(tableData: unknown): string[] {
  const text = isRecord(tableData) ? textOf(tableData.articulationAbility) : ''
  return text.split(',')
}

export interface SituationGroup {
  module: string
  items: Array<{ label: string; field: string }>
}

export const SITUATION_GROUPS: readonly SituationGroup[] = [
  {
    module: '基本情况',
    items: [
      { label: '构音器官异常', field: 'articulationAbnormalStr' },
      { label: '家庭喂养', field: 'familyFeedStr' },
    ],
  },
  {
    module: '口部肌能',
    items: [
      { label: '面部肌张力', field: 'faceMuscularTensionStr' },
      { label: '唇部肌张力', field: 'lipMuscularTensionStr' },
    ],
  },
  {
    module: '口部感知觉',
    items: [
      { label: '口腔外部感知觉', field: 'externalSensoryStr' },
      { label: '口腔内部感知觉', field: 'internalSensoryStr' },
    ],
  },
  {
    module: '口部运动能力-下颌',
    items: [
      { label: '下颌向下运动 3s', field: 'downwardMovementStr' },
      { label: '上下运动连续运动3次', field: 'upDownwardMovementStr' },
    ],
  },
  {
    module: '口部运动能力-唇',
    items: [
      { label: '圆唇 3s', field: 'roundLipStr' },
      { label: '圆唇交替 3s', field: 'circleShowAlternateStr' },
      { label: '唇闭合 3s', field: 'lipClosureStr' },
      { label: '唇齿接触 3s', field: 'lipTouchStr' },
    ],
  },
  {
    module: '口部运动能力-舌',
    items: [
      { label: '舌尖前伸 3s', field: 'protractStr' },
      { label: '舌尖上舔上唇 3s', field: 'lickUpperLipStr' },
      { label: '舌尖左右舔嘴角 3s', field: 'lickMouthCornersStr' },
    ],
  },
  { module: '气息情况', items: [{ label: '吹纸巾', field: 'blowTissueStr' }] },
]

/** The 24 phonemes of the abnormal-phoneme grid, three a row. */
export const PHONEME_GRID: readonly (readonly string[])[] = [
  ['a', 'i', 'u'],
  ['b', 'p', 'm'],
  ['f', 'd', 't'],
  ['n', 'l', 'g'],
  ['k', 'h', 'j'],
  ['q', 'x', 'z'],
  ['c', 's', 'zh'],
  ['ch', 'sh', 'r'],
]

// ---- phonology stages (language record) -----------------------------------------------------------

export const LANGUAGE_STAGES: ReadonlyArray<{ name: string; phonemes: readonly string[] }> = [
  { name: '阶段一', phonemes: ['a', 'u', 'i', 'w', 'y'] },
  { name: '阶段二', phonemes: ['m', 'b', 'd', 'h'] },
  { name: '阶段三', phonemes: ['p', 'n', 'f', 'l', 'g'] },
  { name: '阶段四', phonemes: ['j', 'q', 'x', 't'] },
  { name: '阶段五', phonemes: ['k', 'z', 'c', 's'] },
  { name: '阶段六', phonemes: ['r', 'zh', 'ch', 'sh'] },
]

/** Whole-text membership: "zh" never marks "z"; a list that is no list marks nothing. */
export function isMarked(list: unknown, phoneme: string): boolean {
  return Array.isArray(list) && list.some((p) => p === phoneme)
}

/** The advice entries of a stage: the records of its list; anything else gives none. */
export function stageAdvice(stepModuleNextWords: unknown, index: number): Row[] {
  if (!Array.isArray(stepModuleNextWords)) return []
  const list: unknown = stepModuleNextWords[index]
  return listOf(list)
}

/** "【module】", a line feed, the advice; one empty line between entries. */
export function adviceText(entries: readonly Row[]): string {
  return entries.map((e) => `【${textOf(e.moduleName)}】\n${textOf(e.nextWords)}`).join('\n\n')
}

// ---- tag groups (OT record) -------------------------------------------------------------------

export interface TagItem {
  value: string
  name: string
  moduleType: string
  moduleTypeName: string
  color?: string
}
export interface ShownTag extends TagItem {
  extClass: string
}
export interface TagGroup {
  name: string
  type: string
  list: ShownTag[]
}

/** The chosen keys: a list as it is, a text split at `flag`, nothing else as none. */
export function chosenKeys(value: unknown, flag = ','): string[] {
  if (Array.isArray(value)) return value.map((v) => textOf(v))
  const text = textOf(value)
  return text === '' ? [] : text.split(flag)
}

/** The chosen tags grouped by module, in the order each group's first chosen tag comes. */
export function groupTags(list: unknown, value: unknown, flag = ','): TagGroup[] {
  const chosen = new Set(chosenKeys(value, flag))
  const groups: TagGroup[] = []
  if (!Array.isArray(list)) return groups
  for (const raw of list) {
    if (!isRecord(raw)) continue
    const tag: ShownTag = {
      value: `${textOf(raw.value)}|${textOf(raw.moduleTypeName)}`,
      name: textOf(raw.name),
      moduleType: textOf(raw.moduleType),
      moduleTypeName: textOf(raw.moduleTypeName),
      color: textOf(raw.color) || undefined,
      extClass: `g-tag-select-${textOf(raw.color) || 'blue'}`,
    }
    if (!chosen.has(tag.value)) continue
    let group = groups.find((g) => g.type === tag.moduleType)
    if (!group) {
      group = { name: tag.moduleTypeName, type: tag.moduleType, list: [] }
      groups.push(group)
    }
    group.list.push(tag)
  }
  return groups
}

// ---- articulation tables ----------------------------------------------------------------------

export const ARTICULATION_GROUPS: ReadonlyArray<{ name: string; phonemes: readonly string[] }> = [
  {
    name: '韵母',
    phonemes: [
      'a',
      'ai',
      'ao',
      'an',
      'ang',
      'o',
      'ou',
      'ong',
      'e',
      'ei',
      'er',
      'en',
      'eng',
      'i',
      'iu',
      'ie',
      'in',
      'ing',
      'u',
      'ui',
      'un',
      'ü',
      'üe',
      'ün',
    ],
  },
  { name: '零声声母', phonemes: ['y', 'w'] },
  { name: '双唇音', phonemes: ['b', 'p', 'm'] },
  { name: '唇齿音', phonemes: ['f'] },
  { name: '舌尖中音', phonemes: ['d', 't', 'n', 'l'] },
  { name: '舌根音', phonemes: ['g', 'k', 'h'] },
  { name: '舌面音', phonemes: ['j', 'q', 'x'] },
  { name: '舌尖前音', phonemes: ['z', 'c', 's'] },
  { name: '舌尖后音', phonemes: ['zh', 'ch', 'sh', 'r'] },
]

export interface SplitGroup {
  name: string
  mastered: string[]
  notMastered: string[]
  /** The group's advice; "" draws no icon. */
  advice: string
}

export function articulationGroups(notMastered: unknown, nextWords: unknown): SplitGroup[] {
  const advice = Array.isArray(nextWords) ? nextWords : []
  return ARTICULATION_GROUPS.map((g, i) => ({
    name: g.name,
    mastered: g.phonemes.filter((p) => !isMarked(notMastered, p)),
    notMastered: g.phonemes.filter((p) => isMarked(notMastered, p)),
    advice: textOf(advice[i]),
  }))
}

/** The title of an analysis row. */
export function getTypeStr(row: unknown): string {
  const r = rowOf(row)
  switch (r.moduleType) {
    case 'ARTICULATION_ABILITY':
      return textOf(r.moduleType2Str) + '能力'
    case 'ARTICULATORY_ORGAN':
      return textOf(r.moduleTypeStr)
    case 'ORAL_MOVEMENT':
      return textOf(r.moduleTypeStr) + '能力'
    default:
      return '-'
  }
}

// ---- older sense record -------------------------------------------------------------------------

/** Items passed over items asked, "3/10"; an empty cell while both are absent. */
export function passRatio(passNum: unknown, topicNum: unknown): string {
  const pass = textOf(passNum)
  const total = textOf(topicNum)
  return pass === '' && total === '' ? '' : `${pass}/${total}`
}

/** The expert column's category tabs, its list requests, the detail answer and the age badge. */
import { listOf, numOf, textOf, type Row } from '@/utils/apiData'
import type { ExpertInfo } from '@/api/social/expert'

export type { ExpertInfo }

export const EXPERT_PAGE_HIT = 8
export const EXPERT_PAGE_SIZE = 20
const TOP_LEVEL_PARENT = -1

/** A category tab: its id, its parent (-1 at the first level) and its position pair. */
export interface ExpertTab {
  id: unknown
  name: string
  parentId: unknown
  selectIndex: [number, number]
  children: ExpertTab[]
}

/** First-level categories, each with "全部" ahead of its children when it has any. */
export function buildExpertTabs(data: unknown): ExpertTab[] {
  return listOf(data).map((node, p) => {
    const kids = listOf(node.children)
    const tab: ExpertTab = {
      id: node.id,
      name: textOf(node.name),
      parentId: node.parentId ?? TOP_LEVEL_PARENT,
      selectIndex: [p, 0],
      children: [],
    }
    if (kids.length) {
      tab.children = [
        { id: node.id, name: '全部', parentId: tab.parentId, selectIndex: [p, 0], children: [] },
        ...kids.map((k, i): ExpertTab => ({
          id: k.id,
          name: textOf(k.name),
          parentId: k.parentId ?? node.id,
          selectIndex: [p, i + 1],
          children: [],
        })),
      ]
    }
    return tab
  })
}

/** The type filter of a node's list: a first-level node by itself, a child with its parent. */
export function typeFilter(node: Pick<ExpertTab, 'id' | 'parentId'>): Row {
  if (numOf(node.parentId, TOP_LEVEL_PARENT) === TOP_LEVEL_PARENT) return { firstTypeId: node.id }
  return { firstTypeId: node.parentId, secondTypeId: node.id }
}

/**
 * Whole years of age from a birth date text ("1985-06-30"), counted as the expert column has
 * always counted them: a birth this year gives 0, a birth in a later year -1.
 */
export function getCurrentAgeByBirthDate(birth: string, separator = '-', now = new Date()): number {
  const [y = NaN, m = NaN, d = NaN] = String(birth).split(separator).map(Number)
  const Y = now.getFullYear()
  const M = now.getMonth() + 1
  const D = now.getDate()
  if (Y === y) return 0
  const years = Y - y
  if (years < 0) return -1
  if (M !== m) return M < m ? years - 1 : years
  return D < d ? years - 1 : years
}

/** The detail answer's expert (its `data`). */
export function readExpert(d: Row): ExpertInfo {
  return {
    id: d.id,
    name: textOf(d.name),
    photo: textOf(d.photo),
    description: textOf(d.description),
    introduction: textOf(d.introduction),
    sex: d.sex,
    birthday: textOf(d.birthday),
    background: textOf(d.background),
    courseList: listOf(d.courseList),
    articleList: listOf(d.articleList),
    shortVideoList: listOf(d.shortVideoList),
  }
}

/** The age badge's text: the age and "岁", or "岁" alone without a birthday. */
export function ageText(birthday: string, now = new Date()): string {
  return birthday ? `${getCurrentAgeByBirthDate(birthday, '-', now)}岁` : '岁'
}

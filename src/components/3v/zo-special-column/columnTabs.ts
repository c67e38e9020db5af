/**
 * The science column's tab tree (the short-video types, then the article types with their
 * children), the first tab a column opens on, the search check and the more link.
 */
import { idOf, listOf, textOf, type Id, type Row } from '@/utils/apiData'

export const SPECIAL_COLUMN_PAGE = '/subPages/specialColumn/specialColumn'

export const VIDEO_TAB_NAME = '短视频'
export const ALL_NAME = '全部'
const DEFAULT_PRESET = '0,0'

export type Pair = [number, number]

export interface TabNode {
  /** As the server gave it: it goes back as the list's `typeId`. */
  id: Id
  name: string
  selectIndex: Pair
  children?: TabNode[]
}

export type ListKind = 'video' | 'article'

const nameOf = (t: Row) => textOf(t.name)

/**
 * The tree: "短视频" (id 0) with the video types as children, its "全部" child sharing [0, 0];
 * then each article type at position p, whose children, when it has any, are led by a "全部" that
 * carries the type's own id and [p, 0].
 */
export function buildTree(articleTypes: unknown[], videoTypes: unknown[]): TabNode[] {
  const videoChildren = listOf(videoTypes).map((t, k): TabNode => ({
    id: idOf(t.id),
    name: nameOf(t),
    selectIndex: [0, k],
  }))
  const tree: TabNode[] = [
    { id: 0, name: VIDEO_TAB_NAME, selectIndex: [0, 0], children: videoChildren },
  ]
  listOf(articleTypes).forEach((t, index) => {
    const p = index + 1
    const id = idOf(t.id)
    const node: TabNode = { id, name: nameOf(t), selectIndex: [p, 0] }
    const kids = listOf(t.children)
    if (kids.length) {
      node.children = [
        { id, name: ALL_NAME, selectIndex: [p, 0] },
        ...kids.map((c, i): TabNode => ({
          id: idOf(c.id),
          name: nameOf(c),
          selectIndex: [p, i + 1],
        })),
      ]
    }
    tree.push(node)
  })
  return tree
}

const sameId = (id: number | string, n: number) => Number(id) === n

/**
 * The node a column opens on. Embedded, the first top node. In page mode, the top node named by
 * the first id of `presetTypeIds` (else the first) and, when the second id is not 0, its child of
 * that id (else its first child).
 */
export function firstNode(
  tree: readonly TabNode[],
  fixed: boolean,
  presetTypeIds?: string,
): TabNode | undefined {
  if (!tree.length) return undefined
  if (!fixed) return tree[0]
  const [a, b] = String(presetTypeIds || DEFAULT_PRESET)
    .split(',')
    .map((s) => Number(s))
  const i = Math.max(
    0,
    tree.findIndex((n) => sameId(n.id, a ?? NaN)),
  )
  const top = tree[i] as TabNode
  const children = top.children ?? []
  let j = 0
  if (b !== 0)
    j = Math.max(
      0,
      children.findIndex((c) => sameId(c.id, b ?? NaN)),
    )
  return children.length ? children[j] : top
}

export const pairKey = (pair: Pair) => pair.join(',')
export const kindOf = (pair: Pair): ListKind => (pair[0] === 0 ? 'video' : 'article')

/**
 * The more link's `typeIds`: the current top node's id, ",", and the id of its current child
 * (nothing when it has none). Each id is encoded on its own, so the comma stays readable.
 */
export function moreTypeIds(tree: readonly TabNode[], pair: Pair): string {
  const top = tree[pair[0]]
  if (!top) return ''
  const child = top.children?.[pair[1]]
  const part = (v: unknown) => encodeURIComponent(v === undefined ? '' : String(v))
  return `${part(top.id)},${child ? part(child.id) : ''}`
}

const SEARCH_TEXT = /^[\u4e00-\u9fa5A-Za-z0-9_\s-]+$/

/** Why a search text cannot be used, or null when it can. */
export function searchProblem(text: string): string | null {
  if (text === '') return '请输入'
  if (!SEARCH_TEXT.test(text)) return '输入字符有误'
  return null
}

export const TAB_ROW_HEIGHT = 118
export const CHILD_ROW_HEIGHT = 80
export const SEARCH_ROW_HEIGHT = 88

/** Header height in rpx: the tab rows shown, and the search row in page mode. */
export function headerHeight(fixed: boolean, hasTabs: boolean, hasChildRow: boolean): number {
  const tabs = hasTabs ? TAB_ROW_HEIGHT + (hasChildRow ? CHILD_ROW_HEIGHT : 0) : 0
  return tabs + (fixed ? SEARCH_ROW_HEIGHT : 0)
}
